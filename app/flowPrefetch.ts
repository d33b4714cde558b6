// Metro's own form, turned at build time into a fetch of the chunk an import() of that path
// would load: its modules are defined, not run.
declare function __prefetchImport(path: string): void;

/** Fetches the flow's code ahead of need without running it (on the web, where it is a chunk). */
export function prefetchFlowCode(): void {
  __prefetchImport('@/screens/flowScreens');
}
