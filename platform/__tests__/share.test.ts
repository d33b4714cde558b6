/*
 * Checks the phone's share sheet through a spy on React Native's Share, and the web's through a
 * browser object passed in as its second argument. On the web, a share function decides the
 * outcome alone; without one the message goes to the clipboard, and a toast appears only if that
 * copy succeeded.
 */
import { Share } from 'react-native';

import { createShareSheet } from '@/platform/share';
import { createShareSheet as createWebShareSheet } from '@/platform/share.web';
import { fakeToasts } from '@/test-support/fakes';

const MESSAGE = 'Take a snap! https://play.google.com/store/apps/details?id=com.qorvane.sporely';

/**
 * The Web Share API rejects with an error named AbortError when the user closes the sheet, so the
 * name is what marks a dismissal.
 */
function abort() {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('the share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on a phone hands the system sheet the message alone', async () => {
    // Closing the sheet unshared is an ordinary result here, and the awaited call must still
    // resolve.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await createShareSheet({ toasts: fakeToasts() }).share(MESSAGE);
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
  });

  describe('on the web', () => {
    it.each([
      { answer: 'shares', failure: undefined, rejects: false },
      { answer: 'is dismissed', failure: abort(), rejects: false },
      { answer: 'fails', failure: new Error('Permission denied'), rejects: true },
    ])('through the Web Share API, when it $answer', async ({ failure, rejects }) => {
      // The rejection is created only when share is called, so it never sits unhandled.
      const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
      const writeText = jest.fn(() => Promise.resolve());
      const toasts = fakeToasts();
      const sheet = createWebShareSheet({ toasts }, { share, clipboard: { writeText } as never });
      // Both endings become a plain value, so one assertion serves all three rows. For 'fails',
      // toBe demands the very same error object, not a wrapped copy.
      const outcome = await sheet.share(MESSAGE).then(
        () => 'resolved',
        (error: unknown) => error,
      );
      expect(outcome).toBe(rejects ? failure : 'resolved');
      expect(share).toHaveBeenCalledWith({ text: MESSAGE });
      // Even a real share failure must not fall back to copying.
      expect(writeText).not.toHaveBeenCalled();
      expect(toasts.shown).toEqual([]);
    });

    it('without the Web Share API copies the message and says so in a toast', async () => {
      const writeText = jest.fn(() => Promise.resolve());
      const toasts = fakeToasts();
      await createWebShareSheet({ toasts }, { clipboard: { writeText } as never }).share(MESSAGE);
      expect(writeText).toHaveBeenCalledWith(MESSAGE);
      expect(toasts.shown).toEqual([
        { title: 'Copied', message: 'The message is on your clipboard: paste it to share.' },
      ]);
    });

    // Neither browser has a share function: the first gets as far as a refused copy, the second
    // has nothing to try.
    it.each([
      ['the copy fails', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
      ['there is no clipboard either', {}],
    ])('rejects with no toast when %s', async (_case, browser) => {
      const toasts = fakeToasts();
      await expect(
        createWebShareSheet({ toasts }, browser as never).share(MESSAGE),
      ).rejects.toThrow();
      expect(toasts.shown).toEqual([]);
    });
  });
});
