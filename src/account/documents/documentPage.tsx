// A document of the known list in a web view under an app bar. An unknown name, or a build
// without a documents host, shows a message instead and loads nothing.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Dialog, Portal, Text } from 'react-native-paper';

import { usePickText } from '../../app/l10n/appLocalizations';
import { DocumentWebView } from './documentWebView';
import { documentAddress, isKnownDocument } from './documents';

export interface DocumentPageProps {
  /** The document's name; only the known documents open. */
  document: string;
  /** Shown in the app bar when given. */
  title?: string;
  /** Offer the withdrawal of the privacy consent. */
  withdraw?: boolean;
  onBack: () => void;
  onWithdraw?: () => void;
  testID?: string;
}

export function DocumentPage({ document, title, withdraw = false, onBack, onWithdraw, testID = 'privacy-screen' }: DocumentPageProps): ReactNode {
  const t = usePickText();
  const [asking, setAsking] = useState(false);
  const address = isKnownDocument(document) ? documentAddress(document) : undefined;
  const withdrawText = t('撤回', '撤回', '撤回する', 'Withdraw');
  return (
    <View style={styles.fill} testID={testID}>
      <Appbar.Header>
        <Appbar.BackAction onPress={onBack} testID={`${testID}-back`} />
        <Appbar.Content title={title ?? ''} />
        {withdraw ? (
          <Button onPress={() => setAsking(true)} testID="privacy-withdraw">
            {withdrawText}
          </Button>
        ) : null}
      </Appbar.Header>
      {address === undefined ? (
        <View style={styles.centre} testID={`${testID}-unavailable`}>
          <Text>{t('无法打开文档', '無法開啟文件', 'ドキュメントを開けません', 'Unable to open the document')}</Text>
        </View>
      ) : (
        <DocumentWebView uri={address} title={title ?? document} />
      )}
      <Portal>
        <Dialog visible={asking} onDismiss={() => setAsking(false)} testID="privacy-withdraw-dialog">
          <Dialog.Content>
            <Text>{t('要撤回隐私政策吗？', '要撤回隱私權政策嗎？', 'プライバシーポリシーを撤回しますか？', 'Withdraw privacy policy?')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained-tonal" onPress={() => setAsking(false)} testID="privacy-withdraw-cancel">
              {t('取消', '取消', 'キャンセル', 'Cancel')}
            </Button>
            <Button
              mode="contained"
              onPress={() => {
                setAsking(false);
                onWithdraw?.();
              }}
              testID="privacy-withdraw-confirm"
            >
              {withdrawText}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
