// The small pieces every delivery card draws: the header row, the info rows of order and
// waybill cards, the box a task's parcel lies in and the satisfaction row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RobotModel } from '../models/enums/devices';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { FONT_SIZES, MATERIAL_COLORS, SPACING } from '../app/theme';
import { BackpackBoxPositionIcon, BoxPositionIcon, CorvelDoorIcon } from '../app/views';
import { ordersText } from './texts';
import { ORDERS_COLORS } from '../app/theme/features/orders';

/** The state text's grey. */
export const STATE_GREY = ORDERS_COLORS.stateGrey;
export const SATISFIED_AMBER = MATERIAL_COLORS.amber;
export const UNSATISFIED_RED = MATERIAL_COLORS.red;

const BACKPACKS: ReadonlySet<RobotModel> = new Set([RobotModel.backpackFenno, RobotModel.backpackHarlo, RobotModel.backpackWispo]);

export function isBackpackModel(unitModel: string): boolean {
  return BACKPACKS.has(RobotModel.fromWire(unitModel));
}

/** The header of a delivery card: the title taking the free width, the state text at the end after the badge. */
export function buildCardHeader(state: string, title: string, leading?: ReactNode, testID?: string): ReactElement {
  const stateText = (
    <Text style={styles.state} testID={testID === undefined ? undefined : `${testID}-state`}>
      {state}
    </Text>
  );
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} testID={testID === undefined ? undefined : `${testID}-title`}>
        {title}
      </Text>
      {leading === undefined || leading === null ? (
        stateText
      ) : (
        <View style={styles.stateRow}>
          {leading}
          {stateText}
        </View>
      )}
    </View>
  );
}

/** A row of an order card: "label:" and the value as given, right-aligned, grey, one line. */
export function buildOrderInfoRow(label: string, value: string, testID?: string): ReactElement {
  return <InfoRow label={label} value={value} testID={testID} />;
}

/** A row of a waybill card: the same with 2 above and below, "-" for an empty value. */
export function buildTaskInfoRow(label: string, value: string, testID?: string): ReactElement {
  return <InfoRow label={label} value={value === '' ? '-' : value} inset testID={testID} />;
}

function InfoRow({ label, value, inset = false, testID }: { label: string; value: string; inset?: boolean; testID?: string }): ReactNode {
  return (
    <View style={[styles.row, inset ? styles.inset : null]} testID={testID}>
      <Text>{`${label}:`}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="clip" testID={testID === undefined ? undefined : `${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

export interface TaskBoxFields {
  readonly unitModel: string;
  readonly layoutIndex: number;
  readonly boxSize: number;
  readonly cabinetIndex: number;
}

/** Which box holds the task's parcel: a Corvel door, a backpack box or a standard box. */
export function TaskBoxIcon({ task, scale = 1, testID }: { task: TaskBoxFields; scale?: number; testID?: string }): ReactNode {
  let icon: ReactNode;
  if (task.unitModel === RobotModel.corvel.value) icon = <CorvelDoorIcon layoutIndex={task.layoutIndex} boxSize={task.boxSize} />;
  else if (isBackpackModel(task.unitModel)) icon = <BackpackBoxPositionIcon position={task.cabinetIndex} />;
  else icon = <BoxPositionIcon position={task.cabinetIndex} />;
  return (
    <View style={scale === 1 ? null : { transform: [{ scale }] }} testID={testID}>
      {icon}
    </View>
  );
}

/** A task's rating: the label and ":" at the start, a face (or "-") at the end. */
export function SatisfactionRow({ value, label, testID = 'satisfaction-row' }: { value: string | undefined; label?: string; testID?: string }): ReactNode {
  const language = useUiLanguage();
  let mark: ReactNode;
  if (value === 'satisfied') {
    mark = (
      <View testID={`${testID}-satisfied`}>
        <MaterialIcons name="sentiment-very-satisfied" size={24} color={SATISFIED_AMBER} />
      </View>
    );
  } else if (value === 'unsatisfied') {
    mark = (
      <View testID={`${testID}-unsatisfied`}>
        <MaterialIcons name="sentiment-very-dissatisfied" size={24} color={UNSATISFIED_RED} />
      </View>
    );
  } else {
    mark = <Text testID={`${testID}-none`}>-</Text>;
  }
  return (
    <View style={[styles.row, styles.inset]} testID={testID}>
      <Text>{`${label ?? ordersText(language, 'satisfaction')}:`}</Text>
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inset: { paddingVertical: SPACING.xxs },
  title: { flex: 1, fontSize: FONT_SIZES.lg, fontWeight: '600' },
  state: { color: STATE_GREY, fontWeight: '500' },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs1 },
  value: { flex: 1, textAlign: 'right', color: ORDERS_COLORS.detailValue, marginLeft: SPACING.sm },
});
