import { useIsFocused, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * True inside a screen drawn afresh after it failed: it has been displayed already, so its
 * first-display work (selecting a tab, asking for a permission) is not done again.
 */
export const RedrawnScreenContext = createContext(false);

export type LifecycleHandlers = {
  /** The screen's first display, once for its life. */
  onFirstDisplay?: () => void;
  /** Every appearance, the first included; after onFirstDisplay. */
  onAppear?: () => void;
  onDestroy?: () => void;
};

/**
 * Display, appearance and destruction hooks of a screen. Creation is the view's own: it creates
 * its view-model once, when it is first rendered.
 */
export function useScreenLifecycle(handlers: LifecycleHandlers) {
  const latest = useRef(handlers);
  const navigation = useNavigation();
  const redrawn = useContext(RedrawnScreenContext);

  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    let displayed = redrawn;
    let focused = false;
    const appear = () => {
      if (focused) return;
      focused = true;
      if (!displayed) {
        displayed = true;
        latest.current.onFirstDisplay?.();
      }
      latest.current.onAppear?.();
    };
    const unsubscribeFocus = navigation.addListener('focus', appear);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    if (navigation.isFocused()) appear();
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      latest.current.onDestroy?.();
    };
  }, [navigation, redrawn]);
}

/** Whether the screen is the one on show: on top of its stack, in the selected tab. */
export const useScreenOnShow = (): boolean => useIsFocused();
