// The web build shows the document in an iframe filling the page.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DocumentWebViewProps } from './documentWebView';

export function DocumentWebView({ uri, title, testID = 'document-web-view' }: DocumentWebViewProps): ReactNode {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe src={uri} title={title} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}
