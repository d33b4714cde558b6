/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The config as the phones' builds get it, after every config plugin has run: what a plugin
// adds later shows up here.
type Entry = { $: Record<string, string> };
/**
 * Covers just the slice of the printed JSON that the tests read. The cast after `JSON.parse`
 * checks nothing at run time, so a key that moves surfaces as undefined or a TypeError inside a
 * test.
 */
type Introspected = {
  android: { permissions?: string[] };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission': Entry[];
            application: { activity: Entry[] }[];
          };
        };
        strings: { resources: { string: (Entry & { _: string })[] } };
        colors: { resources: { color: (Entry & { _: string })[] } };
      };
    };
  };
};

/**
 * Filled once before the tests and then only read, so they share a single run of the slow command.
 */
let config: Introspected;

beforeAll(async () => {
  const root = path.resolve(__dirname, '../..');
  // Looked up from the project root, so the CLI is the one that the app itself resolves.
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  // Runs the CLI under the same Node binary, without a shell. A non-zero exit, or output above 16
  // MiB (16 * 1024 * 1024 bytes), rejects here and fails the tests before any expectation runs.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  config = JSON.parse(stdout) as Introspected;
}, 120_000);

/**
 * Functions rather than constants: `describe` bodies run while tests are being collected, before
 * `beforeAll` has set `config`.
 */
const ios = () => config._internal.modResults.ios.infoPlist;
const android = () => config._internal.modResults.android;
/**
 * Gives undefined when no entry has that name, so a missing resource fails the comparison instead
 * of throwing.
 */
const valueOf = (entries: (Entry & { _: string })[], name: string) =>
  entries.find((entry) => entry.$.name === name)?._;

describe('the iOS build', () => {
  it('is called "Lenvik" under its icon and in every text it shows', () => {
    expect(ios().CFBundleDisplayName).toBe('Lenvik');
    // Top-level strings only: text nested in arrays or dictionaries is not searched.
    const texts = Object.entries(ios()).filter(([, value]) => typeof value === 'string');
    // Comparing the remaining key and text pairs with an empty list makes a failure print the
    // offending keys.
    expect(texts.filter(([, text]) => /sporely/i.test(text as string))).toEqual([]);
    const usage = Object.fromEntries(texts.filter(([key]) => key.endsWith('UsageDescription')));
    // The exact list means that a plugin adding another usage text fails here; sorting keeps the
    // order of the keys out of it.
    expect(Object.keys(usage).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    for (const text of Object.values(usage)) expect(text).toMatch(/^Lenvik /);
  });

  it('keeps the light look on the peach background, in portrait', () => {
    expect(ios().UIUserInterfaceStyle).toBe('Light');
    // #FFBEA7 as the opaque ARGB number the root view reads.
    expect(ios().RCTRootViewBackgroundColor).toBe(0xffffbea7);
    // `arrayContaining` accepts extra orientations, so the next expectation rules out landscape.
    // An upside-down portrait entry passes both.
    expect(ios().UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait']),
    );
    expect(
      (ios().UISupportedInterfaceOrientations as string[]).filter((o) => !/Portrait/.test(o)),
    ).toEqual([]);
  });
});

describe('the Android build', () => {
  const permissions = () => android().manifest.manifest['uses-permission'];

  it('is called "Sporely"', () => {
    expect(valueOf(android().strings.resources.string, 'app_name')).toBe('Sporely');
  });

  it('asks only for the camera, the network and, up to Android 10, storage for the picker', () => {
    // An entry marked `remove` tells the manifest merger to drop a permission, so it does not
    // count as one asked for.
    const asked = permissions()
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => ({ name: entry.$['android:name'], upTo: entry.$['android:maxSdkVersion'] }))
      .sort((a, b) => a.name.localeCompare(b.name));
    // `upTo: undefined` still has force: a camera entry bounded to, say, '29' would not match.
    expect(asked).toEqual([
      { name: 'android.permission.CAMERA', upTo: undefined },
      { name: 'android.permission.INTERNET', upTo: undefined },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', upTo: '29' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', upTo: '29' },
    ]);
    // The storage bound wins over the libraries' own declarations when the manifests merge.
    const storage = permissions().filter((e) => /EXTERNAL_STORAGE$/.test(e.$['android:name']));
    // Both storage entries need the marker, since the merger resolves each permission separately.
    expect(storage.map((e) => e.$['tools:replace'])).toEqual([
      'android:maxSdkVersion',
      'android:maxSdkVersion',
    ]);
  });

  it('removes what libraries would add: the advertising id, overlays, audio, vibration', () => {
    const removed = permissions()
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name'])
      .sort();
    expect(removed).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'com.google.android.gms.permission.AD_ID',
    ]);
    // Checks the config's own list besides the manifest. The list has to exist, as `toContain`
    // fails on undefined even when negated.
    expect(config.android.permissions).not.toContain('com.google.android.gms.permission.AD_ID');
  });

  it('keeps the light look on the peach background, in portrait', () => {
    const strings = android().strings.resources.string;
    expect(valueOf(strings, 'expo_system_ui_user_interface_style')).toBe('light');
    expect(valueOf(android().colors.resources.color, 'activityBackground')).toBe('#FFBEA7');
    // Takes the first activity of the first application as the main one, so the check depends on
    // the manifest's order.
    const [main] = android().manifest.manifest.application[0].activity;
    expect(main.$['android:screenOrientation']).toBe('portrait');
  });
});
