import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '@/app/AppConfig';

type TabLook = {
  tab: string;
  root: string;
  label: string;
  icon: ImageSourcePropType;
  labelWeight?: 'bold' | '500';
};

const { HISTORY_TAB, HOME_TAB, SETTING_TAB } = AppConfig.SCREEN_TAB;
const { HISTORY, HOME, SETTING } = AppConfig.SCREEN_ROUTER_APP;

/** The three tabs, left to right, as they look on the system `os`. */
export function tabLooks(os: string): TabLook[] {
  const ios = os === 'ios';
  const weight = os === 'android' ? 'bold' : '500';
  return [
    {
      tab: HISTORY_TAB,
      root: HISTORY,
      label: 'History',
      icon: ios
        ? require('@/src/images/assets/ic_history1.png')
        : require('@/src/images/icons/icon_history_512x512.png'),
      labelWeight: weight,
    },
    {
      tab: HOME_TAB,
      root: HOME,
      label: 'Home',
      icon: ios
        ? require('@/src/images/assets/ic_tab_home_active1.png')
        : require('@/src/images/assets/ic_tab_home_active.png'),
    },
    {
      tab: SETTING_TAB,
      root: SETTING,
      label: 'Setting',
      icon: ios
        ? require('@/src/images/assets/ic_tab_settings_active1.png')
        : require('@/src/images/assets/ic_tab_settings_active.png'),
      labelWeight: weight,
    },
  ];
}
