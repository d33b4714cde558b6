import { BackHandler } from 'react-native';

type Subscription = { remove(): void };

/**
 * The Android back button. Its handlers apply app-wide and are tried newest first; one that
 * answers true ends the press. Other systems have no such button and never call a handler.
 */
export type HardwareBack = {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): Subscription;
};

export const backHandler: HardwareBack = BackHandler;
