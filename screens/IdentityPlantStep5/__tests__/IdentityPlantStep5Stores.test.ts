/*
 * Checks which addresses `load` keeps and which it refuses, reading both the stored `url` and the
 * recorded log. A kept address leaves one log line, the trace of the arguments; a refused one adds
 * a second with the reason.
 */
import { recordingLog } from '@/test-support/fakes';

import { IdentityPlantStep5Stores } from '../IdentityPlantStep5Stores';

describe('the address the web page screen takes', () => {
  it.each([
    'https://en.wikipedia.org/wiki/Amanita%20muscaria',
    'http://127.0.0.1:8090/search?q=Amanita%20muscaria',
    'HTTPS://WWW.GOOGLE.COM/search?q=Amanita',
  ])('%s is loaded', (url) => {
    const log = recordingLog();
    const stores = new IdentityPlantStep5Stores({ log });
    stores.load({ args: { url, insectName: 'Amanita muscaria' } });
    // The address is kept exactly as given: the upper-case scheme is accepted and not rewritten.
    expect(stores.url).toBe(url);
    expect(log.lines).toEqual([
      ['IdentityPlantStep5Screen', { url, insectName: 'Amanita muscaria' }],
    ]);
  });

  // Besides other schemes, this covers near misses: no scheme, a leading space (not trimmed away),
  // a scheme with no host, and no address at all.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'tel:+15551234567',
    'sms:+15551234567',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'market://details?id=com.example',
    'file:///etc/hosts',
    '//evil.example/page',
    ' https://en.wikipedia.org/',
    'https://',
    '',
    undefined,
  ])('%p leaves the page empty, and the log says why', (url) => {
    const log = recordingLog();
    const stores = new IdentityPlantStep5Stores({ log });
    stores.load({ args: { url, insectName: 'Amanita muscaria' } });
    expect(stores.url).toBe('');
    // Index 1, because `load` logs its arguments first, at index 0.
    expect(log.lines[1]).toEqual([expect.stringContaining('not an http(s) address'), url]);
  });
});
