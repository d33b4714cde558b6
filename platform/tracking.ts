import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/** The answers of the platform's tracking prompt. */
export type TrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface TrackingPrompt {
  request(): Promise<TrackingStatus>;
}

export const trackingPrompt: TrackingPrompt = {
  async request() {
    // Only iOS has an app-tracking prompt; elsewhere it is unavailable.
    if (Platform.OS !== 'ios') return 'unavailable';
    const { status, granted } = await requestTrackingPermissionsAsync();
    if (granted) return 'authorized';
    if (status === 'denied') return 'denied';
    if (status === 'undetermined') return 'not-determined';
    return 'restricted';
  },
};
