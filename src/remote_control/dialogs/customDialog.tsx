// The dark dialog of the remote-control page: a title with an optional icon, a message
// that scrolls when long, and a confirm button (with a cancel button beside it when asked).
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { BLACK, FONT_SIZES, RADII, REMOTE_DIALOG_CARD, REMOTE_DIALOG_NORMAL, REMOTE_DIALOG_NORMAL_LABEL, REMOTE_DIALOG_PRIMARY, REMOTE_DIALOG_WARNING, SPACING, WHITE, withAlpha } from '../../app/theme';
import { CustomDialogType } from '../../models/enums/remoteControl';
import { remoteText } from '../texts';
import { REMOTE_CONTROL_SIZES } from '../../app/theme/features/remote_control';

/** The confirm button's fill (also the icon colour the page picks) and label colour of each style. */
export function dialogColors(type: CustomDialogType): { fill: string; label: string } {
  // Only the primary and warning types are matched by name. The normal type, and a type added to
  // the enum later, take the default colours without a compile error.
  switch (type) {
    case CustomDialogType.primary:
      return { fill: REMOTE_DIALOG_PRIMARY, label: WHITE };
    case CustomDialogType.warning:
      return { fill: REMOTE_DIALOG_WARNING, label: WHITE };
    default:
      return { fill: REMOTE_DIALOG_NORMAL, label: REMOTE_DIALOG_NORMAL_LABEL };
  }
}

export interface CustomDialogProps {
  /**
   * Only undefined leaves the icon out. A null still draws the wrapper, whose right margin then
   * shifts the title.
   */
  icon?: ReactNode;
  title: string;
  message: string;
  confirmText: string;
  /**
   * onCancel is read by the cancel button alone, so it has no effect while this is false.
   */
  showCancel: boolean;
  /** The caller closes the dialog in it. */
  onConfirm: () => void;
  /** Closes the dialog (the cancel button). */
  onCancel?: () => void;
  /**
   * Picks the confirm button's colours and nothing else; the card, the title and the cancel button
   * look the same for each type.
   */
  type: CustomDialogType;
  /**
   * Also the prefix of the inner ids: 'remote-dialog' gives 'remote-dialog-title',
   * 'remote-dialog-confirm' and so on.
   */
  testID?: string;
}

/**
 * Kept free above the card and again below it, hence the doubling in maxHeight: a window 390 high
 * leaves 390 - 2 * 16 = 358 for the card.
 */
const CARD_MARGIN = 16;

/**
 * Holds no open or closed state: it stays on screen until the caller unmounts it, and the buttons
 * do no more than call their handlers.
 */
export function CustomDialog({ icon, title, message, confirmText, showCancel, onConfirm, onCancel, type, testID = 'remote-dialog' }: CustomDialogProps): ReactNode {
  const language = useUiLanguage();
  // The hook renders the card again when the window changes, so maxHeight follows a rotation.
  const { height } = useWindowDimensions();
  const colors = dialogColors(type);
  // Trimming serves this test only; a message that is shown keeps its own spaces and line breaks.
  const showMessage = message.trim() !== '';
  return (
    <View testID={testID} style={[styles.card, { maxHeight: height - 2 * CARD_MARGIN }]}>
      <View style={styles.titleRow}>
        {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
        <Text testID={`${testID}-title`} style={styles.title}>
          {title}
        </Text>
      </View>
      {showMessage ? (
        <ScrollView testID={`${testID}-message-scroll`} style={styles.messageArea} bounces={false}>
          <Text testID={`${testID}-message`} style={styles.message}>
            {message}
          </Text>
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {showCancel ? (
          <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cancelLabel}>
              {remoteText(language, 'cancel')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, { backgroundColor: colors.fill, shadowColor: colors.fill }, styles.confirm]}
        >
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.confirmLabel, { color: colors.label }]}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In messageArea, flexGrow 0 keeps a short message at its own height, and flexShrink 1 makes the
 * scroll area give way once the card reaches maxHeight, so the title and buttons stay in view. The
 * card is 360 wide but narrows to its parent through maxWidth. Each button has flex 1, so two
 * share the row equally and one fills it.
 */
const styles = StyleSheet.create({
  card: {
    width: 360,
    maxWidth: '100%',
    padding: REMOTE_CONTROL_SIZES.dialogPadding,
    backgroundColor: withAlpha(REMOTE_DIALOG_CARD, 0.92),
    borderWidth: 1,
    borderColor: withAlpha(WHITE, 0.15),
    borderRadius: RADII.xl,
    shadowColor: BLACK,
    shadowOpacity: 0.4,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: SPACING.sm },
  title: { flex: 1, color: WHITE, fontSize: FONT_SIZES.xl, fontWeight: '600', lineHeight: 18 * 1.3 },
  messageArea: { marginTop: SPACING.md, flexGrow: 0, flexShrink: 1 },
  message: { color: withAlpha(WHITE, 0.8), fontSize: FONT_SIZES.md, fontWeight: '400', lineHeight: 14 * 1.4 },
  buttons: { flexDirection: 'row', marginTop: SPACING.lg4, gap: SPACING.md },
  button: { flex: 1, height: 42, borderRadius: RADII.md2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.sm },
  cancel: { borderWidth: 1, borderColor: withAlpha(WHITE, 0.2), backgroundColor: withAlpha(WHITE, 0.1) },
  cancelLabel: { color: WHITE, fontSize: FONT_SIZES.md1, fontWeight: '500', textAlign: 'center' },
  confirm: { shadowOpacity: 0.35, shadowRadius: 8, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
  confirmLabel: { fontSize: FONT_SIZES.md1, fontWeight: '600', textAlign: 'center' },
});
