// A document of the known list in a web view under an app bar. An unknown name, or a build
// without a documents host, shows a message instead and loads nothing.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Portal, Text } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { DocumentWebView } from './documentWebView';
import { documentAddress, isKnownDocument } from './documents';
import { useAppTexts } from '../../app/texts';
import { SPACING } from '../../app/theme';
import { Dialog } from '../../app/views/dialog';
import { ScreenFrame } from '../../app/views/screenFrame';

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
  const t = useAccountTexts();
  const control = useAppTexts();
  const [asking, setAsking] = useState(false);
  const address = isKnownDocument(document) ? documentAddress(document) : undefined;
  const withdrawText = t('withdraw');
  return (
    <ScreenFrame
      testID={testID}
      title={title ?? ''}
      // The toolkit's back action draws its arrow as an unnamed picture on the web; by name, the arrow is drawn hidden.
      leading={<Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel={control('back')} testID={`${testID}-back`} />}
      actions={
        withdraw ? (
          <Button onPress={() => setAsking(true)} testID="privacy-withdraw">
            {withdrawText}
          </Button>
        ) : null
      }
    >
      {address === undefined ? (
        <View style={styles.centre} testID={`${testID}-unavailable`}>
          <Text>{t('unableToOpenTheDocument')}</Text>
        </View>
      ) : (
        <DocumentWebView uri={address} title={title ?? document} />
      )}
      <Portal>
        <Dialog visible={asking} onDismiss={() => setAsking(false)} testID="privacy-withdraw-dialog">
          <Dialog.Content>
            <Text>{t('withdrawPrivacyPolicy')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained-tonal" onPress={() => setAsking(false)} testID="privacy-withdraw-cancel">
              {t('cancel')}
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
});
