import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

/**
 * True inside a screen drawn afresh after it failed: it has been displayed already, so its
 * first-display work (selecting a tab, asking for a permission) is not done again.
 */
export const RedrawnScreenContext = createContext(false);

/**
 * What a screen hears from its stack: its appearances and whether it is the one on show. The
 * screen host hands it over, so the screens' code carries none of the navigation library.
 */
export type ScreenEvents = {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
};

export const ScreenEventsContext = createContext<ScreenEvents | null>(null);

function useScreenEvents(): ScreenEvents {
  const events = useContext(ScreenEventsContext);
  if (!events) throw new Error('a screen hook used outside a hosted screen');
  return events;
}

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
  const navigation = useScreenEvents();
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
export function useScreenOnShow(): boolean {
  const navigation = useScreenEvents();
  const subscribe = useCallback(
    (changed: () => void) => {
      const unsubscribeFocus = navigation.addListener('focus', changed);
      const unsubscribeBlur = navigation.addListener('blur', changed);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [navigation],
  );
  const onShow = () => navigation.isFocused();
  return useSyncExternalStore(subscribe, onShow, onShow);
}
