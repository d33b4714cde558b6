import { AppConfig } from '@/config/AppConfig';
import { ROUTES } from '@/navigation/routes';

const {
  ABOUT,
  COLLECTION,
  HISTORY,
  HOME,
  IDENTIFY_PLANT_STEP1,
  IDENTIFY_PLANT_STEP2,
  IDENTIFY_PLANT_STEP3,
  IDENTIFY_PLANT_STEP5,
  SETTING,
} = AppConfig.SCREEN_ROUTER_APP;

const TITLES: Record<string, string> = {
  [HOME]: 'Home',
  [HISTORY]: 'History',
  [SETTING]: 'Setting',
  [ABOUT]: 'About',
  [COLLECTION]: 'My collection',
  [IDENTIFY_PLANT_STEP1]: 'Take a photo',
  [IDENTIFY_PLANT_STEP2]: 'Analysis',
  [IDENTIFY_PLANT_STEP3]: 'Results',
};

const textOr = (value: unknown, otherwise: string) =>
  typeof value === 'string' && value.trim() ? value : otherwise;

/**
 * The web page's title: the screen on show by what it is ("Results"), or by the mushroom it
 * shows ("Amanita phalloides"); never a route's id.
 */
export function pageTitle(route: { name: string; params?: object } | undefined, appName: string) {
  if (!route) return appName;
  const args = (route.params as { args?: Record<string, unknown> } | undefined)?.args ?? {};
  if (route.name === ROUTES.IdentityPlantStep4Screen) {
    const plant = args.plantData as { insectName?: unknown } | undefined;
    return textOr(plant?.insectName, 'Mushroom');
  }
  if (route.name === IDENTIFY_PLANT_STEP5) return textOr(args.insectName, 'Web page');
  return TITLES[route.name] ?? appName;
}
