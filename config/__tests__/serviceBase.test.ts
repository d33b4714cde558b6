import { checkServiceBaseOverrides, serviceBase } from '@/config/serviceBase';

const FALLBACK = 'https://default.example/';
const RULE = 'a service base must be HTTPS, or plain HTTP on loopback only';

describe('a build-time service base override', () => {
  it.each([
    [undefined, FALLBACK],
    ['', FALLBACK],
    ['https://dev.example/images', 'https://dev.example/images/'],
    ['HTTPS://Dev.Example:8443/images/', 'https://dev.example:8443/images/'],
    ['https://user:secret@dev.example/images/?key=1#top', 'https://dev.example/images/'],
    ['http://127.0.0.1:4010/images/', 'http://127.0.0.1:4010/images/'],
    ['http://127.0.0.2:4010/w/../images', 'http://127.0.0.2:4010/images/'],
    ['http://localhost:4010', 'http://localhost:4010/'],
    ['http://[::1]:4010/?debug=1', 'http://[::1]:4010/'],
  ])('%p is taken as %p', (override, expected) => {
    expect(serviceBase('EXPO_PUBLIC_IDENTIFY_URL', override, FALLBACK)).toBe(expected);
  });

  it.each([
    ['http://192.168.1.20:8090/images/', 'plain HTTP to 192.168.1.20'],
    ['http://dev.example/images/', 'plain HTTP to dev.example'],
    ['http://localhost.dev.example/', 'plain HTTP to localhost.dev.example'],
    ['http://127.0.0.1.nip.io/', 'plain HTTP to 127.0.0.1.nip.io'],
    ['http://admin:secret@10.0.0.5/', 'plain HTTP to 10.0.0.5'],
    ['ftp://127.0.0.1/', 'its scheme is "ftp:"'],
    ['javascript:alert(1)//', 'its scheme is "javascript:"'],
    ['dev.example/images/', 'it is not an absolute URL'],
    ['https://', 'it is not an absolute URL'],
  ])('%p stops the build: %s', (override, reason) => {
    const build = () => serviceBase('EXPO_PUBLIC_WIKI_URL', override, FALLBACK);
    expect(build).toThrow(`EXPO_PUBLIC_WIKI_URL is refused: ${reason}`);
    expect(build).toThrow(RULE);
    // The message may end up in a shared build log: a password in the value stays out of it.
    expect(build).not.toThrow('secret');
  });

  it('a build checks every override at once and names each one refused', () => {
    const env = {
      EXPO_PUBLIC_IDENTIFY_URL: 'http://192.168.1.20:8090/images/',
      EXPO_PUBLIC_WIKI_URL: 'https://en.wikipedia.org/',
      EXPO_PUBLIC_WEB_SEARCH_URL: 'search',
      UNRELATED_URL: 'http://192.168.1.20/',
    };
    let message = '';
    try {
      checkServiceBaseOverrides(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n').map((line) => line.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_IDENTIFY_URL',
      'EXPO_PUBLIC_WEB_SEARCH_URL',
    ]);
    expect(() => checkServiceBaseOverrides({})).not.toThrow();
  });
});
