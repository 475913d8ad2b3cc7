// One door of a Corvel robot's cabinet: its place in the blueprint, open or closed, the
// parcel in it with its wait, and the door, cell and waybill actions, each confirmed first.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BoxItem } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp, maskName, maskPhone } from '../../app/format';
import { BLACK, FONT_SIZES, SPACING, WHITE, withAlpha } from '../../app/theme';
import { LightButton, LightCard, sharedStyle, toolkitTextStyle } from '../../app/views';
import { CabinetStatusEvent, RobotPackageActionEvent } from '../../devices';
import { robotsText, type RobotsTextKey } from '../texts';
import { contactRows, hoursMinutes, tileBadge, tileStateText } from './cabinetRules';
import { DoorPositionDiagram } from './doorPositionDiagram';
import { PACKAGE_CONFIRMS, useConfirm, useServiceAction, WaybillBlock, WaybillButtons } from './serviceActions';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

/**
 * `task` and `boxItem` are looked up separately and either can be undefined: without a task the
 * door reads as empty, without a box it counts as closed and enabled. `canOperate` already
 * includes the robot being online.
 */
export interface CabinetDoorTileProps {
  unitUid: bigint;
  unitLayout: string;
  canOperate: boolean;
  layoutIndex: number;
  task: DeliveryTask | undefined;
  boxItem: BoxItem | undefined;
}

/**
 * The style sheet at the end reads this while the module loads, so it must stay declared above it.
 */
const AMBER_ACCENT = ROBOTS_COLORS.doorAmberAccent;
const GREEN = ROBOTS_COLORS.cabinetGreen;
const DIMMED = ROBOTS_COLORS.white30;

/**
 * Derives the door's condition from the box slot and the parcel's from the task, then draws both
 * with their buttons. A button does not send its command itself: it hands a question and a ready
 * event to `ask`, and `dialog`, drawn last in the card, belongs to the same `useConfirm` call.
 * Leaving `dialog` out of the output would leave the questions with nowhere to appear.
 */
function CabinetDoorTileView({ unitUid, unitLayout, canOperate, layoutIndex, task, boxItem }: CabinetDoorTileProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const plain = toolkitTextStyle(theme);
  const say = (key: RobotsTextKey) => robotsText(language, key);
  const id = `door-tile-${layoutIndex}`;
  // The name joins robot and door, as in "door-5-11" for robot 5, so tiles of different doors or
  // robots do not share one.
  const bloc = useServiceAction(`door-${unitUid}-${layoutIndex}`);
  const { ask, dialog } = useConfirm(bloc, `${id}-confirm`);

  // The first slot stands for the whole door. If the box or the slot is missing, this is undefined
  // and the defaults below apply.
  const slot = boxItem?.slots[0];
  const open = slot?.doorStatus === 1;
  // A missing slot counts as enabled, so the tile then offers Disable rather than Enable and shows
  // no "disabled" label.
  const enabled = slot === undefined || !slot.disabled;
  // One clock reading serves both the badge and the state text, so the two cannot disagree about
  // the parcel's age within a drawing.
  const now = Date.now();
  // The badge also tints the card with its colour. A parcel held 2401 seconds and created four
  // days ago gets "Over 3 days", which replaces the state text; held 2401 seconds but created a
  // minute ago it gets "≥40Min." and the state text stays, in a smaller size.
  const badge = tileBadge(language, task, enabled, now);
  const stateText = tileStateText(language, task, now);
  const normal = theme.colors.onSurface;
  // The order matters: a tile that cannot be operated is dimmed even when its door is open, and
  // amber marks an open door on an operable tile.
  const doorColor = !canOperate ? DIMMED : open ? AMBER_ACCENT : normal;

  // The buttons below pass 1 to open the door, 3 to enable the cell and 4 to disable it. Without a
  // box or slot the ids go out as 0n, while the layout code and door index still name the door.
  const boxCommand = (cmd: number) =>
    new CabinetStatusEvent({ unitLayout, layoutIndex, unitUid, boxSid: boxItem?.boxSid ?? 0n, slotId: slot?.slotId ?? 0n, cmd });
  const packageAction = (action: 'complete' | 'redelivery') => {
    // The waybill buttons are drawn only with a task, so this check mainly lets the type narrow
    // before `taskUid` is read.
    if (task === undefined) return;
    ask({ ...PACKAGE_CONFIRMS[action], query: new RobotPackageActionEvent({ action, tasksUid: [task.taskUid], packagesId: null }) });
  };

  // Without a task the optional chain yields undefined, so this is false and `receiver` below
  // stays empty.
  const basic = task?.businessMode === 127;
  // In mode 127 the phone text may hold several contacts, so `contactRows` splits it into
  // labelled, masked rows: a mobile of 13812345678 shows as 138****5678. Other modes show one row
  // with the masked name and phone.
  const receiver =
    task === undefined
      ? []
      : basic
        ? contactRows(task.receiver.phone, true)
        : [{ label: 'receiver' as const, value: `${maskName(task.receiver.name)} ${maskPhone(task.receiver.phone)}` }];

  // Open is the one button that also depends on the door's state: it is off while the door stands
  // open. Enable and Disable share one place, and the slot decides which of them is drawn.
  return (
    <LightCard style={badge ? sharedStyle({ backgroundColor: withAlpha(badge.color, 0.2) }) : undefined} testID={id}>
      <View style={styles.header}>
        <View style={styles.start}>
          <DoorPositionDiagram layoutCode={unitLayout} marked={layoutIndex} />
          <View>
            <Text style={[plain, styles.door, sharedStyle({ color: doorColor })]} testID={`${id}-door`}>
              {say(open ? 'doorOpened' : 'doorClosed')}
            </Text>
            {enabled ? null : (
              <Text style={[plain, styles.disabled]} testID={`${id}-disabled`}>
                {say('cellDisabled')}
              </Text>
            )}
          </View>
          {task !== undefined && task.packageIcon !== '' ? <Text style={plain}>{`(${task.packageIcon})`}</Text> : null}
        </View>
        <View style={styles.end}>
          {badge?.overThreeDays ? (
            <Text style={[plain, styles.badge, sharedStyle({ color: badge.color })]} testID={`${id}-badge`}>
              {badge.text}
            </Text>
          ) : (
            <>
              <Text style={[plain, badge ? styles.stateSmall : styles.state, sharedStyle({ color: canOperate ? normal : DIMMED })]} testID={`${id}-state`}>
                {stateText}
              </Text>
              {badge ? (
                <Text style={[plain, styles.badge, sharedStyle({ color: badge.color })]} testID={`${id}-badge`}>
                  {badge.text}
                </Text>
              ) : null}
            </>
          )}
        </View>
      </View>
      {task === undefined ? null : (
        <WaybillBlock
          taskUid={task.taskUid.toString()}
          basic={basic}
          startAt={task.createdAt !== 0 ? hoursMinutes(formatTimestamp(task.createdAt)) : '-'}
          receiver={receiver}
          address={task.receiver.address}
          style={styles.gap}
          testID={`${id}-waybill`}
        />
      )}
      <View style={[styles.row, styles.gap]}>
        <LightButton
          mode="contained"
          style={styles.button}
          buttonColor={WHITE}
          textColor={BLACK}
          // A white button on the light card needs its edge drawn to be seen as a button.
          outlineColor={theme.colors.outline}
          disabled={!canOperate || open}
          onPress={() => ask({ question: 'askOpenDoor', confirm: 'openDoor', query: boxCommand(1) })}
          testID={`${id}-open`}
        >
          {say('openDoor')}
        </LightButton>
        {enabled ? (
          <LightButton
            mode="contained"
            style={styles.button}
            buttonColor={AMBER_ACCENT}
            textColor={BLACK}
            disabled={!canOperate}
            onPress={() => ask({ question: 'askDisableCell', confirm: 'disableCell', query: boxCommand(4) })}
            testID={`${id}-disable`}
          >
            {say('disableCell')}
          </LightButton>
        ) : (
          <LightButton
            mode="contained"
            style={styles.button}
            buttonColor={GREEN}
            disabled={!canOperate}
            onPress={() => ask({ question: 'askEnableCell', confirm: 'enableCell', query: boxCommand(3) })}
            testID={`${id}-enable`}
          >
            {say('enableCell')}
          </LightButton>
        )}
      </View>
      {task === undefined ? null : <WaybillButtons enabled={canOperate} gap={10} onAction={packageAction} testID={id} />}
      {dialog}
    </LightCard>
  );
}

/** Redrawn only when one of its inputs changed by value: the page hands fresh records every 5 s. */
export const CabinetDoorTile = memo(
  CabinetDoorTileView,
  (a, b) =>
    a.unitUid === b.unitUid &&
    a.unitLayout === b.unitLayout &&
    a.canOperate === b.canOperate &&
    a.layoutIndex === b.layoutIndex &&
    sameRecord(a.task, b.task) &&
    sameRecord(a.boxItem, b.boxItem),
);

/**
 * The identity test covers both the same object and two undefined values. If just one side is
 * undefined the result is false, so a parcel arriving or leaving redraws the tile. Two distinct
 * records are left to their own `equals`, which a plain `===` would report as changed after a
 * refresh.
 */
export function sameRecord<T extends { equals(other: unknown): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  start: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs1 },
  end: { alignItems: 'flex-end' },
  door: { fontWeight: '500' },
  disabled: { color: AMBER_ACCENT, fontSize: FONT_SIZES.xxxs1 },
  state: { fontSize: FONT_SIZES.md, fontWeight: '500' },
  stateSmall: { fontSize: FONT_SIZES.sm, fontWeight: '500' },
  badge: { fontSize: FONT_SIZES.xxs, fontWeight: '500' },
  gap: { marginTop: SPACING.sm2 },
  row: { flexDirection: 'row', gap: SPACING.sm2 },
  button: { flex: 1 },
});
