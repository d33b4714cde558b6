import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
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
import { memo, useMemo } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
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

const rootOfTab = new Map(tabLooks(Platform.OS).map((look) => [look.tab, look.root]));

/** Whether a screen pushed over the tab's root is on top: the tab bar is hidden then. */
function pushedOverRoot(route: RouteProp<ParamListBase>): boolean {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused !== undefined && focused !== rootOfTab.get(route.name);
}

/** The library's bar, drawn again only while it is on show. */
const BarWhileShown = memo(
  function BarWhileShown({ props }: { props: BottomTabBarProps; hidden: boolean }) {
    return <BottomTabBar {...props} />;
  },
  (_before, now) => now.hidden,
);

/**
 * The tab bar, hidden while a pushed screen is on top. Hidden, it keeps what it last drew: a
 * push, and every change of the stacks under it, leaves the bar's tabs as they are.
 */
function TabBar(props: BottomTabBarProps) {
  const hidden = pushedOverRoot(props.state.routes[props.state.index]);
  return (
    <View style={hidden ? styles.hidden : undefined}>
      <BarWhileShown props={props} hidden={hidden} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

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
  const insets = useSafeAreaInsets();
  // Made once for a bottom inset: a tab's options, its label and its icon stay the same objects
  // from one state of the stacks to the next.
  const tabs = useMemo(() => {
    // Labels of size 15 need more room than the library's default bar height, and a larger text
    // size more again: the bar is at least that high and grows with its labels.
    const tabBarStyle = [styles.tabBar, { height: 'auto' as const, minHeight: 60 + insets.bottom }];
    return tabLooks(Platform.OS).map((look) => ({
      look,
      options: {
        title: look.label,
        tabBarAccessibilityLabel: look.label,
        tabBarLabel: ({ color }: { color: string }) => (
          <TabLabel color={color} text={look.label} weight={look.labelWeight} />
        ),
        tabBarIcon: ({ color }: { color: string }) => (
          <Image source={look.icon} style={[styles.icon, { tintColor: color }]} />
        ),
        tabBarStyle,
      },
    }));
  }, [insets.bottom]);
  return (
    <Tab.Navigator screenOptions={tabScreenOptions} tabBar={renderTabBar}>
      {tabs.map(({ look, options }) => (
        <Tab.Screen
          key={look.tab}
          name={look.tab}
          component={tabStacks[look.root]}
          options={options}
        />
      ))}
    </Tab.Navigator>
  );
}

const tabScreenOptions = {
  headerShown: false,
  tabBarActiveTintColor: colours.accent,
  tabBarInactiveTintColor: colours.tabInactive,
};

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
