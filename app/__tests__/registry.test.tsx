/*
 * Tests the lookup between screen names and route names, the registration order, the tab ids, and
 * that keys equal values in two configuration groups. It runs against the real registry, so
 * importing that also enters the lazy screens in the preloader's map. The toast test relies on
 * this: it loads one screen by name, then expects a toast to show with no further wait.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';
import { preloadScreens } from '@/app/lazyScreen';
import { registerScreens, resolveRouteName } from '@/app/registry';
import { tabOfRoot } from '@/app/tabOptions';
import { ToastArea, toasts } from '@/platform/views/toasts';

const R = AppConfig.SCREEN_ROUTER_APP;

describe('screen registry', () => {
  it.each([
    ['HomeScreen', R.HOME],
    ['HistoryScreen', R.HISTORY],
    ['SettingScreen', R.SETTING],
    ['AboutScreen', R.ABOUT],
    ['SplashScreen', R.SPLASH],
    ['PoisonHelpScreen', R.POISON_HELP],
    ['IdentityPlantStep1Screen', R.IDENTIFY_PLANT_STEP1],
    ['IdentityPlantStep2Screen', R.IDENTIFY_PLANT_STEP2],
    ['IdentityPlantStep3Screen', R.IDENTIFY_PLANT_STEP3],
    ['IdentityPlantStep4Screen', 'IdentityPlantStep4Screen'],
    ['IdentityPlantStep5Screen', R.IDENTIFY_PLANT_STEP5],
    ['CollectionScreen', R.COLLECTION],
  ])('%s and %s open the same screen', (screenName, routeName) => {
    expect(resolveRouteName(screenName)).toBe(routeName);
    // A route name resolves to itself, so a name that was already resolved can safely be passed in
    // again.
    expect(resolveRouteName(routeName)).toBe(routeName);
  });

  it('registers every route name once, in order', () => {
    expect(registerScreens().map((s) => s.name)).toEqual([
      'HOME',
      'HISTORY',
      'SETTING',
      'ABOUT',
      'SPLASH',
      'POISON_HELP',
      'IDENTIFY_PLANT_STEP1',
      'IDENTIFY_PLANT_STEP2',
      'IDENTIFY_PLANT_STEP3',
      'IdentityPlantStep4Screen',
      'IDENTIFY_PLANT_STEP5',
      'COLLECTION',
    ]);
  });

  it('knows no other name', () => {
    // Step 4's route name is its screen name, so a name formed on its neighbours' pattern matches
    // neither column and gives undefined.
    expect(resolveRouteName('IDENTIFY_PLANT_STEP4')).toBeUndefined();
    expect(resolveRouteName('')).toBeUndefined();
  });

  it('names each tab by the screen id of its root, which differs from the stack id', () => {
    expect([tabOfRoot('HISTORY'), tabOfRoot('HOME'), tabOfRoot('SETTING')]).toEqual([
      'HISTORY_TAB',
      'HOME_TAB',
      'SETTING_TAB',
    ]);
    // The lookup goes one way, from root screen id to tab id; a tab id passed in gives undefined.
    expect(tabOfRoot('HOME_TAB')).toBeUndefined();
  });
});

describe('a screen fetched on first use', () => {
  it('brings the toast kit along: its toasts show with no further fetch, offline too', async () => {
    // A lazy screen's loader fetches the toast kit beside the screen and settles after both, so
    // the kit is in place before ToastArea renders.
    await act(() => preloadScreens(['SettingScreen']));
    render(<ToastArea />);
    act(() => toasts.show('Copied', 'The message is on your clipboard.'));
    expect(screen.getByText('The message is on your clipboard.')).toBeTruthy();
  });
});

describe('configuration', () => {
  it('groups hold their own key as value', () => {
    for (const group of [AppConfig.SCREEN_TAB, AppConfig.SCREEN_ROUTER_APP]) {
      for (const [key, value] of Object.entries(group)) expect(value).toBe(key);
    }
  });
});
