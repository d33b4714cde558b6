import { Share } from 'react-native';

import type { Toasts } from './toasts.types';

/** The system share sheet, given a message and nothing else. */
export interface ShareSheet {
  /** Resolves once the sheet is closed, whether the user shared or not; rejects if it failed. */
  share(message: string): Promise<void>;
}

export type ShareSheetLayers = { toasts: Toasts };

/** The share sheet for the system; only the web's tells the user anything through `toasts`. */
export type CreateShareSheet = (layers: ShareSheetLayers) => ShareSheet;

/** The system's own sheet, which says for itself what became of the message. */
export const createShareSheet: CreateShareSheet = () => ({
  async share(message) {
    await Share.share({ message });
  },
});
