/*
 * Defines the set of layers that screens depend on and passes it down through a React context.
 * AppDepsProvider puts one object at the root, and useAppDeps hands that same object to a
 * component beneath it. The types name interfaces rather than implementations, so a test can
 * provide fakes.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { FlowerApiModule } from '@/services/FlowerApi.types';
import type { Log } from '@/services/log';
import type { PendingPhotos } from '@/services/pendingPhotos';
import type { Alerts } from '@/services/platform/alerts.types';
import type { Navigator } from '@/services/platform/navigation/types';
import type { Toasts } from '@/services/platform/toasts.types';
import type { TrackingPrompt } from '@/services/platform/tracking';
import type { LocalStoreApi } from '@/storage/LocalStore.types';

/** The layers the screens call, handed down from one provider at the root. */
export type AppDeps = {
  navigator: Navigator;
  log: Log;
  alerts: Alerts;
  toasts: Toasts;
  store: LocalStoreApi;
  flowerApi: FlowerApiModule;
  tracking: TrackingPrompt;
  /** The photos kept to be identified later, and the one runner that sends them. */
  pending: PendingPhotosApi;
};

/**
 * Picking from the class keeps the signatures in step with it, while a fake needs just these
 * members and none of its private state.
 */
export type PendingPhotosApi = Pick<
  PendingPhotos,
  'start' | 'stop' | 'subscribe' | 'keep' | 'shown' | 'remove' | 'clear' | 'run'
>;

/**
 * Null marks the absence of a provider, which useAppDeps turns into an error.
 */
const AppDepsContext = createContext<AppDeps | null>(null);

export function AppDepsProvider({ deps, children }: { deps: AppDeps; children: ReactNode }) {
  return <AppDepsContext.Provider value={deps}>{children}</AppDepsContext.Provider>;
}

export function useAppDeps(): AppDeps {
  const deps = useContext(AppDepsContext);
  if (!deps) throw new Error('useAppDeps needs an AppDepsProvider above it');
  return deps;
}
