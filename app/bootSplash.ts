/**
 * On Android and iOS the system's launch screen covers start-up and the app renders at once;
 * the web has a splash of its own in the page (app/bootSplash.web.ts).
 */
export function afterBootSplash(render: () => void, _preload: () => unknown) {
  render();
}
