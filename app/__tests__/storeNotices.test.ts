/*
 * Checks that storeNoticeText builds the damaged-list sentence around the notice's noun, and
 * answers a failed save with one fixed sentence that asks the person to try again.
 */
import { storeNoticeText } from '@/app/storeNotices';
import type { StoreNotice } from '@/storage/storedLists';

describe('what the person is told of what the store reports', () => {
  it.each<[StoreNotice, string]>([
    [
      { kind: 'damaged', noun: 'history' },
      'Your earlier history could not be read. A copy was kept.',
    ],
    [
      { kind: 'damaged', noun: 'kept photos' },
      'Your earlier kept photos could not be read. A copy was kept.',
    ],
    [{ kind: 'notSaved' }, 'Could not save. Please try again.'],
  ])('%j: %s', (notice, text) => {
    expect(storeNoticeText(notice)).toBe(text);
  });
});
