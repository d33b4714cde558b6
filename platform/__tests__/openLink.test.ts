/*
 * Tests the link opener's choices with hand-made layers in place of the real browser and system
 * opener. `layers` builds an opener whose layers note each call in one shared list and answer as
 * the case dictates; the case then compares that list and the alerts raised. In-app failures are
 * expected to reach the user as an alert, system opener failures are not.
 */
import { openLinkWith, type InAppBrowser, type UrlOpener } from '@/platform/openLink';
import { fakeAlerts } from '@/test-support/fakes';

const PAGE = 'https://sporely.app/terms-of-service';

/** A layer's answer: a value, or `{ fails }` with what it rejects with. */
type Outcome<T> = T | { fails: unknown };
/**
 * The object and null checks come first because `in` throws on a plain value: `true` resolves as
 * `true`, while `{ fails: 'no activity' }` rejects with that text.
 */
const settle = <T>(outcome: Outcome<T>) =>
  typeof outcome === 'object' && outcome !== null && 'fails' in outcome
    ? Promise.reject(outcome.fails)
    : Promise.resolve(outcome as T);

function layers(available: Outcome<boolean>, opened: Outcome<unknown> = { type: 'dismiss' }) {
  const calls: string[] = [];
  const inAppBrowser: InAppBrowser = {
    isAvailable: () => {
      calls.push('isAvailable');
      return settle(available);
    },
    open: (address) => {
      calls.push(`open ${address}`);
      return settle(opened);
    },
  };
  const urlOpener: UrlOpener = {
    openURL: (address) => {
      calls.push(`openURL ${address}`);
      // The system opener's outcome is never waited for: this one never settles.
      return new Promise(() => undefined);
    },
  };
  const alerts = fakeAlerts();
  return { calls, alerts, openLink: openLinkWith({ inAppBrowser, urlOpener, alerts }) };
}

describe('openLink', () => {
  it.each([
    ['an in-app browser', true, [`isAvailable`, `open ${PAGE}`]],
    ['no in-app browser', false, [`isAvailable`, `openURL ${PAGE}`]],
  ])('with %s opens the page there, with no alert', async (_case, available, calls) => {
    const fixture = layers(available);
    // With no in-app browser this await ends only if the opener does not wait for `openURL`, whose
    // promise stays pending.
    await fixture.openLink(PAGE);
    expect(fixture.calls).toEqual(calls);
    expect(fixture.alerts.shown).toEqual([]);
  });

  // The first row fails at the check, so its `{}` for opening is never used.
  it.each<[string, Outcome<boolean>, Outcome<unknown>, string]>([
    [
      'the check',
      { fails: new Error('Package Manager not found') },
      {},
      'Package Manager not found',
    ],
    ['opening', true, { fails: new Error('Another browser is open') }, 'Another browser is open'],
    ['opening, with a bare text', true, { fails: 'no activity' }, 'no activity'],
  ])(
    'when %s fails, alerts "Error" with the failure text',
    async (_case, available, opened, text) => {
      const fixture = layers(available, opened);
      await fixture.openLink(PAGE);
      expect(fixture.alerts.shown).toEqual([{ title: 'Error', message: text, buttons: [] }]);
      // A failed in-app attempt ends in the alert; it does not fall back to the system opener.
      expect(fixture.calls.some((c) => c.startsWith('openURL'))).toBe(false);
    },
  );

  // A rejection arrives later through the promise, a throw happens during the call itself; both
  // have to be absorbed.
  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    [
      'throws',
      () => {
        throw new Error('no handler');
      },
    ],
  ])('shows nothing when the system opener %s', async (_case, openURL) => {
    const alerts = fakeAlerts();
    const openLink = openLinkWith({
      inAppBrowser: { isAvailable: async () => false, open: async () => undefined },
      urlOpener: { openURL },
      alerts,
    });
    await expect(openLink(PAGE)).resolves.toBeUndefined();
    // Lets a late rejection run its course before the alerts are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerts.shown).toEqual([]);
  });
});
