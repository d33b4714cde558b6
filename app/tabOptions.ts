import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '@/config/AppConfig';

type Tab = { tab: string; root: string; label: string };

type TabLook = Tab & { icon: ImageSourcePropType; labelWeight?: 'bold' | '500' };

const { HISTORY_TAB, HOME_TAB, SETTING_TAB } = AppConfig.SCREEN_TAB;
const { HISTORY, HOME, SETTING } = AppConfig.SCREEN_ROUTER_APP;

/** The three bottom tabs, left to right, with the route name and screen id of each root. */
const tabs: readonly [Tab, Tab, Tab] = [
  { tab: HISTORY_TAB, root: HISTORY, label: 'History' },
  { tab: HOME_TAB, root: HOME, label: 'Home' },
  { tab: SETTING_TAB, root: SETTING, label: 'Setting' },
];

/** The bottom tab whose root has the screen id `rootScreenId`. */
export function tabOfRoot(rootScreenId: string): string | undefined {
  return tabs.find((t) => t.root === rootScreenId)?.tab;
}

/** The three tabs, left to right, as they look on the system `os`. */
export function tabLooks(os: string): TabLook[] {
  const ios = os === 'ios';
  const weight = os === 'android' ? 'bold' : '500';
  const [history, home, setting] = tabs;
  return [
    {
      ...history,
      icon: ios
        ? require('@/src/images/assets/ic_history1.png')
        : require('@/src/images/icons/icon_history_512x512.png'),
      labelWeight: weight,
    },
    {
      ...home,
      icon: ios
        ? require('@/src/images/assets/ic_tab_home_active1.png')
        : require('@/src/images/assets/ic_tab_home_active.png'),
    },
    {
      ...setting,
      icon: ios
        ? require('@/src/images/assets/ic_tab_settings_active1.png')
        : require('@/src/images/assets/ic_tab_settings_active.png'),
      labelWeight: weight,
    },
  ];
}
