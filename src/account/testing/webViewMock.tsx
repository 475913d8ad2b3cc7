// Test stand-in for react-native-webview: a view that carries the address it was given as
// its accessibility label. Use: jest.mock('react-native-webview', () => require('../testing/webViewMock')).
import { View } from 'react-native';

export function WebView(props: { testID?: string; source: { uri: string } }) {
  return <View testID={props.testID} accessibilityLabel={props.source.uri} />;
}
