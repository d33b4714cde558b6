import type { PendingPhotosApi } from '@/screens/deps';
import type { ShownPendingPhoto } from '@/services/pendingPhotos';
import type { AlertButton, AlertsLayer } from '@/platform/alerts.types';
import type { BackupFiles } from '@/platform/backupFiles.types';
import type { Navigator, PushOptions, RootLayout, ScreenArgs } from '@/navigation/types';
import type { PhoneLayer } from '@/platform/phone.types';
import type { Toasts } from '@/platform/toasts.types';
import type { TrackingPrompt, TrackingStatus } from '@/platform/tracking';

export type RecordedPush = { from: string; route: string; args: ScreenArgs; id?: string };

/**
 * A navigator's push past the route map's types, for a test that pushes arguments the screen
 * does not take (none, broken ones) or a name no route has, to see what the app does then.
 */
export function untypedPush(navigator: Navigator) {
  return navigator.push as (
    from: string,
    name: string,
    args?: ScreenArgs,
    options?: PushOptions,
  ) => Promise<void>;
}

/** A navigator that records what it is asked; pushes resolve when the test says so. */
export function fakeNavigator() {
  const pushes: RecordedPush[] = [];
  const pops: string[] = [];
  const popsTo: string[] = [];
  const tabs: string[] = [];
  const roots: RootLayout[] = [];
  const pending: (() => void)[] = [];
  let autoComplete = true;
  const navigator: Navigator & {
    pushes: RecordedPush[];
    pops: string[];
    popsTo: string[];
    tabs: string[];
    roots: RootLayout[];
    holdPushes(): void;
    completePushes(): void;
  } = {
    pushes,
    pops,
    popsTo,
    tabs,
    roots,
    push(from, route, ...rest) {
      const [args = {}, options]: [ScreenArgs?, PushOptions?] = rest;
      pushes.push({ from, route, args, ...(options?.id ? { id: options.id } : {}) });
      if (autoComplete) return Promise.resolve();
      return new Promise<void>((resolve) => pending.push(resolve));
    },
    pop: (id) => void pops.push(id),
    popTo: (id) => void popsTo.push(id),
    selectTab: (id) => void tabs.push(id),
    setRoot: (root) => void roots.push(root),
    holdPushes() {
      autoComplete = false;
    },
    completePushes() {
      pending.splice(0).forEach((resolve) => resolve());
    },
  };
  return navigator;
}

/** A log whose lines a test can read: one entry per call, holding the call's parts. */
export function recordingLog() {
  const lines: unknown[][] = [];
  const log = Object.assign((...parts: unknown[]) => void lines.push(parts), { lines });
  return log;
}

export const silentLog = () => recordingLog();

export function fakeAlerts() {
  const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
  const alerts: AlertsLayer & { shown: typeof shown; press(text: string): void } = {
    shown,
    Host: () => null,
    alert(title, message, buttons = []) {
      shown.push({ title, message, buttons });
    },
    /** Presses the named button of the last alert shown. */
    press(text) {
      const last = shown[shown.length - 1];
      const button = last?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
  return alerts;
}

export function fakeToasts() {
  const shown: { title: string; message: string }[] = [];
  const toasts: Toasts & { shown: typeof shown } = {
    shown,
    show: (title, message) => void shown.push({ title, message }),
  };
  return toasts;
}

/** The Android back button: `press()` offers a press to the handlers, newest first. */
export function fakeBackHandler() {
  const handlers: (() => boolean)[] = [];
  return {
    handlers,
    addEventListener(_event: 'hardwareBackPress', handler: () => boolean) {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    },
    /** Whether a handler took the press. */
    press: () => [...handlers].reverse().some((handler) => handler()),
  };
}

export function fakeTracking(answer: TrackingStatus | Error = 'unavailable') {
  const tracking: TrackingPrompt & { requests: number } = {
    requests: 0,
    request() {
      tracking.requests += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return tracking;
}

/**
 * Kept photos as a list in memory; it records the runs asked for. `keep` succeeds unless
 * `failKeep` is set, and a kept photo is shown from its own uri.
 */
export function fakePending(initial: ShownPendingPhoto[] = []) {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const pending: PendingPhotosApi & {
    photos: ShownPendingPhoto[];
    kept: unknown[];
    runs: number;
    starts: number;
    failKeep: boolean;
  } = {
    photos: [...initial],
    kept: [],
    runs: 0,
    starts: 0,
    failKeep: false,
    start: () => void (pending.starts += 1),
    stop: () => undefined,
    run: () => void (pending.runs += 1),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async keep(imageData) {
      if (pending.failKeep) throw new Error('could not keep');
      pending.kept.push(imageData);
      const id = `k${pending.kept.length}`;
      const uri = imageData.uri ?? '';
      pending.photos.unshift({
        photo: { id, uri, keptAt: '2025-03-05T09:00:00.000Z' },
        picture: uri,
      });
      changed();
    },
    shown: async () => [...pending.photos],
    async remove(photo) {
      pending.photos = pending.photos.filter((p) => p.photo.id !== photo.id);
      changed();
    },
    async clear() {
      pending.photos = [];
      changed();
      return true;
    },
  };
  return pending;
}

/** How long the pieces are that a picked text comes in: strings and entries run across them. */
const PICKED_PIECE = 100;

/**
 * The backup file's layer: what is saved is kept in `saved`, its parts joined; a pick answers
 * with `picked` (a text, handed over in pieces as a file is read; null for none picked, or an
 * Error to throw). `saveFails` makes the next saves throw.
 */
export function fakeBackupFiles(picked: string | null | Error = null) {
  const files: BackupFiles & {
    saved: { name: string; text: string }[];
    picked: string | null | Error;
    picks: number;
    saveFails: Error | null;
  } = {
    saved: [],
    picked,
    picks: 0,
    saveFails: null,
    async save(name, parts) {
      if (files.saveFails) throw files.saveFails;
      files.saved.push({ name, text: parts.join('') });
    },
    async pick() {
      files.picks += 1;
      const { picked } = files;
      if (picked instanceof Error) throw picked;
      if (picked === null) return null;
      return Array.from({ length: Math.ceil(picked.length / PICKED_PIECE) }, (_, i) =>
        picked.slice(i * PICKED_PIECE, (i + 1) * PICKED_PIECE),
      );
    },
  };
  return files;
}

/**
 * Calls and the clipboard: what is dialled and copied is recorded. By default the device places
 * calls; `refuseCalls` makes each dial fail, as a tablet without a phone does.
 */
export function fakePhone({ placesCalls = true, dialsByLink = false, refuseCalls = false } = {}) {
  const phone: PhoneLayer & { dialled: string[]; copied: string[]; copyFails: boolean } = {
    placesCalls,
    dialsByLink,
    dialled: [],
    copied: [],
    copyFails: false,
    async dial(address) {
      phone.dialled.push(address);
      return !refuseCalls;
    },
    async copy(text) {
      if (phone.copyFails) return false;
      phone.copied.push(text);
      return true;
    },
  };
  return phone;
}
