import { Platform } from 'react-native';

import { SettingStores, type SettingRow } from '@/screens/Setting/SettingStores';
import type { RatingResult, RatingSettings } from '@/platform/rating';
import {
  fakeAlerts,
  fakeBackupFiles,
  fakeNavigator,
  fakePending,
  fakeToasts,
  recordingLog,
} from '@/test-support/fakes';
import { fakeStore } from '@/test-support/fakeStore';
import { onThisPhone } from '@/test-support/platform';
import { flushAsync } from '@/test-support/memoryKv';

const SHARE_TEXT =
  "Hi, I have found great mushroom identification app 🙂 - Sporely. Take a snap and get know what is the mushroom in front of you. It's amazing! ";
const PLAY_LINK = 'https://play.google.com/store/apps/details?id=com.qorvane.sporely';
const APP_STORE_LINK = 'https://apps.apple.com/app/id6471234567';
/** The store page of the system under test; the browser's is checked in the browser tests. */
const STORE_LINK = onThisPhone({ ios: APP_STORE_LINK, android: PLAY_LINK });

function setup({
  shareFails,
  rating = { success: true },
}: { shareFails?: unknown; rating?: RatingResult | Error } = {}) {
  const navigator = fakeNavigator();
  const log = recordingLog();
  const alerts = fakeAlerts();
  const opened: string[] = [];
  const shared: string[] = [];
  const rated: RatingSettings[] = [];
  const backupFiles = fakeBackupFiles();
  const stores = new SettingStores({
    navigator,
    log,
    alerts,
    openLink: async (address) => void opened.push(address),
    shareSheet: {
      share: async (message) => {
        shared.push(message);
        if (shareFails !== undefined) throw shareFails;
      },
    },
    storeRating: {
      rate: async (settings) => {
        rated.push(settings);
        if (rating instanceof Error) throw rating;
        return rating;
      },
    },
    os: Platform.OS,
    store: fakeStore({
      getBackupLists: (callback) =>
        callback({ history: { text: '[]', count: 0 }, collection: { text: '[]', count: 0 } }),
    }),
    backupFiles,
    pending: fakePending(),
    toasts: fakeToasts(),
    clock: () => new Date(2026, 2, 5, 10),
  });
  stores.load({ componentId: 'SETTING', args: {} });
  return { stores, navigator, log, alerts, opened, shared, rated, backupFiles };
}

const row = (stores: SettingStores, id: number): SettingRow => {
  const found = stores.settingData.find((r) => r.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('SettingStores', () => {
  it('holds the ten rows in order, two of them never drawn', () => {
    expect(setup().stores.settingData).toEqual([
      { id: -1, title: 'Share with friends', icon: 'share', active: true },
      { id: 0, title: 'Help', icon: '', active: false },
      { id: 1, title: 'FAQs', icon: '', active: false },
      { id: 2, title: 'Terms of Service', icon: 'asterisk', active: true },
      { id: 3, title: 'Privacy Policy', icon: 'question', active: true },
      { id: 4, title: 'Rate us', icon: 'star-o', active: true },
      { id: 5, title: 'About', icon: 'info', active: true },
      { id: 6, title: 'Export my data', icon: 'upload', active: true },
      { id: 7, title: 'Import my data', icon: 'download', active: true },
      { id: 8, title: 'Poisoning help', icon: 'phone', active: true },
    ]);
  });

  it.each([
    { id: -1, does: 'shares the app', opened: [], shared: 1, rated: 0, pushes: [] },
    { id: 0, does: 'nothing', opened: [], shared: 0, rated: 0, pushes: [] },
    { id: 1, does: 'nothing', opened: [], shared: 0, rated: 0, pushes: [] },
    {
      id: 2,
      does: 'opens the terms of service',
      opened: ['https://sporely.app/terms-of-service'],
      shared: 0,
      rated: 0,
      pushes: [],
    },
    {
      id: 3,
      does: 'opens the privacy policy',
      opened: ['https://sporely.app/privacy-policy'],
      shared: 0,
      rated: 0,
      pushes: [],
    },
    { id: 4, does: 'starts the rating flow', opened: [], shared: 0, rated: 1, pushes: [] },
    {
      id: 5,
      does: 'pushes the About screen by its screen name',
      opened: [],
      shared: 0,
      rated: 0,
      pushes: [{ from: 'SETTING', route: 'ABOUT', args: {} }],
    },
    {
      id: 8,
      does: 'pushes the poisoning help by its screen name',
      opened: [],
      shared: 0,
      rated: 0,
      pushes: [{ from: 'SETTING', route: 'POISON_HELP', args: {} }],
    },
  ])('a press on row $id logs the row, then $does', async ({ id, ...effect }) => {
    const fixture = setup();
    const pressed = row(fixture.stores, id);
    fixture.stores.onPressItemSetting(pressed);
    await flush();
    expect(fixture.log.lines[0]).toEqual(['onPressItemSetting', pressed]);
    expect(fixture.opened).toEqual(effect.opened);
    expect(fixture.shared).toHaveLength(effect.shared);
    expect(fixture.rated).toHaveLength(effect.rated);
    expect(fixture.navigator.pushes).toEqual(effect.pushes);
  });

  it('"Export my data" writes the backup file and "Import my data" opens the picker', async () => {
    const fixture = setup();
    fixture.stores.onPressItemSetting(row(fixture.stores, 6));
    // The export's work begins once the row's spinner has been painted.
    for (let turn = 0; turn < 20 && fixture.backupFiles.saved.length === 0; turn += 1) {
      await flushAsync();
    }
    expect(fixture.backupFiles.saved.map((file) => file.name)).toEqual([
      'sporely-backup-2026-03-05.json',
    ]);
    fixture.stores.onPressItemSetting(row(fixture.stores, 7));
    await flush();
    expect(fixture.backupFiles.picks).toBe(1);
    expect(fixture.opened).toEqual([]);
  });

  it('a row with an id outside the table does nothing but log', async () => {
    const fixture = setup();
    fixture.stores.onPressItemSetting({ id: 9, title: 'Other', icon: 'info', active: true });
    await flush();
    expect(fixture.log.lines).toEqual([
      ['onPressItemSetting', { id: 9, title: 'Other', icon: 'info', active: true }],
    ]);
    expect([fixture.opened, fixture.shared, fixture.rated, fixture.navigator.pushes]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  describe('shareApp', () => {
    it('shares the message followed directly by the store link of this system', async () => {
      const fixture = setup();
      await fixture.stores.shareApp();
      expect(fixture.shared).toEqual([SHARE_TEXT + STORE_LINK]);
      expect(fixture.alerts.shown).toEqual([]);
    });

    it('alerts "Err" with the failure text when the share sheet fails', async () => {
      const fixture = setup({ shareFails: new Error('User did not share') });
      await fixture.stores.shareApp();
      expect(fixture.alerts.shown).toEqual([
        { title: 'Err', message: 'User did not share', buttons: [] },
      ]);
    });
  });

  describe('rateApp', () => {
    it('hands the flow the store settings and the store page of this system', async () => {
      const fixture = setup();
      await fixture.stores.rateApp();
      expect(fixture.rated).toEqual([
        {
          androidPackageName: 'com.qorvane.sporely',
          otherAndroidUrl: PLAY_LINK,
          preferredAndroidStore: 'google',
          preferInApp: false,
          openStoreIfInAppFails: true,
          appleAppId: '6471234567',
          storePageUrl: STORE_LINK,
        },
      ]);
    });

    it.each<[string, RatingResult | Error, unknown[]]>([
      ['success', { success: true }, ['rateApp', { success: true }]],
      [
        'no success',
        { success: false, error: 'no store' },
        ['rateApp', { success: false, error: 'no store' }],
      ],
      ['a failure', new Error('store unavailable'), ['rateApp failed', 'store unavailable']],
    ])('only logs %s, showing nothing', async (_case, rating, line) => {
      const fixture = setup({ rating });
      await fixture.stores.rateApp();
      expect(fixture.log.lines).toEqual([line]);
      expect(fixture.alerts.shown).toEqual([]);
    });
  });
});
