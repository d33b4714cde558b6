import { lazyScreen } from '@/app/lazyScreen';
import { SplashScreen } from '@/app/SplashScreen';
import { HistoryScreen } from '@/screens/History/HistoryScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { ROUTES, type ScreenName } from '@/navigation/routes';
import type { ScreenComponent } from '@/navigation/types';
import { loadToastKit } from '@/platform/views/toasts';

type ScreenEntry = { screenName: string; routeName: string; component: ScreenComponent };

/** A module that exports a screen under its screen name (and may export more beside it). */
type ScreenModule = Partial<Record<ScreenName, ScreenComponent>>;

/** A screen that comes with start-up, or one whose module is fetched when it is first opened. */
type Row = [
  screenName: ScreenName,
  from: { screen: ScreenComponent } | { load: () => Promise<ScreenModule> },
];

const flow = { load: () => import('@/screens/flowScreens').then((code) => code.flowScreens) };

// The splash, Home and History (whose first display selects Home) come with start-up. The
// Setting tab and the poisoning help are fetched as soon as the thread is idle after Home
// (app/SplashScreen.tsx), so that they open at once, offline too; every other screen, with its
// libraries (camera, croppers, carousel, HTML renderer, web view), is fetched when it is first
// opened, or in the idle moments after.
const rows: Row[] = [
  ['HomeScreen', { screen: HomeScreen }],
  ['HistoryScreen', { screen: HistoryScreen }],
  ['SettingScreen', { load: () => import('@/screens/Setting/SettingScreen') }],
  ['AboutScreen', { load: () => import('@/screens/About/AboutScreen') }],
  ['SplashScreen', { screen: SplashScreen }],
  ['PoisonHelpScreen', { load: () => import('@/screens/PoisonHelp/PoisonHelpScreen') }],
  ['IdentityPlantStep1Screen', flow],
  ['IdentityPlantStep2Screen', flow],
  ['IdentityPlantStep3Screen', flow],
  ['IdentityPlantStep4Screen', flow],
  ['IdentityPlantStep5Screen', flow],
  ['CollectionScreen', { load: () => import('@/screens/Collection/CollectionScreen') }],
];

/**
 * A lazy screen's code, with the toast kit's beside it: a toast the screen raises once the
 * connection has gone still shows. The screen does not wait on a failed fetch of the kit.
 */
function withToastKit(load: () => Promise<ScreenModule>): Promise<ScreenModule> {
  return Promise.all([load(), loadToastKit().catch(() => undefined)]).then(([module]) => module);
}

function screenOf(module: ScreenModule, screenName: ScreenName): ScreenComponent {
  const screen = module[screenName];
  if (!screen) throw new Error(`${screenName} is not in its module`);
  return screen;
}

/** Every screen, by its screen name and its route name, in the order they are registered. */
const screenRegistry: readonly ScreenEntry[] = rows.map(([screenName, from]) => ({
  screenName,
  routeName: ROUTES[screenName],
  component:
    'screen' in from
      ? from.screen
      : lazyScreen(() => withToastKit(from.load).then((m) => screenOf(m, screenName)), screenName),
}));

/** A route name or a screen name, as the route name the stacks know it by. */
export function resolveRouteName(name: string): string | undefined {
  return screenRegistry.find((s) => s.routeName === name || s.screenName === name)?.routeName;
}

/** The route names the stacks register, each with the screen it creates. */
export function registerScreens(): { name: string; component: ScreenComponent }[] {
  return screenRegistry.map((s) => ({ name: s.routeName, component: s.component }));
}
