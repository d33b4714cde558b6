import type { LocalStoreApi } from '@/domain/storeApi.types';

/**
 * Watches the stored lists a screen shows: when the page is shown again and one of them was
 * changed elsewhere meanwhile (another tab), `reread` reads it again. Started once, at the
 * first appearance; `stop` ends it when the screen is gone.
 */
export class ShownLists {
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly store: Pick<LocalStoreApi, 'watchLists'>,
    private readonly keys: readonly string[],
  ) {}

  start(reread: () => void) {
    this.stopWatching ??= this.store.watchLists((key) => {
      if (this.keys.includes(key)) reread();
    });
  }

  stop() {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
