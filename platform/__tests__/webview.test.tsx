import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { PageView } from '@/platform/views/webview';
import { PageView as FramePageView } from '@/platform/views/webview.web';
import { recordingLog } from '@/test-support/fakes';

const PAGE = 'https://en.wikipedia.org/wiki/Amanita%20muscaria';

/**
 * Renders the page and answers one navigation of it the way the web view library does: its
 * origin list first (an address outside it goes to the system opener), then the page's filter.
 */
async function navigate(url: string, isTopFrame = true) {
  const log = recordingLog();
  render(<PageView url={PAGE} title="Amanita muscaria" log={log} />);
  const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('page-view').props;
  const decisions: boolean[] = [];
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => void decisions.push(shouldStart),
    originWhitelist ?? ['http://*', 'https://*'],
    onShouldStartLoadWithRequest,
  );
  decide({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
  // The library's hand-over to the system opener runs a step later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { followed: decisions[0], log };
}

describe('the phones’ web page', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://en.wikipedia.org/wiki/Fungus', true, true],
    ['http://127.0.0.1:8090/wiki/Fungus', true, true],
    ['javascript:alert(document.cookie)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['tel:+15551234567', true, false],
    ['sms:+15551234567', true, false],
    ['mailto:someone@example.org', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['market://details?id=com.example', true, false],
    ['itms-apps://apps.apple.com/app/id1', true, false],
    ['fb://profile/1', true, false],
    ['about:blank', true, false],
    // An empty frame inside the page loads and opens nothing.
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['data:text/html,<p>frame</p>', false, false],
  ])('a navigation to %s (top frame: %p) is followed: %p', async (url, isTopFrame, expected) => {
    const { followed, log } = await navigate(url, isTopFrame);
    expect(followed).toBe(expected);
    // Nothing is ever handed to the system: not by the filter, not by the library.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(log.lines).toEqual(
      expected ? [] : [['web page: not opened, not an http(s) address:', url]],
    );
  });

  it('keeps a new window in the view, under the same filter', () => {
    render(<PageView url={PAGE} title="Amanita muscaria" log={recordingLog()} />);
    expect(screen.getByTestId('page-view').props).toMatchObject({
      source: { uri: PAGE },
      setSupportMultipleWindows: false,
    });
  });
});

describe.each([
  ['the phones’ web view', PageView],
  ['the web build’s frame', FramePageView],
])('%s', (_, View) => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'tel:+15551234567', 'intent://x', ''])(
    'is not drawn for %p',
    (url) => {
      render(<View url={url} title="Amanita muscaria" log={recordingLog()} />);
      expect(screen.queryByTestId('page-view')).toBeNull();
    },
  );
});
