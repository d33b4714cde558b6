import type { TrackingPrompt } from './tracking';

export type { TrackingPrompt, TrackingStatus } from './tracking';

// The browser has no app-tracking prompt, and expo-tracking-transparency has no web module:
// importing it fails the whole bundle at start.
export const trackingPrompt: TrackingPrompt = {
  request: async () => 'unavailable',
};
