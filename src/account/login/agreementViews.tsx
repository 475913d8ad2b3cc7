// The consent pieces of the login page: the text with its two document links, the
// agreement row, the consent dialog shown until the terms are accepted once, and the
// reminder dialog shown when a sign-in is tried with the box clear.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { buildAgreementText, type AgreementLink } from './agreementText';
import { AGREEMENT_TEXTS } from '../texts';
import { textIn, type Texts } from '../../app/l10n/appLocalizations';
import { Dialog } from '../../app/views/dialog';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';

export interface AgreementTextProps {
  /** Given by the caller: inside a dialog's portal the screen's localisation scope is not reachable. */
  language: UiLanguage;
  template: Texts;
  onOpenLink: (link: AgreementLink) => void;
  style?: TextStyle;
  testID?: string;
}

/** The template's text with its placeholders drawn as tappable links in the primary colour. */
export function AgreementText({ language, template, onOpenLink, style, testID }: AgreementTextProps): ReactNode {
  const theme = useTheme();
  const pieces = buildAgreementText(language, textIn(language, template));
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            // Underlined as well: a link must not be told from the words around it by its colour alone.
            style={[{ color: theme.colors.primary, textDecorationLine: 'underline' }, Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : null]}
            onPress={() => onOpenLink(piece.link)}
            accessibilityRole="link"
            testID={`${testID ?? 'agreement'}-link-${piece.link}`}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export interface AgreementRowProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  onOpenLink: (link: AgreementLink) => void;
}

/** The row's words without their links' markers: the name of its checkbox. */
export function agreementRowName(language: UiLanguage): string {
  return buildAgreementText(language, textIn(language, AGREEMENT_TEXTS.rowTemplate))
    .map((piece) => piece.text)
    .join('');
}

export function AgreementRow({ checked, onChanged, onOpenLink }: AgreementRowProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.checkBox}>
        <View style={styles.checkScale}>
          {/* Drawn like the platform's checkbox, with its state and name on every platform. */}
          <TouchableRipple
            borderless
            onPress={() => onChanged(!checked)}
            role="checkbox"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel={agreementRowName(language)}
            style={styles.checkTarget}
            testID="login_terms_checkbox"
          >
            <MaterialCommunityIcons
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          </TouchableRipple>
        </View>
      </View>
      <AgreementText language={language} template={AGREEMENT_TEXTS.rowTemplate} onOpenLink={onOpenLink} style={styles.rowText} testID="agreement-row" />
    </View>
  );
}

export interface AgreementDialogProps {
  visible: boolean;
  /** Saves the consent; the opener hides the dialog once it was saved. */
  onAccept: () => Promise<unknown>;
  onDecline: () => void;
  onOpenLink: (link: AgreementLink) => void;
}

/** The consent dialog: modal, neither the back key nor a tap outside closes it. */
export function AgreementDialog({ visible, onAccept, onDecline, onOpenLink }: AgreementDialogProps): ReactNode {
  const language = useUiLanguage();
  // A ref, not state: a second tap can land before the first one's redraw.
  const accepting = useRef(false);
  const accept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    try {
      await onAccept();
    } finally {
      accepting.current = false;
    }
  };
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} testID="privacy-consent-dialog">
        <Dialog.Title style={styles.centred}>{textIn(language, AGREEMENT_TEXTS.consentTitle)}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.scrollContent}>
            <Text>{textIn(language, AGREEMENT_TEXTS.consentIntro)}</Text>
            <AgreementText
              language={language}
              template={AGREEMENT_TEXTS.consentTemplate}
              onOpenLink={onOpenLink}
              style={styles.secondParagraph}
              testID="consent-text"
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <TwoButtons
          left={{ text: textIn(language, AGREEMENT_TEXTS.decline), onPress: onDecline, testID: 'privacy-consent-decline' }}
          right={{ text: textIn(language, AGREEMENT_TEXTS.accept), onPress: () => void accept(), testID: 'privacy-consent-accept' }}
        />
      </Dialog>
    </Portal>
  );
}

export interface ReminderDialogProps {
  visible: boolean;
  /** True for "同意并继续"; false for "取消" or any other way of closing. */
  onClose: (accepted: boolean) => void;
  onOpenLink: (link: AgreementLink) => void;
}

export function ReminderDialog({ visible, onClose, onOpenLink }: ReminderDialogProps): ReactNode {
  const language = useUiLanguage();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(false)} testID="privacy-reminder-dialog">
        <Dialog.Title>{textIn(language, AGREEMENT_TEXTS.reminderTitle)}</Dialog.Title>
        <Dialog.Content>
          <AgreementText language={language} template={AGREEMENT_TEXTS.reminderTemplate} onOpenLink={onOpenLink} testID="reminder-text" />
        </Dialog.Content>
        <TwoButtons
          left={{ text: textIn(language, AGREEMENT_TEXTS.reminderCancel), onPress: () => onClose(false), testID: 'privacy-reminder-cancel' }}
          right={{ text: textIn(language, AGREEMENT_TEXTS.reminderAccept), onPress: () => onClose(true), testID: 'privacy-reminder-accept' }}
        />
      </Dialog>
    </Portal>
  );
}

interface DialogButton {
  text: string;
  onPress: () => void;
  testID: string;
}

/** A tonal and a filled button of equal width, 48 high. */
function TwoButtons({ left, right }: { left: DialogButton; right: DialogButton }): ReactNode {
  return (
    <View style={styles.buttons}>
      <Button mode="contained-tonal" onPress={left.onPress} style={styles.button} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel} testID={left.testID}>
        {left.text}
      </Button>
      <Button mode="contained" onPress={right.onPress} style={styles.button} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel} testID={right.testID}>
        {right.text}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  checkBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.xs },
  checkScale: { transform: [{ scale: 0.8 }] },
  checkTarget: { width: 36, height: 36, padding: SPACING.xs2, borderRadius: RADII.xl2 },
  rowText: { flex: 1, fontSize: FONT_SIZES.xs, lineHeight: 16, paddingTop: SPACING.xs },
  centred: { textAlign: 'center' },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  scrollContent: { paddingHorizontal: SPACING.xl, paddingVertical: SPACING.sm },
  secondParagraph: { marginTop: SPACING.lg },
  buttons: { flexDirection: 'row', gap: SPACING.md, paddingHorizontal: SPACING.xl, paddingBottom: SPACING.xl, paddingTop: SPACING.sm },
  button: { flex: 1 },
  buttonContent: { height: 48 },
  // The toolkit's wide label margins cut a longer label ("Agree & Continue") in a half-width button.
  buttonLabel: { marginHorizontal: SPACING.sm },
});
