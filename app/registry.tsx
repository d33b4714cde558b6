import type { ComponentType } from 'react';

import { AppConfig, DETAIL_SCREEN } from '@/app/AppConfig';
import { SplashScreen } from '@/app/SplashScreen';
import { lazyScreen } from '@/app/lazyScreen';
import { HistoryScreen } from '@/screens/History/HistoryScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { SettingScreen } from '@/screens/Setting/SettingScreen';
import type { ScreenProps } from '@/services/platform/navigation/types';

export type ScreenComponent = ComponentType<ScreenProps<any>>;

export type ScreenEntry = { screenName: string; routeName: string; component: ScreenComponent };

const R = AppConfig.SCREEN_ROUTER_APP;

// The tab roots come with start-up; every other screen, with its libraries (camera, croppers,
// carousel, HTML renderer, web view), is fetched when it is first opened.
const AboutScreen = lazyScreen(
  () => import('@/screens/About/AboutScreen').then((m) => m.AboutScreen),
  'AboutScreen',
);
const CollectionScreen = lazyScreen(
  () => import('@/screens/Collection/CollectionScreen').then((m) => m.CollectionScreen),
  'CollectionScreen',
);
const IdentityPlantStep1Screen = lazyScreen(
  () => import('@/screens/flowScreens').then((m) => m.IdentityPlantStep1Screen),
  'IdentityPlantStep1Screen',
);
const IdentityPlantStep2Screen = lazyScreen(
  () => import('@/screens/flowScreens').then((m) => m.IdentityPlantStep2Screen),
  'IdentityPlantStep2Screen',
);
const IdentityPlantStep3Screen = lazyScreen(
  () => import('@/screens/flowScreens').then((m) => m.IdentityPlantStep3Screen),
  'IdentityPlantStep3Screen',
);
const IdentityPlantStep4Screen = lazyScreen(
  () => import('@/screens/flowScreens').then((m) => m.IdentityPlantStep4Screen),
  'IdentityPlantStep4Screen',
);
const IdentityPlantStep5Screen = lazyScreen(
  () => import('@/screens/flowScreens').then((m) => m.IdentityPlantStep5Screen),
  'IdentityPlantStep5Screen',
);

/** Every screen, by its screen name and its route name, in the order they are registered. */
export const screenRegistry: readonly ScreenEntry[] = [
  { screenName: 'HomeScreen', routeName: R.HOME, component: HomeScreen },
  { screenName: 'HistoryScreen', routeName: R.HISTORY, component: HistoryScreen },
  { screenName: 'SettingScreen', routeName: R.SETTING, component: SettingScreen },
  { screenName: 'AboutScreen', routeName: R.ABOUT, component: AboutScreen },
  { screenName: 'SplashScreen', routeName: R.SPLASH, component: SplashScreen },
  {
    screenName: 'IdentityPlantStep1Screen',
    routeName: R.IDENTIFY_PLANT_STEP1,
    component: IdentityPlantStep1Screen,
  },
  {
    screenName: 'IdentityPlantStep2Screen',
    routeName: R.IDENTIFY_PLANT_STEP2,
    component: IdentityPlantStep2Screen,
  },
  {
    screenName: 'IdentityPlantStep3Screen',
    routeName: R.IDENTIFY_PLANT_STEP3,
    component: IdentityPlantStep3Screen,
  },
  { screenName: DETAIL_SCREEN, routeName: DETAIL_SCREEN, component: IdentityPlantStep4Screen },
  {
    screenName: 'IdentityPlantStep5Screen',
    routeName: R.IDENTIFY_PLANT_STEP5,
    component: IdentityPlantStep5Screen,
  },
  { screenName: 'CollectionScreen', routeName: R.COLLECTION, component: CollectionScreen },
];

/** A route name or a screen name, as the route name the stacks know it by. */
export function resolveRouteName(name: string): string | undefined {
  return screenRegistry.find((s) => s.routeName === name || s.screenName === name)?.routeName;
}

export function screenFor(name: string): ScreenComponent | undefined {
  return screenRegistry.find((s) => s.routeName === name || s.screenName === name)?.component;
}

/** The three bottom tabs, left to right, with the route name and screen id of each root. */
export const tabRoots = [
  { tab: AppConfig.SCREEN_TAB.HISTORY_TAB, root: R.HISTORY },
  { tab: AppConfig.SCREEN_TAB.HOME_TAB, root: R.HOME },
  { tab: AppConfig.SCREEN_TAB.SETTING_TAB, root: R.SETTING },
] as const;

export function tabOfRoot(rootScreenId: string): string | undefined {
  return tabRoots.find((t) => t.root === rootScreenId)?.tab;
}

/** The route names the stacks register, each with the screen it creates. */
export function registerScreens(): { name: string; component: ScreenComponent }[] {
  return screenRegistry.map((s) => ({ name: s.routeName, component: s.component }));
}
