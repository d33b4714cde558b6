import type { ShareSheet, ShareSheetLayers } from './share';

export type { ShareSheet, ShareSheetLayers } from './share';

type BrowserSharing = Pick<Navigator, 'share' | 'clipboard'>;

/**
 * The Web Share API where the browser has one; elsewhere the message goes to the clipboard and a
 * toast says so, so that the user can paste it wherever they share.
 */
export function createShareSheet(
  { toasts }: ShareSheetLayers,
  browser: Partial<BrowserSharing> = window.navigator,
): ShareSheet {
  return {
    async share(message) {
      if (typeof browser.share === 'function') {
        try {
          await browser.share({ text: message });
        } catch (failure) {
          // The user closing the sheet is an answer, not a failure.
          if ((failure as { name?: unknown } | null)?.name === 'AbortError') return;
          throw failure;
        }
        return;
      }
      if (!browser.clipboard) throw new Error('This browser can neither share nor copy text');
      await browser.clipboard.writeText(message);
      toasts.show('Copied', 'The message is on your clipboard: paste it to share.');
    },
  };
}
