/*
 * Checks the look of the tabs and the app's name for android, ios and web in turn. Each row of the
 * table holds one system's expected values, and both tests read them from there, passing the
 * system to tabLooks and appName as an argument, so a single run covers all three. Expected icons
 * are compared as whatever require returns for the image file.
 */
import { appName } from '@/config/appName';
import { tabLooks } from '@/app/tabOptions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const icon = (file: string) => require(`@/src/images/${file}`);

describe.each([
  {
    os: 'android',
    name: 'Sporely',
    icons: [
      'icons/icon_history_512x512.png',
      'assets/ic_tab_home_active.png',
      'assets/ic_tab_settings_active.png',
    ],
    weights: ['bold', undefined, 'bold'],
  },
  {
    os: 'ios',
    name: 'Lenvik',
    icons: [
      'assets/ic_history1.png',
      'assets/ic_tab_home_active1.png',
      'assets/ic_tab_settings_active1.png',
    ],
    weights: ['500', undefined, '500'],
  },
  {
    os: 'web',
    name: null,
    icons: [
      'icons/icon_history_512x512.png',
      'assets/ic_tab_home_active.png',
      'assets/ic_tab_settings_active.png',
    ],
    weights: ['500', undefined, '500'],
  },
])('on $os', ({ os, name, icons, weights }) => {
  it('tabs are History, Home, Setting with their icons and label weights', () => {
    const looks = tabLooks(os);
    expect(looks.map((l) => l.label)).toEqual(['History', 'Home', 'Setting']);
    expect(looks.map((l) => l.icon)).toEqual(icons.map(icon));
    expect(looks.map((l) => l.labelWeight)).toEqual(weights);
  });

  it('names the app for the system', () => {
    // The splash falls back to Android's name on systems other than the two phones, Home and
    // About to iOS's.
    expect(appName(os, 'android')).toBe(name ?? 'Sporely');
    // The null name in the web row lets the fallback show: web with 'ios' gives Lenvik, while
    // android with 'ios' must still give Sporely.
    expect(appName(os, 'ios')).toBe(name ?? 'Lenvik');
  });
});
