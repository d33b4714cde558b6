import { Share } from 'react-native';

import type { Toasts } from './toasts.types';

/** The system share sheet, given a message and nothing else. */
export interface ShareSheet {
  /** Resolves once the sheet is closed, whether the user shared or not; rejects if it failed. */
  share(message: string): Promise<void>;
}

export type ShareSheetLayers = { toasts: Toasts };

export function createShareSheet(_layers: ShareSheetLayers): ShareSheet {
  return {
    async share(message) {
      await Share.share({ message });
    },
  };
}
