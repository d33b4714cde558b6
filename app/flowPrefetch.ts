import { inIdleSteps } from '@/app/idleSteps';

// Metro's own form, turned at build time into a fetch of the chunk an import() of that path
// would load: its modules are defined, not run.
declare function __prefetchImport(path: string): void;

/** Fetches the flow's code ahead of need without running it (on the web, where it is a chunk). */
export function prefetchFlowCode(): void {
  __prefetchImport('@/screens/flowScreens');
}

/**
 * Runs the flow's code ahead of need one piece at a time, each in an idle period of its own, so
 * that no step holds the thread for long; resolves once every piece has run. A failed fetch is
 * left for the screen's first opening to try again.
 */
export function runFlowCode(): Promise<void> {
  return import('@/screens/flowScreens').then(
    (code) => inIdleSteps(code.flowCodeParts),
    () => undefined,
  );
}
