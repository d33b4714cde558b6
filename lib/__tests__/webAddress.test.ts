import { isWebAddress } from '../webAddress';

/** What the URL parser itself says of an address: the rule that the quick check must keep. */
const parsed = (address: string) => {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
};

describe('isWebAddress', () => {
  it.each([
    'https://upload.wikimedia.org/wikipedia/commons/a/ab/Boletus.jpg',
    'http://127.0.0.1:8090/static/boletus-edulis-1.jpg',
    'HTTPS://Example.ORG',
    'https://example.org:65535/x',
    'https://example.org:65536/x',
    'https://example.org:99999/x',
    'https://1.2.3.999/x',
    'http://255.255.255.255/',
    'http://256.1.1.1/',
    'http://01.2.3.4/',
    'http://1.2.3/',
    'http://1.2.3.4.5/',
    'http://1.2.3.4a/',
    'https://0x7f.1/',
    'https://a.0x1/',
    'https://xn--a/',
    'https://xn--bcher-kva.example/',
    'https://www.xn--a.org/',
    'https://user:pass@example.org/',
    'https://exa mple.org/',
    'https://example..org/',
    'https://example.org./',
    'https://-a-.b-/',
    'https:///nohost',
    'https://',
    'https://[::1]:8080/',
    'https://ex%41mple.org/',
    'https://example.org/a b?c=d#e f',
    'https://example.org\\path',
    'javascript://example.org/%0Aalert(1)',
    'data:text/html,hi',
    'ftp://example.org/',
    '//example.org/',
  ])('says of %s what the URL parser says', (address) => {
    expect(isWebAddress(address)).toBe(parsed(address));
  });

  it.each([[null], [42], [{ href: 'https://example.org/' }], [undefined]])(
    'takes %p for no address',
    (value) => {
      expect(isWebAddress(value)).toBe(false);
    },
  );
});
