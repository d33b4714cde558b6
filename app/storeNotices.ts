import type { StoreNotice } from '@/storage/storedLists';

/** How the person is told what the store reports. */
export function storeNoticeText(notice: StoreNotice): string {
  return notice.kind === 'damaged'
    ? `Your earlier ${notice.noun} could not be read. A copy was kept.`
    : 'Could not save. Please try again.';
}
