// The selected box of the locker detail page: its door and load state, its waybill and
// the two commands (open; enable or disable), each behind a confirmation. The card runs
// its commands through a component of its own, closed with the card, one at a time: the
// buttons show the running command until its reply; the page's next poll brings the new state.
// After a late or lost reply the buttons stay busy until the page has read the locker back.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Portal, Text, useTheme } from 'react-native-paper';

import { useBlocEffect } from '../../lib/bloc';
import { useCommandBusy } from '../../app/request/commandGate';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import type { BoxInfo } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast, showSuccessToast } from '../../app/toast';
import { BLACK, FONT_SIZES, GREY, LOCKER_COLORS, NUMBER_FONT_FAMILY, SPACING, withAlpha } from '../../app/theme';
import { OVERTIME_TEXT_STYLE, overtimeBadge } from '../overtimeBadge';
import { LockerBoxCommandsCubit } from './cabinetBlocs';
import { LockersService, OpenLockerBoxQuery, SetLockerBoxDisabledQuery } from './cabinetServices';
import { boxActionTitle, boxActionWord, boxStatusLabel, formatDwellTime, startTimeText, type BoxAction } from './lockerDetailFormat';
import { Dialog } from '../../app/views/dialog';

const DWELL_BLUE = LOCKER_COLORS.dwell;
const ENABLE_GREEN = LOCKER_COLORS.enable;
const DISABLE_ORANGE = LOCKER_COLORS.disable;

export interface LockerBoxCardProps {
  box: BoxInfo;
  /** Reads the locker again (after a command whose outcome is not known); gives the box as read. */
  readBack: (boxId: string) => Promise<BoxInfo | undefined>;
}

/**
 * Owns the command component and hands it to `BoxCard`, which does the drawing. The ref is needed
 * because the factory's callback is made when the component is, while `readBack` may be a new
 * function on each render. By going through `latest.current`, a read started later calls the
 * newest one instead of that of the first render.
 */
export function LockerBoxCard({ box, readBack }: LockerBoxCardProps): ReactNode {
  const latest = useRef(readBack);
  latest.current = readBack;
  // The service made here has its own remote and token, apart from the page's, so cancelling the
  // page's reads does not abort a command sent from this card, nor the other way round.
  const commands = useScreenComponent(
    ({ networkClient, sessionStore }) => new LockerBoxCommandsCubit(LockersService.of({ client: networkClient, sessionStore }), (boxId) => latest.current(boxId)),
  );
  return <BoxCard box={box} commands={commands} />;
}

/**
 * A command takes two steps: a button only sets `confirm`, which opens the dialog, and the
 * dialog's confirm button calls `run`, which sends it. The door and load state shown comes from
 * `box` alone; nothing is changed ahead of the reply, so after a success the card still shows the
 * old state until the parent passes a newer box.
 */
function BoxCard({ box, commands }: { box: BoxInfo; commands: LockerBoxCommandsCubit }): ReactNode {
  const language = useUiLanguage();
  const t = (key: DevicesTextKey) => devicesText(language, key);
  const theme = useTheme();
  const navigator = useAppNavigator();
  // Doubles as the dialog's visibility: null means closed, and an action means open and asking
  // about that action.
  const [confirm, setConfirm] = useState<BoxAction | null>(null);
  // The last action sent, kept after its command ends. It can't tell on its own whether something
  // is running, so it is read only through `runningAction`.
  const [sent, setSent] = useState<BoxAction | null>(null);
  // Busy comes from the gate, not from `sent`, so the buttons stay locked for as long as the gate
  // does, including the read-back after a lost reply.
  const running = useCommandBusy(commands.gate);
  // Selects the one button that shows the spinner, while `running` disables them all. After "open"
  // is sent, the open button spins and the enable or disable button is merely greyed; once the
  // gate is free this is null, although `sent` still says "open".
  const runningAction = running ? sent : null;

  // Results arrive as effects, not as state, so a toast belongs to one finished command and is not
  // repeated by later renders. A failure shows the message it carries.
  useBlocEffect(commands, (effect) => {
    if (effect.kind === 'success') showSuccessToast(devicesText(language, 'succeeded'));
    else showCenteredToast(effect.message);
  });

  // Status 500 is the one a disabled box reads back with. It greys the number and the status text,
  // but the buttons follow `isDisable` instead.
  const inactive = box.boxStatus === 500;
  // A box out of use gets no overtime badge, however long it has held its state. Without a badge
  // the card also loses its tinted background.
  const badge = overtimeBadge(language, box.stateHoldSeconds, { suppress: box.isDisable || inactive });
  // An empty uid means the box holds no task: the detail rows are hidden and the card can't be
  // tapped, so no task page is opened with an empty uid.
  const hasTask = box.taskUid !== '';

  // The dialog is closed first in every case, so a confirmation that is not sent doesn't leave it
  // open. The gate is asked directly at the tap, because `running` is only as recent as the last
  // render. The command uses the same `box` as the dialog's title, so the box named is the box
  // acted on.
  const run = () => {
    const action = confirm;
    setConfirm(null);
    // A second confirmation while a command is on its way is not sent.
    if (action === null || commands.gate.isBusy()) return;
    // Recorded after the busy check, so that an action that was turned away can't move the spinner
    // from the command really under way.
    setSent(action);
    // Not awaited: the outcome comes back through the gate and the effects. The flag is worked out
    // from the action, so "disable" sends true and "enable" sends false.
    void commands.run(
      action === 'open'
        ? new OpenLockerBoxQuery({ boxId: box.boxId })
        : new SetLockerBoxDisabledQuery({ boxId: box.boxId, isDisabled: action === 'disable' }),
    );
  };

  // An open door replaces the open button with a fixed, disabled one, and a disabled box has to be
  // enabled before it can be opened. Enable and disable take each other's place according to
  // `isDisable`, whatever the door's state. The dialog can't be dismissed by a tap outside, so it
  // is left through one of its two buttons; its content is drawn only while `confirm` is set,
  // because the title and the button's word need an action. Only opening adds a reminder text.
  return (
    <Card
      mode="outlined"
      style={[styles.card, badge === undefined ? null : { backgroundColor: withAlpha(badge.color, 0.2) }]}
      onPress={hasTask ? () => navigator.pushNamed('task_detail', { pathParameters: { task_uid: box.taskUid } }) : undefined}
      testID="locker-box-card"
    >
      <Card.Content style={styles.content}>
        <View style={styles.topRow}>
          <View style={styles.rowStart}>
            <Text style={[styles.number, { color: inactive ? GREY : theme.colors.primary }]}>{String(box.boxIndex)}</Text>
            <Text style={styles.grey}>{box.isLockerOpen ? t('opened') : t('closed')}</Text>
          </View>
          <View style={styles.rowEnd}>
            {badge === undefined ? null : <Text style={[OVERTIME_TEXT_STYLE, { color: badge.color }]}>{badge.text}</Text>}
            <Text style={[styles.status, { color: inactive ? GREY : DWELL_BLUE }]} testID="locker-box-card-status">
              {`${boxStatusLabel(box.boxStatus, language)}${formatDwellTime(box.packageWaitTime, language)}`}
            </Text>
          </View>
        </View>
        <View style={styles.gap4} />
        {hasTask ? (
          <>
            <DetailRow label={t('taskNo')} value={box.taskUid} />
            <DetailRow label={t('startedAt')} value={startTimeText(box.boxStart, box.packageWaitTime)} />
            <DetailRow label={t('senderCode')} value={box.pickupCode} />
          </>
        ) : null}
        <View style={styles.buttons}>
          {box.isLockerOpen ? (
            <Button mode="contained-tonal" disabled testID="locker-box-opened">
              {t('doorOpened')}
            </Button>
          ) : (
            <Button
              mode="contained"
              icon="door-open"
              disabled={box.isDisable || running}
              loading={runningAction === 'open'}
              onPress={() => setConfirm('open')}
              testID="locker-box-open"
            >
              {boxActionWord('open', language)}
            </Button>
          )}
          {box.isDisable ? (
            <Button
              mode="contained"
              icon="check"
              buttonColor={ENABLE_GREEN}
              textColor={BLACK}
              disabled={running}
              loading={runningAction === 'enable'}
              onPress={() => setConfirm('enable')}
              testID="locker-box-enable"
            >
              {boxActionWord('enable', language)}
            </Button>
          ) : (
            <Button
              mode="contained"
              icon="cancel"
              buttonColor={DISABLE_ORANGE}
              textColor={BLACK}
              disabled={running}
              loading={runningAction === 'disable'}
              onPress={() => setConfirm('disable')}
              testID="locker-box-disable"
            >
              {boxActionWord('disable', language)}
            </Button>
          )}
        </View>
      </Card.Content>
      <Portal>
        <Dialog visible={confirm !== null} dismissable={false} testID="locker-box-dialog">
          {confirm === null ? null : (
            <>
              <Dialog.Title testID="locker-box-dialog-title">{boxActionTitle(confirm, box.boxIndex, language)}</Dialog.Title>
              {confirm === 'open' ? (
                <Dialog.Content>
                  <Text>
                    {t('closeAfterOpening')}
                  </Text>
                </Dialog.Content>
              ) : null}
              <Dialog.Actions>
                <Button mode="contained-tonal" onPress={() => setConfirm(null)} testID="locker-box-dialog-cancel">
                  {t('cancel')}
                </Button>
                <Button mode="contained" onPress={run} testID="locker-box-dialog-confirm">
                  {boxActionWord(confirm, language)}
                </Button>
              </Dialog.Actions>
            </>
          )}
        </Dialog>
      </Portal>
    </Card>
  );
}

/**
 * Adds the colon itself, so labels are passed without one. The value is shown as given, and an
 * empty one leaves the label standing alone.
 */
function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.small}>{`${label}:`}</Text>
      <Text style={styles.small}>{value}</Text>
    </View>
  );
}

/**
 * `rowEnd` may shrink, so that a long status with its dwell time gives way to the box number on
 * the left.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.sm, marginTop: SPACING.sm },
  // The dialog's portal follows the content, so the card does not give it its last-child padding.
  content: { paddingBottom: SPACING.lg },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, flexShrink: 1 },
  number: { fontSize: FONT_SIZES.headline, fontWeight: '700', fontFamily: NUMBER_FONT_FAMILY },
  grey: { color: GREY },
  status: { fontSize: FONT_SIZES.md, fontWeight: '700' },
  gap4: { height: 4 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: FONT_SIZES.sm },
  // Long command words wrap to a second row instead of running past the card's edge.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACING.sm, marginTop: SPACING.sm },
});
