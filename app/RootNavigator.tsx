import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  useTheme,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Image, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { registerScreens } from '@/app/registry';
import { withRecovery } from '@/app/screenRecovery';
import { tabLooks } from '@/app/tabOptions';
import { pageTitle } from '@/app/pageTitle';
import { appName } from '@/config/appName';
import type { AppNavigator, RouteParams } from '@/navigation/AppNavigator';
import { HostNavigatorContext, hostScreen } from '@/navigation/ScreenHost';
import { colours, fontSizes } from '@/theme/theme';
import { Text } from '@/theme/Text';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const hostedScreens = registerScreens().map(({ name, component }) => ({
  name,
  component: hostScreen(withRecovery(component)),
}));

// Every screen is held in portrait, and draws its own header.
const stackOptions: NativeStackNavigationOptions = { headerShown: false, orientation: 'portrait' };

// The results' back returns to the capture screen. An iOS edge swipe would pop the results
// alone and bare the finished analysis beneath, so the results screen takes no swipe.
const routeOptions: Record<string, NativeStackNavigationOptions> = {
  [AppConfig.SCREEN_ROUTER_APP.IDENTIFY_PLANT_STEP3]: { gestureEnabled: false },
};

const rootParams = (componentId: string): RouteParams => ({ componentId, args: {} });

function makeTabStack(root: string, options: NativeStackNavigationOptions = {}) {
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={root} screenOptions={{ ...stackOptions, ...options }}>
        {hostedScreens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={routeOptions[name]}
            initialParams={name === root ? rootParams(root) : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${root})`;
  return TabStack;
}

const { HISTORY, HOME, SETTING, SPLASH } = AppConfig.SCREEN_ROUTER_APP;
const tabStacks: Record<string, ReturnType<typeof makeTabStack>> = {
  [HISTORY]: makeTabStack(HISTORY),
  [HOME]: makeTabStack(HOME, { animationTypeForReplace: 'push' }),
  [SETTING]: makeTabStack(SETTING),
};

const splashHost = hostedScreens.find((s) => s.name === SPLASH)!.component;

function SplashStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen
        name={SPLASH}
        component={splashHost}
        initialParams={rootParams('SplashScreen')}
      />
    </Stack.Navigator>
  );
}

/** Pushed screens hide the tab bar while they are on top of their tab's stack. */
function tabBarStyleFor(route: RouteProp<ParamListBase>, root: string, bottomInset: number) {
  const focused = getFocusedRouteNameFromRoute(route);
  // Labels of size 15 need more room than the library's default bar height, and a larger text
  // size more again: the bar is at least that high and grows with its labels.
  if (!focused || focused === root) {
    return [styles.tabBar, { height: 'auto' as const, minHeight: 60 + bottomInset }];
  }
  return styles.hidden;
}

// iOS shows a tab's label enlarged on a long press (the large content viewer), not in the bar.
const LABEL_SCALES = Platform.OS === 'ios' ? false : undefined;

/**
 * A tab's label as the library draws it beneath its icon, but whole: at a large text size a
 * word that does not fit breaks onto the next line instead of ending in an ellipsis.
 */
function TabLabel({
  color,
  text,
  weight,
}: {
  color: string;
  text: string;
  weight?: 'bold' | '500';
}) {
  const { fonts } = useTheme();
  return (
    <Text
      allowFontScaling={LABEL_SCALES}
      style={[styles.label, fonts.medium, { color, fontWeight: weight }]}
    >
      {text}
    </Text>
  );
}

function BottomTabs() {
  const looks = tabLooks(Platform.OS);
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colours.accent,
        tabBarInactiveTintColor: colours.tabInactive,
      }}
    >
      {looks.map((look) => (
        <Tab.Screen
          key={look.tab}
          name={look.tab}
          component={tabStacks[look.root]}
          options={({ route }) => ({
            title: look.label,
            tabBarAccessibilityLabel: look.label,
            tabBarLabel: ({ color }) => (
              <TabLabel color={color} text={look.label} weight={look.labelWeight} />
            ),
            tabBarIcon: ({ color }) => (
              <Image source={look.icon} style={[styles.icon, { tintColor: color }]} />
            ),
            tabBarStyle: tabBarStyleFor(route, look.root, insets.bottom),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const documentTitle = {
  formatter: (_options: unknown, route: Parameters<typeof pageTitle>[0]) =>
    pageTitle(route, appName(Platform.OS, 'android')),
};

export const RootNavigator = observer(function RootNavigator({
  navigator,
}: {
  navigator: AppNavigator;
}) {
  return (
    <HostNavigatorContext.Provider value={navigator}>
      {/* A new root replaces the whole layout, as the splash gives way to the tabs. */}
      <NavigationContainer
        key={navigator.root}
        ref={navigator.containerRef}
        onReady={navigator.onContainerReady}
        documentTitle={documentTitle}
      >
        {navigator.root === 'splash' ? <SplashStack /> : <BottomTabs />}
      </NavigationContainer>
    </HostNavigatorContext.Provider>
  );
});

const styles = StyleSheet.create({
  tabBar: { borderTopColor: colours.line },
  label: { textAlign: 'center', backgroundColor: colours.hidden, fontSize: fontSizes.label },
  hidden: { display: 'none' },
  icon: { width: 25, height: 25, resizeMode: 'contain' },
});
