import { inTurn } from '@/lib/inTurn';
import { log } from '@/lib/log';
import { toasts, TOAST_SHOWN_FOR } from '@/platform/views/toasts';

import { createLocalStore } from '@/storage/LocalStore';
import { kv } from '@/storage/kv';
import { listChanges } from '@/storage/listChanges';

import { storeNoticeText } from './storeNotices';

/**
 * The app's history and collection store, over the platform's key-value store, made once for the
 * app's life; `now` names the keys a damaged list is kept under. Home reads the collection as the
 * History tab reads the history, so two damaged lists are told at once on start: each notice
 * gets its turn. Each list is kept as last read or written; in the browser, a write in another
 * tab is heard of, and that list is read afresh.
 */
export function createAppStore(now: () => Date) {
  const tell = inTurn((message) => toasts.show('Storage problem', message), TOAST_SHOWN_FOR);
  return createLocalStore(kv, log, {
    report: (notice) => tell(storeNoticeText(notice)),
    now,
    changes: listChanges(),
  });
}
