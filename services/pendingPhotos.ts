import { isConnectionFailure } from '@/lib/connectionFailure';
import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { Log } from '@/lib/log';
import { exclusive, webLocks, type Locks } from '@/lib/locks';
import type { NetworkEvents } from '@/platform/network.types';
import { PhotoMissing, type PhotoFiles } from '@/platform/photoFiles.types';
import type { Toasts } from '@/platform/toasts.types';
import type { IdentifyResult, ImageData, PendingPhoto } from '@/domain/records';
import type { PendingStoreApi } from '@/domain/storeApi.types';

export type PendingPhotosDeps = {
  store: PendingStoreApi;
  flowerApi: Pick<FlowerApiModule, 'uploadImageToServer' | 'mapIdentifyAnswer'>;
  files: PhotoFiles;
  network: NetworkEvents;
  toasts: Toasts;
  log: Log;
  now?: () => Date;
  /** The locks that let one runner at a time send, across tabs; the browser's unless set. */
  locks?: Locks;
};

/**
 * A kept photo with the address it can be shown from now ("" when it cannot be read), and
 * whether its file is gone for good.
 */
export type ShownPendingPhoto = { photo: PendingPhoto; picture: string; missing?: true };

/** The runner's lock: in one tab at a time, kept photos are sent. */
export const RUNNER_LOCK = 'sporely:kept-photos-runner';

export const KEPT_TOAST = {
  title: 'Kept.',
  message: 'It will be identified when you are back online.',
};
export const NOT_KEPT_TOAST = {
  title: 'Not kept',
  message: 'This photo could not be kept. Please try again.',
};

export function identifiedToast(count: number) {
  return count === 1
    ? { title: 'Your kept photo was identified.', message: 'See History.' }
    : { title: 'Your kept photos were identified.', message: 'See History.' };
}

type Outcome = 'identified' | 'not identified' | 'dropped' | 'missing' | 'later' | 'stop';
type Answer = { candidates: IdentifyResult[] } | { error: unknown };

/**
 * The photos kept to be identified later, and the one runner that identifies them. A trigger
 * while the runner is at work only asks it to look again once it is done, so no photo is ever
 * sent twice at once; in the browser the runner also holds a lock, so that of two tabs only
 * one sends at a time, and the other, once it has the lock, reads the list anew. A photo leaves
 * the list only after its candidates are stored in the history: the worst a crash can do is
 * have it sent again, never lose it. The answer of a photo removed while it was on the way is
 * dropped. A photo whose file is gone is not sent.
 */
export class PendingPhotos {
  private running = false;
  private again = false;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | null = null;

  private readonly locks: Locks | undefined;

  constructor(private readonly deps: PendingPhotosDeps) {
    this.locks = deps.locks ?? webLocks();
  }

  /** At start-up: a first run, and another each time the connection comes back. */
  start() {
    this.stopListening ??= this.deps.network.onReconnect(() => this.run());
    this.run();
  }

  stop() {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Called after every change of the kept photos; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Keeps the photo; rejects, after telling the user, when it could not be kept. */
  async keep(imageData: ImageData): Promise<void> {
    const keptAt = (this.deps.now?.() ?? new Date()).toISOString();
    const id = `${Date.parse(keptAt).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    let uri: string;
    try {
      uri = await this.deps.files.keep(id, imageData.uri ?? '');
    } catch (error) {
      this.deps.log('the photo could not be kept', error);
      this.deps.toasts.show(NOT_KEPT_TOAST.title, NOT_KEPT_TOAST.message);
      throw error;
    }
    const photo: PendingPhoto = { id, uri, keptAt };
    const stored = await this.settle<void>((done, failed) =>
      this.deps.store.addPendingPhoto(photo, done, failed),
    );
    if (!stored.ok) {
      // The store has told the user; the copy would be kept for nothing.
      await this.removeFile(uri);
      throw new Error('the kept photo could not be listed');
    }
    this.changed();
  }

  /** The kept photos, newest first, each with an address to show it from. */
  async shown(): Promise<ShownPendingPhoto[]> {
    const read = await this.settle<PendingPhoto[]>((done, failed) =>
      this.deps.store.getPendingPhotos(done, failed),
    );
    if (!read.ok) return [];
    const photos = [...read.value].reverse();
    return Promise.all(photos.map((photo) => this.shownOf(photo)));
  }

  private async shownOf(photo: PendingPhoto): Promise<ShownPendingPhoto> {
    try {
      return { photo, picture: await this.deps.files.open(photo.uri) };
    } catch (error) {
      return error instanceof PhotoMissing
        ? { photo, picture: '', missing: true }
        : { photo, picture: '' };
    }
  }

  async remove(photo: PendingPhoto): Promise<void> {
    if (await this.unlist(photo)) this.changed();
  }

  /**
   * Removes every kept photo and every file kept for one, also the files of entries that could
   * not be read; resolves with whether the list was cleared.
   */
  async clear(): Promise<boolean> {
    const cleared = await this.settle<PendingPhoto[]>((done, failed) =>
      this.deps.store.removePendingPhotos(done, failed),
    );
    if (!cleared.ok) return false;
    try {
      await this.deps.files.removeAll();
    } catch (error) {
      this.deps.log('kept photos: their files could not all be removed', error);
    }
    this.changed();
    return true;
  }

  /** Takes the photo off the list, then its file unless another entry still names it. */
  private async unlist(photo: PendingPhoto): Promise<boolean> {
    const removed = await this.settle<[boolean, boolean]>((done, failed) =>
      this.deps.store.removePendingPhoto(
        photo.id,
        (found, stillNamed) => done([found, stillNamed]),
        failed,
      ),
    );
    if (!removed.ok) return false;
    const [, stillNamed] = removed.value;
    if (!stillNamed) await this.removeFile(photo.uri);
    return true;
  }

  /** Sends the waiting photos, one at a time, oldest first. */
  run() {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.runUntilSettled();
  }

  private async runUntilSettled() {
    let identified = 0;
    try {
      await exclusive(this.locks, RUNNER_LOCK, async () => {
        do {
          this.again = false;
          identified += await this.pass();
        } while (this.again);
      });
    } catch (error) {
      this.deps.log('kept photos: the run ended', error);
    } finally {
      this.running = false;
    }
    if (identified > 0) {
      const toast = identifiedToast(identified);
      this.deps.toasts.show(toast.title, toast.message);
    }
  }

  private async pass(): Promise<number> {
    const read = await this.settle<PendingPhoto[]>((done, failed) =>
      this.deps.store.getPendingPhotos(done, failed),
    );
    if (!read.ok) return 0;
    let identified = 0;
    for (const photo of read.value.filter((p) => !p.notIdentified)) {
      const outcome = await this.identify(photo);
      if (outcome === 'identified') identified += 1;
      if (outcome !== 'later' && outcome !== 'missing' && outcome !== 'stop') this.changed();
      if (outcome === 'stop') break;
    }
    return identified;
  }

  private async identify(photo: PendingPhoto): Promise<Outcome> {
    let uri: string;
    try {
      uri = await this.deps.files.open(photo.uri);
    } catch (error) {
      this.deps.log('kept photo: its file cannot be read', photo.uri, error);
      // Gone for good: it waits for the user to remove it, and is not sent.
      return error instanceof PhotoMissing ? 'missing' : 'later';
    }
    const answer = await this.upload({ name: `${photo.id}.jpg`, uri, type: 'image/jpeg' });
    if ('error' in answer) {
      this.deps.log('kept photo: not identified now', photo.id, answer.error);
      // Without a connection the photos after it would fail the same way.
      return isConnectionFailure(answer.error) ? 'stop' : 'later';
    }
    if (answer.candidates.length === 0) {
      const marked = await this.settle<boolean>((done, failed) =>
        this.deps.store.markPendingNotIdentified(photo.id, done, failed),
      );
      return marked.ok ? 'not identified' : 'stop';
    }
    const saved = await this.settle<boolean>((done, failed) =>
      this.deps.store.saveAnswerOfPending(photo.id, answer.candidates, done, failed),
    );
    if (!saved.ok) return 'stop';
    if (!saved.value) {
      this.deps.log('kept photo: removed while it was sent; its answer is dropped', photo.id);
      return 'dropped';
    }
    // Still listed, it would be sent again by this very run: that waits for the next one.
    if (!(await this.unlist(photo))) return 'stop';
    return 'identified';
  }

  /** One upload, answered with the mapped candidates or the failure. */
  private upload(imageData: ImageData): Promise<Answer> {
    return new Promise((resolve) => {
      this.deps.flowerApi.uploadImageToServer(
        imageData,
        // Runs inside the request layer's failure handling: a mapping that throws fails it.
        (response) =>
          resolve({
            candidates: this.deps.flowerApi.mapIdentifyAnswer(response.data, this.deps.log),
          }),
        (error) => resolve({ error }),
      );
    });
  }

  /** A store operation as a promise that always settles: the value, or not ok. */
  private settle<T>(
    start: (done: (value: T) => void, failed: () => void) => void,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    return new Promise((resolve) =>
      start(
        (value) => resolve({ ok: true, value }),
        () => resolve({ ok: false }),
      ),
    );
  }

  private async removeFile(uri: string) {
    try {
      await this.deps.files.remove(uri);
    } catch (error) {
      this.deps.log('kept photo: its file could not be removed', uri, error);
    }
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}
