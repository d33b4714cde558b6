/* eslint-disable @typescript-eslint/no-require-imports -- a require in a getter puts the screen
   in this chunk and runs its modules when the getter is first read, not when this module runs */
import type { ScreenComponent } from '@/navigation/types';

// The five screens of the identification flow travel as one piece of code: they open one after
// the other, and share their libraries, which then load once, with the first of them. Each
// screen's modules run only when that screen is first asked for, so that running the flow's
// code can be spread over several idle moments, one screen at a time, rather than one long task.
type Step1 = typeof import('./IdentityPlantStep1/IdentityPlantStep1Screen');
type Step2 = typeof import('./IdentityPlantStep2/IdentityPlantStep2Screen');
type Step3 = typeof import('./IdentityPlantStep3/IdentityPlantStep3Screen');
type Step4 = typeof import('./IdentityPlantStep4/IdentityPlantStep4Screen');
type Step5 = typeof import('./IdentityPlantStep5/IdentityPlantStep5Screen');

/** The flow's screens by their screen names; reading one runs its modules, the first time. */
export const flowScreens = {
  get IdentityPlantStep1Screen(): ScreenComponent {
    return (require('./IdentityPlantStep1/IdentityPlantStep1Screen') as Step1)
      .IdentityPlantStep1Screen;
  },
  get IdentityPlantStep2Screen(): ScreenComponent {
    return (require('./IdentityPlantStep2/IdentityPlantStep2Screen') as Step2)
      .IdentityPlantStep2Screen;
  },
  get IdentityPlantStep3Screen(): ScreenComponent {
    return (require('./IdentityPlantStep3/IdentityPlantStep3Screen') as Step3)
      .IdentityPlantStep3Screen;
  },
  get IdentityPlantStep4Screen(): ScreenComponent {
    return (require('./IdentityPlantStep4/IdentityPlantStep4Screen') as Step4)
      .IdentityPlantStep4Screen;
  },
  get IdentityPlantStep5Screen(): ScreenComponent {
    return (require('./IdentityPlantStep5/IdentityPlantStep5Screen') as Step5)
      .IdentityPlantStep5Screen;
  },
};

export type FlowScreenName = keyof typeof flowScreens;

/**
 * The flow's code in the order a person meets it (the camera first, then the detail that History
 * opens), cut so that each piece runs few modules of its own: the larger libraries before the
 * screens that draw them, each in a piece of its own.
 */
export const flowCodeParts: (() => unknown)[] = [
  () => require('@/theme/FlowIcons'),
  () => require('@/platform/views/camera'),
  () => flowScreens.IdentityPlantStep1Screen,
  () => require('react-native-svg'),
  () => require('react-native-progress'),
  () => require('@/components/RemoteImage'),
  () => require('@/components/Introduction'),
  () => flowScreens.IdentityPlantStep4Screen,
  () => flowScreens.IdentityPlantStep3Screen,
  () => flowScreens.IdentityPlantStep2Screen,
  () => flowScreens.IdentityPlantStep5Screen,
];
