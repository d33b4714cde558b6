import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useLayoutEffect, type ComponentType } from 'react';

import type { AppNavigator, RouteParams } from './AppNavigator';
import { ScreenEventsContext } from './lifecycle';
import type { ScreenProps } from './types';

export const HostNavigatorContext = createContext<AppNavigator | null>(null);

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
        <Screen componentId={componentId} args={params.args ?? {}} />
      </ScreenEventsContext.Provider>
    );
  }
  HostedScreen.displayName = `Hosted(${Screen.displayName ?? Screen.name})`;
  return HostedScreen;
}
