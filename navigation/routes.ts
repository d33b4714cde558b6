import { AppConfig } from '@/config/AppConfig';

const R = AppConfig.SCREEN_ROUTER_APP;

/**
 * Every screen by its screen name, with the route name the stacks register it under: the one
 * table the registry, the typed route map and every push read (a push names
 * `ROUTES.<screen name>`). The detail screen has no route constant: its route name is its
 * screen name.
 */
export const ROUTES = {
  HomeScreen: R.HOME,
  HistoryScreen: R.HISTORY,
  SettingScreen: R.SETTING,
  AboutScreen: R.ABOUT,
  SplashScreen: R.SPLASH,
  PoisonHelpScreen: R.POISON_HELP,
  IdentityPlantStep1Screen: R.IDENTIFY_PLANT_STEP1,
  IdentityPlantStep2Screen: R.IDENTIFY_PLANT_STEP2,
  IdentityPlantStep3Screen: R.IDENTIFY_PLANT_STEP3,
  IdentityPlantStep4Screen: 'IdentityPlantStep4Screen',
  IdentityPlantStep5Screen: R.IDENTIFY_PLANT_STEP5,
  CollectionScreen: R.COLLECTION,
} as const;

export type ScreenName = keyof typeof ROUTES;
