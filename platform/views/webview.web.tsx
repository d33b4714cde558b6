import { createElement, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/lib/webAddress';

import type { PageViewProps } from './webview';

export type { PageViewProps } from './webview';

// Like the phones' web view, the framed page may run scripts, open windows and submit forms, but
// it cannot navigate the app's own window away.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * One web page filling its parent, in a frame. The page loads once, when first drawn. Only an
 * http(s) address is framed: with scripts and its own origin allowed, a `javascript:` address
 * would run in the app's page.
 */
export const PageView = memo(function PageView({ url, title }: PageViewProps) {
  if (!isWebAddress(url)) return null;
  return (
    <View style={styles.page} testID="page-view">
      {createElement('iframe', {
        src: url,
        title,
        sandbox: FRAME_SANDBOX,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
