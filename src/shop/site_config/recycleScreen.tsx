// The recycling set-up of the current site: the cleaner, the clean-up point and the
// frequency, each card with a save button that saves the whole configuration.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Portal, Text, TextInput, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { SitePoint } from '../../models/siteMaps';
import { maskPhone } from '../../app/format';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { SitePointPickerPort } from '../../app/ports';
import { showCenteredToast } from '../../app/toast/toast';
import { a, FONT_SIZES, GREY, NUMBER_FONT_FAMILY, SPACING } from '../../app/theme';
import { Dialog } from '../../app/views/dialog';
import { ScreenFrame } from '../../app/views/screenFrame';
import { Spinner } from '../../app/views/spinner';
import { shopText, useShopTexts, type ShopTextKey } from '../texts';
import { FullScreenDialog } from './fullScreenDialog';
import { MAX_FREQUENCY, MIN_FREQUENCY, RecycleCubit, type RecycleState } from './recycleCubit';

export const NAME_LIMIT = 40;
/**
 * Used twice for the phone: as the field's own maxLength and as the cut in acceptPhone, so the two
 * limits have to stay the same number.
 */
export const PHONE_LIMIT = 24;

// The page is Chinese in every language.
const say = (key: ShopTextKey): string => shopText('zhHans', key);

/** What the phone field keeps of a typed text: its digits, at most 24. */
export function acceptPhone(typed: string): string {
  // Stripping comes before cutting, so separators do not use up the limit: '+86 139-1234-5678'
  // becomes '8613912345678', 13 digits. A text without digits becomes the empty string.
  return typed.replace(/[^0-9]/g, '').slice(0, PHONE_LIMIT);
}

/**
 * The field holds no text of its own: the value comes from the caller and each change goes back
 * through onChange. The clear icon reports an empty string by the same route, so for the phone it
 * passes through acceptPhone like typed text.
 */
function ClearableField(props: { label: string; value: string; maxLength: number; disabled: boolean; onChange: (text: string) => void; numeric?: boolean; testID: string }): ReactNode {
  const { label, value, maxLength, disabled, onChange, numeric = false, testID } = props;
  const name = useShopTexts();
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      maxLength={maxLength}
      disabled={disabled}
      keyboardType={numeric ? 'number-pad' : 'default'}
      onChangeText={onChange}
      accessibilityLabel={label}
      right={<TextInput.Icon icon="close-circle" disabled={disabled} onPress={() => onChange('')} accessibilityLabel={name('clearField')} testID={`${testID}-clear`} />}
      testID={testID}
    />
  );
}

/**
 * The card keeps no state. Typing, editing and cancelling go straight to the cubit, while saving
 * and removing come in as callbacks, because the screen also closes the keyboard on a save and
 * owns the removal dialog. The form works on state.name and state.phone, the row on savedName and
 * savedPhone, so a half-typed change does not show up as the saved cleaner.
 */
function CleanerCard({ page, state, onRemove, onSave }: { page: RecycleCubit; state: RecycleState; onRemove: () => void; onSave: () => void }): ReactNode {
  // The saved phone alone decides whether there is a row: a saved name with an empty phone still
  // gives the form. When the form shows without editing being set, there is therefore no row to go
  // back to, which is why the cancel button depends on state.editing.
  const showRow = state.savedPhone !== undefined && state.savedPhone !== '' && !state.editing;
  const name = useShopTexts();
  return (
    <Card mode="outlined" style={styles.card} testID="recycle-cleaner-card">
      <View style={styles.cardBody}>
        {state.busy ? null : <Text style={styles.cardTitle}>{say('cleanerCard')}</Text>}
        {showRow ? (
          <View style={styles.cleanerRow} testID="recycle-cleaner-row">
            <MaterialCommunityIcons name="account" size={24} color={GREY} />
            <View style={styles.fill}>
              <Text style={styles.bold} testID="recycle-cleaner-name">
                {maskPhone(state.savedName ?? '')}
              </Text>
              <Text testID="recycle-cleaner-phone">{maskPhone(state.savedPhone ?? '')}</Text>
            </View>
            <IconButton icon="pencil-outline" disabled={state.busy} onPress={() => page.edit()} accessibilityLabel={name('editCleaner')} testID="recycle-cleaner-edit" />
            <IconButton icon="delete-outline" disabled={state.busy} onPress={onRemove} accessibilityLabel={name('removeCleaner')} testID="recycle-cleaner-remove" />
          </View>
        ) : (
          <View style={a.gap_sm}>
            <ClearableField label={say('nameLabel')} value={state.name} maxLength={NAME_LIMIT} disabled={state.busy} onChange={(t) => page.setName(t)} testID="recycle-name-input" />
            <ClearableField
              label={say('phoneLabel')}
              value={state.phone}
              maxLength={PHONE_LIMIT}
              disabled={state.busy}
              numeric
              onChange={(t) => page.setPhone(acceptPhone(t))}
              testID="recycle-phone-input"
            />
            {state.editing ? (
              <View style={styles.buttonRow}>
                <Button mode="outlined" style={styles.fill} onPress={() => page.cancelEdit()} disabled={state.busy} testID="recycle-cleaner-cancel">
                  {say('recycleCancel')}
                </Button>
                <Button mode="contained" style={styles.fill} onPress={onSave} disabled={state.busy} testID="recycle-cleaner-save">
                  {say('recycleSave')}
                </Button>
              </View>
            ) : (
              <Button mode="contained" onPress={onSave} disabled={state.busy} testID="recycle-cleaner-save">
                {say('recycleSave')}
              </Button>
            )}
          </View>
        )}
      </View>
    </Card>
  );
}

/** The point dialog: only a point picked in this opening counts. */
function PointDialog({ visible, current, onClose, onPicked }: { visible: boolean; current: SitePoint | undefined; onClose: () => void; onPicked: (point: SitePoint) => void }): ReactNode {
  // The pick lives here and not in the cubit, so closing the dialog without confirming leaves the
  // chosen point of the page untouched.
  const [picked, setPicked] = useState<SitePoint | undefined>(undefined);
  // The component stays mounted while the dialog is closed, so an abandoned pick would survive
  // until the next opening. Clearing it when visible turns true prevents that, and depending on
  // visible alone keeps other renders from wiping a pick made in the open dialog.
  useEffect(() => {
    if (visible) setPicked(undefined);
  }, [visible]);
  // The picker comes through the maps' port, which loads it on first use.
  const SitePointPicker = useAppScope().port(SitePointPickerPort).View;
  // Without a pick this shows a toast and calls neither callback, so the dialog stays open, even
  // when the page already has a current point. With a pick, closing is left to the owner, which
  // controls visible.
  const confirm = () => {
    if (picked === undefined) showCenteredToast(say('pickPoint'));
    else onPicked(picked);
  };
  // The picker is mounted only while the dialog is visible, so each opening starts it afresh, and
  // the Suspense boundary keeps its loading spinner inside the dialog. The mark follows the new
  // pick first, then the current point: with current 3n it shows 3n, and after picking 2n it shows
  // 2n, though 3n alone is not enough to confirm.
  return (
    <FullScreenDialog visible={visible} title={say('pointDialogTitle')} actionLabel={say('confirm')} onClose={onClose} onAction={confirm} testID="recycle-point-dialog">
      {visible ? (
        <Suspense fallback={<Spinner />}>
          <SitePointPicker selectedPoiSid={picked?.poiSid ?? current?.poiSid ?? null} onSelected={setPicked} testID="recycle-point-picker" />
        </Suspense>
      ) : null}
    </FullScreenDialog>
  );
}

/**
 * State flows one way: the cubit publishes it, the screen renders it, and presses call cubit
 * methods. Both dialogs are opened and closed by cubit state as well, through removing and
 * choosing.
 */
export function RecycleScreen(): ReactNode {
  const theme = useTheme();
  const name = useShopTexts();
  const page = useScreenComponent(RecycleCubit.of);
  const state = useBlocState(page);
  // Toasts arrive as one-off effects and not as state, so a later render does not show the same
  // message again.
  useBlocEffect(page, (effect) => showCenteredToast(effect.toast));
  // The void operator makes the callback return undefined; React would otherwise receive the
  // promise where it expects a cleanup function. The load runs on mount and again only if the
  // cubit instance changes.
  useEffect(() => void page.load(), [page]);

  // Shared by the save buttons of the three cards, so pressing one of them also goes through the
  // checks on values edited in the others.
  const save = () => {
    Keyboard.dismiss();
    // The promise is dropped on purpose: progress comes back as state.busy and messages come back
    // as effects, so nothing here has to wait.
    void page.saveChecked();
  };

  let body: ReactNode;
  // Loading is tested before the missing site, so the missing-site message cannot appear while the
  // load is still running.
  if (state.loading) {
    body = (
      <View style={styles.centred} testID="recycle-loading">
        <Spinner />
      </View>
    );
  } else if (state.noSite) {
    body = (
      <View style={styles.centred} testID="recycle-no-site">
        <Text>{say('missingSite')}</Text>
      </View>
    );
  } else {
    // With taps persisting as "handled", a press on a button while the keyboard is up reaches the
    // button at once instead of merely closing the keyboard. The two stepper bounds are
    // independent: with a range of 1 to 10, minus is off at 1 and plus is off at 10, and a loaded
    // value outside the range, such as 0 or 12, still leaves the button that leads back enabled.
    body = (
      <ScrollView contentContainerStyle={a.py_sm} keyboardShouldPersistTaps="handled">
        <CleanerCard page={page} state={state} onRemove={() => page.askRemove()} onSave={save} />
        <Text style={styles.note}>{say('cleanerNote')}</Text>
        <Text style={styles.note}>{say('passwordNote')}</Text>
        <Card mode="outlined" style={styles.card} testID="recycle-point-card">
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>{say('pointCard')}</Text>
            <Pressable style={styles.pointRow} disabled={state.busy} onPress={() => page.openPointDialog()} testID="recycle-point-row">
              <Text style={styles.fill} testID="recycle-point-name">
                {state.point?.name ?? say('choosePoint')}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
            </Pressable>
            <Button mode="contained" onPress={save} disabled={state.busy} testID="recycle-point-save">
              {say('savePoint')}
            </Button>
          </View>
        </Card>
        <Card mode="outlined" style={styles.card} testID="recycle-frequency-card">
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>{say('frequencyCard')}</Text>
            <Text testID="recycle-frequency-sentence">{`${say('frequencyBefore')}${state.frequency}${say('frequencyAfter')}`}</Text>
            <View style={styles.stepper}>
              <IconButton
                icon="minus"
                mode="outlined"
                disabled={state.busy || state.frequency < MIN_FREQUENCY + 1}
                onPress={() => page.changeFrequency(-1)}
                accessibilityLabel={name('fewerOrders')}
                testID="recycle-frequency-minus"
              />
              <Text style={[styles.frequency, { color: theme.colors.primary }]} testID="recycle-frequency-value">
                {state.frequency}
              </Text>
              <IconButton
                icon="plus"
                mode="outlined"
                disabled={state.busy || state.frequency > MAX_FREQUENCY - 1}
                onPress={() => page.changeFrequency(1)}
                accessibilityLabel={name('moreOrders')}
                testID="recycle-frequency-plus"
              />
              <View style={styles.fill} />
              <Button mode="contained" onPress={save} disabled={state.busy} testID="recycle-frequency-save">
                {say('recycleSave')}
              </Button>
            </View>
          </View>
        </Card>
      </ScrollView>
    );
  }

  // The frame surrounds whichever body was chosen, so the title and the back button stay usable
  // while loading and without a site. The removal dialog can be neither tapped away nor closed
  // with the back button, so it has to be answered with one of its two buttons.
  return (
    <ScreenFrame testID="recycle-screen" title={say('recycleTitle')} back={{ testID: 'recycle-back', fallback: 'ManageScreen' }}>
      {body}
      <Portal>
        <Dialog visible={state.removing} dismissable={false} dismissableBackButton={false} testID="recycle-remove-dialog">
          <Dialog.Title>{say('removeTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{say('removeText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => page.cancelRemove()} testID="recycle-remove-cancel">
              {say('recycleCancel')}
            </Button>
            <Button
              onPress={() => {
                Keyboard.dismiss();
                // A removal is a save of the set-up without a cleaner. With frequency 4 and no
                // point, saveConfig receives an undefined name and phone and pointId 0n, and
                // recycleSaveBody turns that into a null cleaner.
                page.confirmRemove();
              }}
              testID="recycle-remove-confirm"
            >
              {say('confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <PointDialog visible={state.choosing} current={state.point} onClose={() => page.closePointDialog()} onPicked={(point) => page.choosePoint(point)} />
    </ScreenFrame>
  );
}

/**
 * The fill style doubles as the empty spacer that pushes the frequency's save button to the right
 * edge, and minWidth reserves room for the number so that a narrow digit does not pull the plus
 * button inwards.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2 },
  cardBody: { padding: SPACING.md, gap: SPACING.sm },
  cardTitle: { fontSize: FONT_SIZES.lg, fontWeight: 'bold' },
  cleanerRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  buttonRow: { flexDirection: 'row', gap: SPACING.sm },
  note: { fontSize: FONT_SIZES.sm, color: GREY, marginHorizontal: SPACING.lg4, marginVertical: SPACING.xxs },
  pointRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm2 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  frequency: { fontSize: FONT_SIZES.display, fontWeight: 'bold', fontFamily: NUMBER_FONT_FAMILY, minWidth: 36, textAlign: 'center' },
});
