import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { Log } from '@/lib/log';
import { isWebAddress } from '@/lib/webAddress';

export type PageViewProps = { url: string; title: string; log: Log };

// Empty documents inside a page's own frames: they load nothing and open nothing.
const EMPTY_FRAME = /^about:(blank|srcdoc)$/;

/**
 * Whether the web view may follow a navigation: web addresses only. Any other scheme (tel:,
 * sms:, intent:, a store or an app) is not opened, neither here nor by the system.
 */
export function allowsNavigation({
  url,
  isTopFrame,
}: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean }): boolean {
  return isWebAddress(url) || (isTopFrame === false && EMPTY_FRAME.test(url));
}

// Every address goes to the filter: the web view itself would hand one outside its list of
// origins to the system's opener, whatever its scheme.
const EVERY_ORIGIN = ['*'];

/**
 * One web page filling its parent, with the web view's own loading and error display. The
 * page loads once, when first drawn; an address that is not http(s) leaves it empty.
 */
export const PageView = memo(function PageView({ url, log }: PageViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const allowed = allowsNavigation(request);
      if (!allowed) log('web page: not opened, not an http(s) address:', request.url);
      return allowed;
    },
    [log],
  );
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A link to a new window opens in this view, through the filter; with several windows
      // Android would hand the new window's address to the system.
      setSupportMultipleWindows={false}
      style={styles.page}
      testID="page-view"
    />
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
