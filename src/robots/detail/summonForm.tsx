// The form of a summon shared by the robot card and the summon page's bar: the standby
// point (a full-screen dialog with the site's point picker, which needs a point tapped in
// it), the standby time (a dialog with a digits-only input that keeps the last typed text)
// and four preset times, the one in use disabled.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SitePoint } from '../../models/siteMaps';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle/appServices';
import { SitePointPickerPort } from '../../app/ports';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, SPACING } from '../../app/theme';
import { robotsText } from '../texts';
import { SUMMON_PRESETS, standbyTimeInput } from './robotSummonCubit';
import { OverlayModal } from '../../app/views/overlayModal';
import { ScreenFrame } from '../../app/views/screenFrame';

/**
 * The owner holds the chosen point and time; the form shows them and reports changes through the
 * two callbacks.
 */
export interface SummonFormProps {
  point: SitePoint | null;
  /**
   * A value equal to a preset disables that preset's button: 120 disables the third one, while 180
   * leaves all four enabled.
   */
  seconds: number;
  /**
   * Called when the point dialog is saved, not on every tap in the picker.
   */
  onPoint: (point: SitePoint) => void;
  /**
   * Called at once by a preset button, and by the time dialog when it is saved.
   */
  onSeconds: (seconds: number) => void;
}

/**
 * Keeps just the drafts and the open dialog as its own state. A tap on a row opens its dialog,
 * edits there change a draft, and saving hands the draft to the owner, whose new props then redraw
 * the rows. Closing a dialog without saving leaves the owner's values as they were.
 */
export function SummonForm({ point, seconds, onPoint, onSeconds }: SummonFormProps): ReactNode {
  const language = useUiLanguage();
  const say = (key: Parameters<typeof robotsText>[1]) => robotsText(language, key);
  // The picker's component comes from the app scope through a port, so the form needs no import of
  // the feature that draws it. It is rendered inside Suspense, which shows a spinner while the
  // picker is still loading.
  const SitePointPicker = useAppScope().port(SitePointPickerPort).View;
  // One value for both dialogs, so they can't be open at the same time.
  const [dialog, setDialog] = useState<'none' | 'time' | 'point'>('none');
  // Starts empty instead of with the current seconds. It lives here and not in the dialog, and
  // neither closing nor saving resets it, so the text is there again at the next opening.
  const [timeInput, setTimeInput] = useState('');
  // The point tapped in the picker, kept apart from `point` until it is saved.
  const [choice, setChoice] = useState<SitePoint | null>(null);
  const saveTime = () => {
    // The empty text has to be caught here, since Number('') is 0 and would be reported as a time
    // of zero. A typed '0' does pass and reports 0; '0120' reports 120. On the toast the dialog
    // stays open.
    if (timeInput === '') return showCenteredToast(say('enterStandbyTime'));
    onSeconds(Number(timeInput));
    setDialog('none');
  };
  const savePoint = () => {
    // Without a tap since opening there is nothing to report, even if the picker marks the current
    // point as selected; the dialog stays open.
    if (choice === null) return showCenteredToast(say('selectPoint'));
    onPoint(choice);
    setDialog('none');
  };
  const openPoint = () => {
    // Drops a tap left from an earlier opening. Otherwise a point chosen and then abandoned with
    // the close button could be saved later without being tapped again.
    setChoice(null);
    setDialog('point');
  };
  const state = { point, seconds };
  return (
    <>
        <View style={styles.row}>
          <Text>{`${say('standbyPoint')}:`}</Text>
          <Pressable style={styles.value} onPress={openPoint} accessibilityRole="button" testID="summon-point">
            <Text style={state.point === null ? { color: GREY } : undefined} testID="summon-point-name">
              {state.point?.name ?? say('selectPoint')}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={GREY} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text>{`${say('standbyTime')}(${say('seconds')}):`}</Text>
          <Pressable style={styles.value} onPress={() => setDialog('time')} accessibilityRole="button" testID="summon-time">
            <Text testID="summon-seconds">{String(state.seconds)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={GREY} />
          </Pressable>
        </View>
        <View style={styles.presets}>
          {SUMMON_PRESETS.map((preset) => (
            <Button
              key={preset}
              mode="outlined"
              compact
              disabled={preset === state.seconds}
              onPress={() => onSeconds(preset)}
              style={styles.preset}
              testID={`summon-preset-${preset}`}
            >
              {String(preset)}
            </Button>
          ))}
        </View>
      <FullScreenDialog visible={dialog === 'time'} title={say('standbyTime')} onClose={() => setDialog('none')} onSave={saveTime} testID="summon-time-dialog">
        <TextInput
          mode="outlined"
          value={timeInput}
          onChangeText={(text) => setTimeInput(standbyTimeInput(text))}
          keyboardType="number-pad"
          maxLength={5}
          autoFocus
          right={<TextInput.Icon icon="close-circle" onPress={() => setTimeInput('')} testID="summon-time-clear" />}
          style={styles.input}
          testID="summon-time-input"
        />
        <Text style={styles.unit}>{say('seconds')}</Text>
      </FullScreenDialog>
      <FullScreenDialog visible={dialog === 'point'} title={say('standbyPoint')} onClose={() => setDialog('none')} onSave={savePoint} testID="summon-point-dialog">
        <Suspense fallback={<ActivityIndicator style={styles.loading} testID="summon-point-picker-loading" />}>
          <SitePointPicker selectedPoiSid={state.point?.poiSid ?? null} onSelected={setChoice} testID="summon-point-picker" />
        </Suspense>
      </FullScreenDialog>
    </>
  );
}

/**
 * The frame both dialogs share: a close icon on the left, a save button on the right and the
 * padded content below. It holds no state, so whether it is shown is decided by the caller alone.
 */
function FullScreenDialog({
  visible,
  title,
  onClose,
  onSave,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  /**
   * Runs for the close icon and for the modal's own close request, so both ways out discard in the
   * same manner.
   */
  onClose: () => void;
  /**
   * Saving doesn't close the dialog by itself; the caller closes it once the input is accepted,
   * which lets a refused save keep it open.
   */
  onSave: () => void;
  children?: ReactNode;
  /**
   * Also the prefix for the buttons' ids: 'summon-time-dialog' gives 'summon-time-dialog-close'
   * and 'summon-time-dialog-save'.
   */
  testID: string;
}): ReactNode {
  const language = useUiLanguage();
  return (
    <OverlayModal label={title} visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* The dialog keeps clear of every edge while its bar still takes the status bar's room: a frame inside a safe area. */}
      <SafeAreaView style={styles.dialog}>
        <ScreenFrame
          testID={testID}
          title={title}
          leading={<Appbar.Action icon="close" onPress={onClose} accessibilityLabel={robotsText(language, 'close')} testID={`${testID}-close`} />}
          actions={
            <Button onPress={onSave} testID={`${testID}-save`}>
              {robotsText(language, 'save')}
            </Button>
          }
        >
          <View style={styles.dialogBody}>{children}</View>
        </ScreenFrame>
      </SafeAreaView>
    </OverlayModal>
  );
}

/**
 * `flex: 1` on `preset` shares the row's width equally among the preset buttons; on `dialog` and
 * `dialogBody` it lets the content fill the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.xs },
  presets: { flexDirection: 'row', gap: SPACING.sm },
  preset: { flex: 1 },
  dialog: { flex: 1 },
  dialogBody: { flex: 1, padding: SPACING.lg },
  input: { marginBottom: SPACING.xs },
  unit: { color: GREY },
  loading: { marginTop: SPACING.xl },
});
