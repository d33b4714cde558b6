import type { ComponentType } from 'react';

import type { FindPhoto, IdentifyResult, ImageData } from '@/domain/records';
import type { FailureKind } from '@/lib/connectionFailure';

import type { ROUTES } from './routes';

/** Named values handed to a pushed screen; copied by value into the screen's view-model. */
export type ScreenArgs = Record<string, unknown>;

/**
 * A further photo of a find, asked for on the results screen `resultsId`, whose find holds
 * `photos` so far (the first first): its capture and analysis return there.
 */
export type AddedPhoto = { resultsId: string; photos: FindPhoto[] };

/** Every screen's name with its route name; a push may name either. */
type Routes = typeof ROUTES;
type NoArgs = Record<string, never>;

/** Every route with the arguments its screen takes: a push with others does not compile. */
export type ScreenArgsByRoute = {
  [
    R in
      | Routes['HomeScreen']
      | Routes['HistoryScreen']
      | Routes['SettingScreen']
      | Routes['SplashScreen']
  ]: NoArgs;
} & {
  [R in Routes['AboutScreen'] | Routes['CollectionScreen'] | Routes['PoisonHelpScreen']]: NoArgs;
} & {
  /** Capture: the plant type is only traced; a further photo of a find says which. */
  [R in Routes['IdentityPlantStep1Screen']]: { plantType?: string; addedPhoto?: AddedPhoto };
} & {
  /** Analysis: the candidates (none when the upload failed), the photo, and why there are none. */
  [R in Routes['IdentityPlantStep2Screen']]: {
    insectIdentifyResult: IdentifyResult[];
    imageData: ImageData;
    failureKind?: FailureKind;
    addedPhoto?: AddedPhoto;
  };
} & {
  /**
   * Results: the candidates and the first photo; a find of several photos also hands each
   * photo with its own candidates, and the candidates are then their combination.
   */
  [R in Routes['IdentityPlantStep3Screen']]: {
    insectIdentifyResult: IdentifyResult[];
    imageData: ImageData;
    photos?: FindPhoto[];
  };
} & {
  [R in Routes['IdentityPlantStep4Screen']]: { plantData: IdentifyResult; imageData: ImageData };
} & {
  [R in Routes['IdentityPlantStep5Screen']]: { url: string; insectName: string };
};

export type RouteName = keyof ScreenArgsByRoute;

/** What a push may name: a route name or a screen name (the detail screen's are one). */
export type PushName = RouteName | keyof Routes;

export type ArgsOf<N extends PushName> = N extends keyof Routes
  ? ScreenArgsByRoute[Routes[N]]
  : ScreenArgsByRoute[Exclude<N, keyof Routes>];

/** A push's arguments and options: the arguments may be left out only by a screen that takes none. */
export type PushRest<N extends PushName> =
  NoArgs extends ArgsOf<N>
    ? [args?: ArgsOf<N>, options?: PushOptions]
    : [args: ArgsOf<N>, options?: PushOptions];

export type PushOptions = { id?: string };

/** What every screen view receives from the navigator. */
export type ScreenProps<A extends ScreenArgs = ScreenArgs> = {
  /** The screen id of this screen instance: given by the push or the layout, else generated. */
  componentId: string;
  args: Partial<A>;
};

/** A screen view as the stacks register it: each names the arguments it takes. */
export type ScreenComponent = ComponentType<ScreenProps<any>>;

/**
 * The navigator operations the screens use. Screens and view-models call this, never the
 * navigation library, so they can be tested without rendering.
 */
export interface Navigator {
  /**
   * Pushes `name` (a route name or a screen name) onto the stack that holds the screen
   * `fromComponentId`, with the bottom tab bar hidden while it is on top. Resolves once the
   * pushed screen has been created.
   */
  push<N extends PushName>(fromComponentId: string, name: N, ...rest: PushRest<N>): Promise<void>;
  /** Pops the screen `componentId` from its stack. */
  pop(componentId: string): void;
  /** Pops every screen above the screen `componentId` on its stack. */
  popTo(componentId: string): void;
  /** Selects the bottom tab whose root screen has the screen id `rootScreenId`. */
  selectTab(rootScreenId: string): void;
  /** Replaces the whole layout: the splash stack at launch, the bottom tabs after it. */
  setRoot(root: RootLayout): void;
}

export type RootLayout = 'splash' | 'tabs';
