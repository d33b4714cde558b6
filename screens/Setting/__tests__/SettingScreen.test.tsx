import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Share, StyleSheet } from 'react-native';

import { fakeAlerts } from '@/test-support/fakes';
import { onThisPhone } from '@/test-support/platform';
import { renderApp } from '@/test-support/renderApp';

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

async function openSettingTab() {
  const alerts = fakeAlerts();
  const app = renderApp({ alerts });
  await app.pastSplash();
  await act(async () => app.navigator.selectTab('SETTING'));
  return { ...app, alerts };
}

const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('the Setting screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // An Android phone with a browser that offers custom tabs; iOS never asks.
    jest
      .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
      .mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the five active rows in order under its header', async () => {
    await openSettingTab();
    expect(screen.getByRole('header', { name: 'Setting' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    const rows = screen.getAllByTestId(/^setting-row-/);
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Share with friends',
      'Terms of Service',
      'Privacy Policy',
      'Rate us',
      'About',
    ]);
    expect(screen.queryByText('Help')).toBeNull();
    expect(screen.queryByText('FAQs')).toBeNull();
  });

  it('gives the glyphs of "Privacy Policy" and "About" 3.5 of room on each side, the rest none', async () => {
    await openSettingTab();
    const room = [-1, 2, 3, 4, 5].map(
      (id) =>
        StyleSheet.flatten(screen.getByTestId(`setting-glyph-${id}`).props.style).paddingHorizontal,
    );
    expect(room).toEqual([0, 0, 3.5, 0, 3.5]);
  });

  it('"About" shows the About screen above Setting, tab bar hidden; its back returns', async () => {
    const { navigator } = await openSettingTab();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await settle();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByText(THIS_PHONE.name)).toBeTruthy();
    expect(screen.getByText(THIS_PHONE.version)).toBeTruthy();
    expect(screen.queryByLabelText('Setting')).toBeNull();
    const state = navigator.containerRef.getRootState();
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

  it('"Terms of Service" opens the page in the in-app browser, in the look of this system', async () => {
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    const { alerts } = await openSettingTab();
    fireEvent.press(screen.getByRole('button', { name: 'Terms of Service' }));
    await settle();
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
    expect(alerts.shown).toEqual([
      { title: 'Error', message: 'Browser busy', buttons: [] },
      { title: 'Err', message: 'Sheet unavailable', buttons: [] },
    ]);
  });
});
