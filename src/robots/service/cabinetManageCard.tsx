// One cabinet of a delivery robot: its door and box state, wait badges, the waybill in it,
// and the door, cabinet and waybill actions. Open and close act at once; the rest confirm.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BoxInfo } from '../../models/tasks';
import type { RobotPackage } from '../../models/robotConfigModels';
import { deepEquals } from '../../lib/record';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp, maskName, maskPhone } from '../../app/format';
import { showCenteredToast } from '../../app/toast/toast';
import { CabinetDoorDiagram, LightButton, LightCard, sharedStyle, toolkitTextStyle } from '../../app/views';
import { BLACK, FONT_SIZES, SPACING } from '../../app/theme';
import { CabinetActionEvent, CabinetBatchEvent, RobotPackageActionEvent } from '../../devices';
import { robotsText, type RobotsTextKey } from '../texts';
import {
  cabinetBadge,
  cabinetBoxText,
  cabinetDoorText,
  cabinetIsDisabled,
  contactRows,
  doorsOfCabinet,
  hoursMinutes,
  lockPackageOf,
  taskUidOf,
} from './cabinetRules';
import { PACKAGE_CONFIRMS, useConfirm, useServiceAction, WaybillBlock, WaybillButtons } from './serviceActions';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

/**
 * `isOnline` and `canOperate` stay separate because they act differently: being offline dims the
 * texts and blocks the buttons, while lacking permission blocks the buttons alone. `livePackages`
 * serves the Enable action, which must find the package that locks this cabinet.
 */
export interface CabinetManageCardProps {
  isOnline: boolean;
  unitUid: bigint;
  boxInfo: BoxInfo;
  doorNumbers: readonly number[];
  livePackages: readonly RobotPackage[];
  canOperate: boolean;
}

const AMBER = ROBOTS_COLORS.cabinetAmber;
const GREEN = ROBOTS_COLORS.cabinetGreen;
const DIMMED = ROBOTS_COLORS.white30;

/**
 * Draws one cabinet from its `BoxInfo` and wires its actions over a single service component. Door
 * commands go straight to `bloc.query`; enabling, disabling and the waybill actions pass through
 * `ask` first. The three kinds address their target differently: doors by number, the cabinet by
 * its index, and parcels by task uid or package id.
 */
function CabinetManageCardView({ isOnline, unitUid, boxInfo: box, doorNumbers, livePackages, canOperate }: CabinetManageCardProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const plain = toolkitTextStyle(theme);
  const say = (key: RobotsTextKey) => robotsText(language, key);
  const id = `cabinet-card-${box.boxIndex}`;
  // Robot and cabinet index together form the name, so cards of different cabinets keep apart.
  const bloc = useServiceAction(`cabinet-${unitUid}-${box.boxIndex}`);
  const { ask, dialog } = useConfirm(bloc, `${id}-confirm`);

  const active = isOnline && canOperate;
  const textColor = isOnline ? theme.colors.onSurface : DIMMED;
  // The badge needs more than 1800 seconds of holding and is absent for a disabled cabinet. Over
  // three days it takes the place of the box text; below that both are shown.
  const badge = cabinetBadge(language, box, Date.now());
  // Controls just the cancel icon beside the door. The choice between the Enable and Disable
  // buttons reads `box.isDisable` directly.
  const disabled = cabinetIsDisabled(box);
  const basic = box.businessMode === 127;
  // The uid arrives as text and becomes a bigint, which keeps digits a number would round. Text
  // such as "12a" gives undefined, and `packageAction` then does nothing.
  const taskUid = taskUidOf(box.taskUid);

  // A cabinet can span several doors: index 5 opens or closes doors 1 and 2, index 6 doors 3 and
  // 4, while index 4 is door 4 alone. The promise is dropped on purpose with `void`, as nothing
  // here waits for the outcome.
  const door = (open: boolean) => void bloc.query(new CabinetBatchEvent({ unitUid, boxIds: doorsOfCabinet(box.boxIndex), open }));
  // Given to `ask` as a function where the other actions give an event, because the package has to
  // be looked up first and the lookup may find none.
  const enable = () => {
    // A cabinet is enabled by completing the package that locks it. The lock is preferred over a
    // customer's parcel in the same cabinet; without a lock, the first package there is taken.
    const lock = lockPackageOf(livePackages, box.boxIndex);
    // With no package in this cabinet there is nothing to complete, so a toast says so and no
    // request goes out.
    if (lock === undefined) return showCenteredToast(say('noLockPackage'));
    void bloc.query(new RobotPackageActionEvent({ action: 'complete', tasksUid: null, packagesId: [lock.packageId] }));
  };
  // Addresses the parcel by task uid and leaves `packagesId` null, the reverse of `enable`, which
  // knows a package id and no task.
  const packageAction = (action: 'complete' | 'redelivery') => {
    if (taskUid === undefined) return;
    ask({ ...PACKAGE_CONFIRMS[action], query: new RobotPackageActionEvent({ action, tasksUid: [taskUid], packagesId: null }) });
  };
  // Mode 127 can yield several rows, for example mobile, landline and extension from one JSON
  // text, or none when that text holds no usable number. Other modes give exactly one row.
  const receiver = basic
    ? contactRows(box.receiver.phone, false)
    : [{ label: 'receiver' as const, value: `${maskName(box.receiver.name)} ${maskPhone(box.receiver.phone)}` }];

  // Status 2 means closed and offers Open. Every other status offers Close, including codes whose
  // door text is just "-". The waybill block and its buttons depend on the raw uid text being
  // non-empty.
  return (
    <LightCard testID={id}>
      <View style={styles.header}>
        <View style={styles.start}>
          <CabinetDoorDiagram doors={[...doorNumbers]} selected={box.boxIndex} color={badge?.color ?? theme.colors.primary} />
          <View>
            <Text style={[plain, styles.door, sharedStyle({ color: textColor })]} testID={`${id}-door`}>
              {cabinetDoorText(language, box.robotBoxStatus)}
            </Text>
            {disabled ? <MaterialCommunityIcons name="cancel" size={14} color={ROBOTS_COLORS.white38} testID={`${id}-blocked`} /> : null}
          </View>
          {box.icon !== '' ? <Text style={[plain, sharedStyle({ color: textColor })]}>{`(${say('zoneSign')} ${box.icon})`}</Text> : null}
        </View>
        <View style={styles.end}>
          {badge?.overThreeDays ? null : (
            <Text style={[plain, styles.state, sharedStyle({ color: textColor })]} testID={`${id}-state`}>
              {cabinetBoxText(language, box)}
            </Text>
          )}
          {badge ? (
            <Text style={[plain, styles.badge, sharedStyle({ color: badge.color })]} testID={`${id}-badge`}>
              {badge.text}
            </Text>
          ) : null}
        </View>
      </View>
      {box.taskUid === '' ? null : (
        <WaybillBlock
          taskUid={box.taskUid}
          basic={basic}
          startAt={box.boxStart !== 0 ? hoursMinutes(formatTimestamp(box.boxStart)) : '-'}
          receiver={receiver}
          address={box.receiver.address.room}
          style={styles.gap16}
          testID={`${id}-waybill`}
        />
      )}
      <View style={[styles.row, styles.gap10]}>
        {box.robotBoxStatus === 2 ? (
          <LightButton mode="contained" style={styles.button} disabled={!active} onPress={() => door(true)} testID={`${id}-open`}>
            {say('openDoor')}
          </LightButton>
        ) : (
          <LightButton mode="contained-tonal" style={styles.button} disabled={!active} onPress={() => door(false)} testID={`${id}-close`}>
            {say('closeDoor')}
          </LightButton>
        )}
        {box.isDisable ? (
          <LightButton
            mode="contained"
            style={styles.button}
            buttonColor={GREEN}
            disabled={!active}
            onPress={() => ask({ question: 'askEnableCell', confirm: 'enableCell', query: enable })}
            testID={`${id}-enable`}
          >
            {say('enableCell')}
          </LightButton>
        ) : (
          <LightButton
            mode="contained"
            style={styles.button}
            buttonColor={AMBER}
            textColor={BLACK}
            disabled={!active}
            onPress={() =>
              ask({ question: 'askDisableCell', confirm: 'disableCell', query: new CabinetActionEvent({ unitUid, cabinetIndex: box.boxIndex }) })
            }
            testID={`${id}-disable`}
          >
            {say('disableCell')}
          </LightButton>
        )}
      </View>
      {box.taskUid === '' ? null : <WaybillButtons enabled={active} gap={8} onAction={packageAction} testID={id} />}
      {dialog}
    </LightCard>
  );
}

/** Redrawn only when an input changed by value. */
export const CabinetManageCard = memo(CabinetManageCardView, (a, b) => deepEquals(a, b));

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  start: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  end: { alignItems: 'flex-end' },
  door: { fontWeight: '500' },
  state: { fontSize: FONT_SIZES.md, fontWeight: '500' },
  badge: { fontSize: FONT_SIZES.sm, fontWeight: '500' },
  gap16: { marginTop: SPACING.lg },
  gap10: { marginTop: SPACING.sm2 },
  row: { flexDirection: 'row', gap: SPACING.sm2 },
  button: { flex: 1 },
});
