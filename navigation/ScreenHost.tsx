import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useLayoutEffect,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { AppNavigator, RouteParams } from './AppNavigator';
import { ScreenEventsContext, useScreenOnShow } from './lifecycle';
import { OutOfFocusOrder } from './OutOfFocusOrder';
import type { ScreenProps } from './types';

export const HostNavigatorContext = createContext<AppNavigator | null>(null);

/** Only the screen on show is in the focus order. */
function FocusOrderOfScreen({ children }: { children: ReactNode }) {
  return <OutOfFocusOrder hidden={!useScreenOnShow()}>{children}</OutOfFocusOrder>;
}

/**
 * Wraps a screen for a stack: hands it its screen id and arguments and its stack's events, and
 * makes it known to the navigator under its id for as long as it lives.
 */
export function hostScreen(Screen: ComponentType<ScreenProps>) {
  function HostedScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    const navigator = useContext(HostNavigatorContext);
    const params = (route.params ?? {}) as Partial<RouteParams>;
    const componentId = params.componentId ?? route.key;

    useLayoutEffect(() => {
      navigator?.register(componentId, navigation, route.key, params.pushId);
      return () => navigator?.unregister(componentId, route.key);
      // A screen instance keeps its id and route for its whole life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <ScreenEventsContext.Provider value={navigation}>
        <FocusOrderOfScreen>
          <Screen componentId={componentId} args={params.args ?? {}} />
        </FocusOrderOfScreen>
      </ScreenEventsContext.Provider>
    );
  }
  HostedScreen.displayName = `Hosted(${Screen.displayName ?? Screen.name})`;
  return HostedScreen;
}
