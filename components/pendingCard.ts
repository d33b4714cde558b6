import type { ShownPendingPhoto } from '@/services/pendingPhotos';
import { displayRecord } from '@/domain/storedRecords';

import type { LeadingCard } from './ResultGrid';

export const WAITING_BAND = 'Waiting for connection';
export const NOT_IDENTIFIED_BAND = 'Not identified';
export const MISSING_BAND = 'Photo missing';

function bandOf({ photo, missing }: ShownPendingPhoto) {
  if (missing) return MISSING_BAND;
  return photo.notIdentified ? NOT_IDENTIFIED_BAND : WAITING_BAND;
}

/** A kept photo as a result card: the user's own photo, its state on the band. */
export function pendingCard(
  shown: ShownPendingPhoto,
  onPress: (shown: ShownPendingPhoto) => void,
): LeadingCard {
  const band = bandOf(shown);
  return {
    key: shown.photo.id,
    item: { ...displayRecord({}), url: shown.picture, insectName: band },
    onPress: () => onPress(shown),
  };
}
