import { lazyScreen } from '@/app/lazyScreen';
import { SplashScreen } from '@/app/SplashScreen';
import { HistoryScreen } from '@/screens/History/HistoryScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { PoisonHelpScreen } from '@/screens/PoisonHelp/PoisonHelpScreen';
import { SettingScreen } from '@/screens/Setting/SettingScreen';
import { ROUTES, type ScreenName } from '@/navigation/routes';
import type { ScreenComponent } from '@/navigation/types';

type ScreenEntry = { screenName: string; routeName: string; component: ScreenComponent };

/** A module that exports a screen under its screen name. */
type ScreenModule = Record<string, ScreenComponent>;

/** A screen that comes with start-up, or one whose module is fetched when it is first opened. */
type Row = [
  screenName: ScreenName,
  from: { screen: ScreenComponent } | { load: () => Promise<ScreenModule> },
];

const flow = { load: () => import('@/screens/flowScreens').then((code) => code.flowScreens) };

// The tab roots, the splash and the poisoning help come with start-up (the help must open at
// once, offline, from the flow and from Setting alike); every other screen, with its libraries
// (camera, croppers, carousel, HTML renderer, web view), is fetched when it is first opened.
const rows: Row[] = [
  ['HomeScreen', { screen: HomeScreen }],
  ['HistoryScreen', { screen: HistoryScreen }],
  ['SettingScreen', { screen: SettingScreen }],
  ['AboutScreen', { load: () => import('@/screens/About/AboutScreen') }],
  ['SplashScreen', { screen: SplashScreen }],
  ['PoisonHelpScreen', { screen: PoisonHelpScreen }],
  ['IdentityPlantStep1Screen', flow],
  ['IdentityPlantStep2Screen', flow],
  ['IdentityPlantStep3Screen', flow],
  ['IdentityPlantStep4Screen', flow],
  ['IdentityPlantStep5Screen', flow],
  ['CollectionScreen', { load: () => import('@/screens/Collection/CollectionScreen') }],
];

/** Every screen, by its screen name and its route name, in the order they are registered. */
const screenRegistry: readonly ScreenEntry[] = rows.map(([screenName, from]) => ({
  screenName,
  routeName: ROUTES[screenName],
  component:
    'screen' in from
      ? from.screen
      : lazyScreen(() => from.load().then((module) => module[screenName]), screenName),
}));

/** A route name or a screen name, as the route name the stacks know it by. */
export function resolveRouteName(name: string): string | undefined {
  return screenRegistry.find((s) => s.routeName === name || s.screenName === name)?.routeName;
}

/** The route names the stacks register, each with the screen it creates. */
export function registerScreens(): { name: string; component: ScreenComponent }[] {
  return screenRegistry.map((s) => ({ name: s.routeName, component: s.component }));
}
