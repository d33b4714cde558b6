import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type PageViewProps = { url: string; title: string };

/**
 * One web page filling its parent, with the web view's own behaviour: http and https pages only,
 * its own loading and error display. The page loads once, when first drawn.
 */
export const PageView = memo(function PageView({ url }: PageViewProps) {
  return <WebView source={{ uri: url }} style={styles.page} testID="page-view" />;
});

const styles = StyleSheet.create({ page: { flex: 1 } });
