/*
 * Renders the whole app, opens its Setting tab and checks what the rows show and what pressing
 * them does. Tests reach the screen through openSettingTab, which lets them swap single
 * dependencies for fakes, and then move time by hand, because timers are faked around each test.
 * Slow work is held open by fakes whose end the test triggers itself, so that the screen can be
 * looked at halfway through an export or a restore.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Share, StyleSheet } from 'react-native';

import type { AppDeps } from '@/screens/deps';
import { candidate } from '@/test-support/candidates';
import { fakeAlerts, fakeBackupFiles, fakeToasts } from '@/test-support/fakes';
import { fakeStore } from '@/test-support/fakeStore';
import { onThisPhone } from '@/test-support/platform';
import { renderApp } from '@/test-support/renderApp';

/**
 * What differs by system: the name and version the About screen shows, and the options the in-app
 * browser is opened with, which are empty on iOS.
 */
const THIS_PHONE = onThisPhone({
  ios: { name: 'Lenvik', version: 'Version 1.0.0 - 1 - v1', browserTab: {} },
  android: {
    name: 'Sporely',
    version: 'Version 1.0.0 - 1 - v9',
    browserTab: {
      showTitle: true,
      toolbarColor: '#FFBEA7',
      secondaryToolbarColor: 'black',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    },
  },
});

/**
 * The fake alerts made here are returned with the app, so a test reads and answers them from the
 * result.
 */
async function openSettingTab(overrides: Partial<AppDeps> = {}) {
  const alerts = fakeAlerts();
  const app = renderApp({ alerts, ...overrides });
  await app.pastSplash();
  await act(async () => app.navigator.selectTab('SETTING'));
  return { ...app, alerts };
}

/**
 * Runs the timers waiting now but not the ones they start, so a timer that keeps renewing itself
 * cannot loop for ever; the async act also lets settled promises take effect.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });
/** The next frame and the task after it, which work waiting for a paint runs in. */
const painted = () =>
  act(async () => {
    jest.advanceTimersByTime(16);
  });

describe('the Setting screen', () => {
  // The fake clock has to be in place before the app is rendered, or timers started by the first
  // render would run on the real one.
  beforeEach(() => {
    jest.useFakeTimers();
    // An Android phone with a browser that offers custom tabs; iOS never asks.
    jest
      .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
      .mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
  });
  // Takes off the spies on WebBrowser and Share, so that a rejection set up in one test does not
  // reach the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the eight active rows in order under its header', async () => {
    await openSettingTab();
    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The list has ten rows, of which ids 0 and 1 are inactive and draw nothing, which leaves
    // eight.
    const rows = screen.getAllByTestId(/^setting-row-/);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Share with friends',
      'Terms of Service',
      'Privacy Policy',
      'Rate us',
      'About',
      'Export my data',
      'Import my data',
      'Poisoning help',
    ]);
    expect(screen.queryByText('Help')).toBeNull();
    expect(screen.queryByText('FAQs')).toBeNull();
  });

  it('gives the glyphs of "Privacy Policy" and "About" 3.5 of room on each side, the rest none', async () => {
    await openSettingTab();
    // The glyphs are hidden from accessibility, so the query has to include hidden elements. The
    // numbers are row ids: 3 and 5 are the two with side room.
    const room = [-1, 2, 3, 4, 5, 6, 7, 8].map(
      (id) =>
        StyleSheet.flatten(
          screen.getByTestId(`setting-glyph-${id}`, { includeHiddenElements: true }).props.style,
        ).paddingHorizontal,
    );
    expect(room).toEqual([0, 0, 3.5, 0, 3.5, 0, 0, 0]);
  });

  it('draws each backup row with its own glyph of the start-up set', async () => {
    await openSettingTab();
    const glyph = (id: number) =>
      screen.getByTestId(`setting-glyph-${id}`, { includeHiddenElements: true }).props.children[0];
    // The glyph drawn is the font's character for the name: upload and download.
    expect([glyph(6), glyph(7)]).toEqual([
      String.fromCodePoint(61587),
      String.fromCodePoint(61465),
    ]);
  });

  it('"Export my data" hands the file on, a spinner in the row meanwhile, then says what it wrote', async () => {
    const files = fakeBackupFiles();
    // Replaced by the promise's resolve once save is called, so the test decides when the share
    // sheet closes and can look at the row before that.
    let sheetClosed = () => {};
    files.save = (name, parts) =>
      new Promise<void>((resolve) => {
        files.saved.push({ name, text: parts.join('') });
        sheetClosed = resolve;
      });
    const toasts = fakeToasts();
    const store = fakeStore({
      getBackupLists: (callback) =>
        callback({
          history: { text: JSON.stringify([candidate('Amanita muscaria')]), count: 1 },
          collection: { text: '[]', count: 0 },
        }),
    });
    await openSettingTab({ backupFiles: files, toasts, store });
    fireEvent.press(screen.getByRole('button', { name: 'Export my data' }));
    // The export's work waits for a paint, so the frame has to pass before save is called and the
    // row can be seen busy.
    await painted();
    await settle();
    expect(files.saved.map((f) => f.name)).toHaveLength(1);
    const row = screen.getByRole('button', { name: 'Export my data' });
    expect(row.props.accessibilityState).toMatchObject({ busy: true });
    // Closing the sheet ends the export and clears the busy state; the toast is only checked after
    // one more frame, which it waits for.
    await act(async () => sheetClosed());
    expect(
      screen.getByRole('button', { name: 'Export my data' }).props.accessibilityState,
    ).toMatchObject({ busy: false });
    await painted();
    expect(toasts.shown.map((t) => t.title)).toEqual(['Exported']);
  });

  it('"About" shows the About screen above Setting, tab bar hidden; its back returns', async () => {
    const { navigator } = await openSettingTab();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await settle();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByText(THIS_PHONE.name)).toBeTruthy();
    expect(screen.getByText(THIS_PHONE.version)).toBeTruthy();
    // This label belongs to the tab bar, not to the header, so finding none means the bar is
    // hidden; it must be there again after going back.
    expect(screen.queryByLabelText('Setting')).toBeNull();
    const state = navigator.containerRef.getRootState();
    // Looks into the root's current route at its nested stack: About has to lie on top of Setting,
    // not replace it.
    expect(state?.routes[state.index].state?.routes.map((r) => r.name)).toEqual([
      'SETTING',
      'ABOUT',
    ]);

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByRole('header', { name: 'About' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();
    expect(screen.getByLabelText('Setting')).toBeTruthy();
  });

  it('a restore that runs past a second says so under the rows until it ends', async () => {
    const backup = JSON.stringify({
      format: 'sporely-backup',
      version: 1,
      history: [candidate('Amanita muscaria')],
      collection: [],
    });
    // Takes the store's callback when the restore starts, so the restore stays under way until the
    // test calls finish.
    let finish = () => {};
    const store = fakeStore({
      restoreBackup: (_, callback) => {
        finish = () => callback({ history: 1, collection: 0 });
      },
    });
    const { alerts } = await openSettingTab({ backupFiles: fakeBackupFiles(backup), store });
    fireEvent.press(screen.getByRole('button', { name: 'Import my data' }));
    // The empty act lets the picked file's promise settle; the frame after it must pass too before
    // the question is there to be answered.
    await act(async () => {});
    await painted();
    await act(async () => alerts.press('Restore'));
    // The line must not appear at once, so a quick restore does not flash it; it is due when 1000
    // ms have gone by.
    expect(screen.queryByText('Restoring the backup…')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Restoring the backup…')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByText('Restoring the backup…')).toBeNull();
  });

  it('"Terms of Service" opens the page in the in-app browser, in the look of this system', async () => {
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    const { alerts } = await openSettingTab();
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Service' }));
    await settle();
    // The second argument is compared in full, so an option added for one system only shows up
    // here.
    expect(open).toHaveBeenCalledWith(
      'https://sporely.app/terms-of-service',
      THIS_PHONE.browserTab,
    );
    expect(alerts.shown).toEqual([]);
  });

  it('a failing in-app browser and a failing share sheet end in their alerts', async () => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('Browser busy'));
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Sheet unavailable'));
    const { alerts } = await openSettingTab();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Share with friends' }));
    await settle();
    // The titles tell the two paths apart: "Error" comes from opening the link, "Err" from
    // shareApp. Each failure gives exactly one alert, in the order of the presses.
    expect(alerts.shown).toEqual([
      { title: 'Error', message: 'Browser busy', buttons: [] },
      { title: 'Err', message: 'Sheet unavailable', buttons: [] },
    ]);
  });
});
