// The phone shows the document in an embedded web view, with page scripts allowed.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocumentWebViewProps } from './documentWebView';

export function DocumentWebView({ uri, testID = 'document-web-view' }: DocumentWebViewProps): ReactNode {
  return <WebView source={{ uri, method: 'GET' }} javaScriptEnabled originWhitelist={['*']} style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
