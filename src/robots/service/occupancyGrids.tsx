// The occupancy drawings of the robot card: per door or cabinet whether it is empty, loaded
// or unclaimed, how long the parcel has waited, a short receiver code and its grade mark.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, memo, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { BoxItem } from '../../models/robotModels';
import { BoxInfo, TaskUser, type DeliveryTask } from '../../models/tasks';
import { deepEquals } from '../../lib/record';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { robotsText, type RobotsTextKey } from '../texts';
import { boxOfDoor, cabinetIndexesOf, doorCounts, isBackpackModel, receiverCode, taskOfDoor } from './cabinetRules';
import { GRADE_MARK_FONT_FAMILY, useGradeMarkFont } from './gradeMarkFont';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

const WHITE_12 = ROBOTS_COLORS.white12;
const WHITE_5 = ROBOTS_COLORS.white5;
const RED_22 = ROBOTS_COLORS.dwellRed;
const ORANGE_22 = ROBOTS_COLORS.dwellOrange;
const GREEN_22 = ROBOTS_COLORS.dwellGreen;
const UNCLAIMED = ROBOTS_COLORS.unclaimed;
const GREEN = ROBOTS_COLORS.gridGreen;
const LABEL = ROBOTS_COLORS.white24;
const SIGN = ROBOTS_COLORS.white38;
const TEXT = ROBOTS_COLORS.white;
const UNBOUNDED_WIDTH = 156;

/** The cell's background by disabled, dwell band and (for a cabinet) status. */
export function cellBackground(disabled: boolean, holdSeconds: number, emptyCabinet = false): string {
  if (disabled) return WHITE_12;
  if (holdSeconds > 2400) return RED_22;
  if (holdSeconds > 1800) return ORANGE_22;
  return emptyCabinet ? WHITE_5 : GREEN_22;
}

/** The waiting minutes as "n" + "m", at most 999; nothing below 1. */
export function waitMinutesText(minutes: number): string {
  const n = Math.min(999, Math.trunc(minutes));
  return n >= 1 ? `${n}m` : '';
}

/** The six signs drawn as symbols: each with the code point of its outlined symbol. */
export const MARK_SYMBOLS: ReadonlyMap<string, number> = new Map([
  ['□', 60214],
  ['○', 61258],
  ['△', 59499],
  ['◇', 60117],
  ['☆', 61594],
  ['◎', 58270],
]);

/** A grade mark: one of the six signs as its outlined symbol (the sign itself until the font is there), anything else as text. */
export function GradeMarkIcon({ mark }: { mark: string }): ReactNode {
  const codePoint = MARK_SYMBOLS.get(mark);
  if (codePoint !== undefined) return <GradeSymbol mark={mark} codePoint={codePoint} />;
  return (
    <Text style={[styles.mark, { fontSize: Array.from(mark).length > 5 ? 8 : 12 }]} testID="grade-mark-text">
      {mark}
    </Text>
  );
}

function GradeSymbol({ mark, codePoint }: { mark: string; codePoint: number }): ReactNode {
  const fontReady = useGradeMarkFont();
  return (
    <Text
      style={fontReady ? styles.symbol : [styles.mark, styles.sign]}
      accessibilityLabel={mark}
      testID={`grade-mark-icon-${codePoint}`}
    >
      {fontReady ? String.fromCodePoint(codePoint) : mark}
    </Text>
  );
}

function DisabledSign({ size }: { size: number }): ReactNode {
  return <MaterialCommunityIcons name="cancel" size={size} color={SIGN} testID="cell-disabled-sign" />;
}

function EmptyLabel(): ReactNode {
  const language = useUiLanguage();
  return <Text style={styles.empty}>{robotsText(language, 'boxEmpty')}</Text>;
}

const CELL_STATE: Record<number, RobotsTextKey> = { 50: 'boxNotLoaded', 100: 'boxCollected', 190: 'boxUnclaimed', 500: 'boxDisabled' };

export function CabinetBoxCell({ width, box }: { width: number; box: BoxInfo }): ReactNode {
  const language = useUiLanguage();
  const background = cellBackground(box.isDisable, box.stateHoldSeconds, box.boxStatus <= 50);
  const key = CELL_STATE[box.boxStatus];
  const code = receiverCode(language, box.receiver, box.businessMode);
  return (
    <View style={[styles.cell, { width, height: 52, backgroundColor: background }]} testID={`cabinet-cell-${box.boxIndex}`}>
      {box.isDisable ? (
        <View style={styles.centre}>
          <DisabledSign size={18} />
        </View>
      ) : box.taskUid !== '' ? (
        <View style={styles.fill}>
          <View style={[styles.row, { flex: 5 }]}>
            <View>
              {code !== '' ? <Text style={styles.small}>{code}</Text> : null}
              <Text style={[styles.state, { color: box.boxStatus === 190 ? UNCLAIMED : GREEN }]}>{key === undefined ? '-' : robotsText(language, key)}</Text>
            </View>
            {box.icon !== '' ? <GradeMarkIcon mark={box.icon} /> : null}
          </View>
          <View style={[styles.row, { flex: 4 }]}>
            <Text style={styles.small}>{box.receiver.address.floor}</Text>
            <Text style={styles.small}>{waitMinutesText(box.packageWaitTime)}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.centre}>
          <EmptyLabel />
        </View>
      )}
    </View>
  );
}

export function CorvelDoorCell({ width, height, task, box }: { width: number; height: number; task?: DeliveryTask; box?: BoxItem }): ReactNode {
  const language = useUiLanguage();
  const first = box?.slots[0];
  const disabled = first !== undefined && first.disabled;
  if (task === undefined) {
    return (
      <View style={[styles.cell, styles.centre, { width, height, backgroundColor: disabled ? WHITE_12 : WHITE_5 }]}>
        {disabled ? <DisabledSign size={18} /> : <EmptyLabel />}
      </View>
    );
  }
  const code = receiverCode(language, task.receiver, task.businessMode);
  const elapsed = waitMinutesText((Math.floor(Date.now() / 1000) - task.createdAt) / 60);
  const word = task.receiver.address.split(' ')[0] ?? '';
  return (
    <View style={[styles.cell, { width, height, backgroundColor: cellBackground(disabled, task.stateHoldSeconds) }]}>
      <View style={[styles.row, styles.fill]}>
        <View>
          {code !== '' ? <Text style={styles.small}>{code}</Text> : null}
          <Text style={[styles.state, { color: task.packageState === 190 ? UNCLAIMED : GREEN }]}>
            {robotsText(language, task.packageState === 190 ? 'boxUnclaimed' : 'boxCollected')}
          </Text>
        </View>
        {disabled ? <DisabledSign size={12} /> : task.packageIcon !== '' ? <GradeMarkIcon mark={task.packageIcon} /> : null}
      </View>
      <View style={styles.row}>
        <Text style={styles.small}>{word}</Text>
        <Text style={styles.small}>{elapsed}</Text>
      </View>
    </View>
  );
}

/**
 * The widths the occupancy drawings of one list measured, by the space they sit in: the
 * cards of a list are alike, so the first drawing of each space measures itself and the
 * later ones take its width and draw once, without waiting for their own layout.
 */
export class OccupancyWidths {
  private readonly widths = new Map<string, number>();

  widthOf(space: string): number | undefined {
    return this.widths.get(space);
  }

  measured(space: string, width: number): void {
    this.widths.set(space, width);
  }
}

/** The list's shared widths; without one every drawing measures itself. */
export const OccupancyWidthsContext = createContext<OccupancyWidths | null>(null);

/** The width given, or the drawing's own width when the space is unbounded; known widths come from the list's other drawings of the same space. */
function useWidth(space: string | undefined): [number, ((e: LayoutChangeEvent) => void) | undefined] {
  const shared = useContext(OccupancyWidthsContext);
  const known = space === undefined ? undefined : shared?.widthOf(space);
  const [width, setWidth] = useState(UNBOUNDED_WIDTH);
  if (known !== undefined) return [known, undefined];
  return [
    width,
    (e) => {
      const measured = e.nativeEvent.layout.width > 0 ? e.nativeEvent.layout.width : UNBOUNDED_WIDTH;
      if (space !== undefined) shared?.measured(space, measured);
      setWidth(measured);
    },
  ];
}

const COLUMN_HEIGHTS: Record<number, readonly number[]> = { 1: [164], 2: [52, 108], 3: [52, 52, 52] };

function CorvelOccupancyGridView({
  unitLayout,
  tasks,
  boxes,
  space,
}: {
  unitLayout: string;
  tasks: readonly DeliveryTask[];
  boxes: readonly BoxItem[];
  /** Names the space the drawing fills, alike for every card of a list that looks alike. */
  space?: string;
}): ReactNode {
  const [width, onLayout] = useWidth(space);
  if (unitLayout === '') return null;
  const [left, right] = doorCounts(unitLayout);
  const columnWidth = (width - 4) / 2;
  const column = (count: number, base: number) => (
    <View style={styles.column}>
      {(COLUMN_HEIGHTS[count] ?? []).map((height, j) => (
        <CorvelDoorCell key={base + j} width={columnWidth} height={height} task={taskOfDoor(tasks, base + j)} box={boxOfDoor(boxes, base + j)} />
      ))}
    </View>
  );
  return (
    <View style={[styles.corvel, { height: 164 }]} onLayout={onLayout} testID="corvel-occupancy">
      {column(left, 0)}
      {column(right, 10)}
    </View>
  );
}

/** The placeholder record of a cabinet the robot did not report. */
export function placeholderBox(boxIndex: number): BoxInfo {
  return new BoxInfo({ boxIndex, boxStatus: 50, robotBoxStatus: 2, receiver: new TaskUser({}) });
}

/** The cells drawn for a cabinet robot: its listed cabinets of the model (repeats kept), or the defaults. */
export function occupancyCells(model: string, boxList: readonly number[], infos: readonly BoxInfo[]): { box: BoxInfo; half: boolean }[] {
  const backpack = isBackpackModel(model);
  const indexes = cabinetIndexesOf(model);
  const listed = boxList.filter((i) => indexes.includes(i));
  const drawn = listed.length > 0 ? listed : backpack ? [1, 2] : [1, 2, 3, 4];
  const halves = backpack ? [1, 2] : [1, 2, 3, 4];
  return drawn.map((index) => ({ box: infos.find((b) => b.boxIndex === index) ?? placeholderBox(index), half: halves.includes(index) }));
}

function CabinetCellsView({
  model,
  boxList,
  boxInfoList,
  height,
  space,
}: {
  model: string;
  boxList: readonly number[];
  boxInfoList: readonly BoxInfo[];
  height: number;
  space?: string;
}): ReactNode {
  const [width, onLayout] = useWidth(space);
  return (
    <View style={[styles.flow, { height }]} onLayout={onLayout} testID="cabinet-occupancy">
      {occupancyCells(model, boxList, boxInfoList).map(({ box, half }, i) => (
        <CabinetBoxCell key={`${box.boxIndex}-${i}`} width={half ? (width - 4) / 2 : width} box={box} />
      ))}
    </View>
  );
}

export interface CabinetOccupancyProps {
  boxList: readonly number[];
  boxInfoList: readonly BoxInfo[];
  /** Names the space the drawing fills, alike for every card of a list that looks alike. */
  space?: string;
}

export const CorvelOccupancyGrid = memo(CorvelOccupancyGridView, (a, b) => deepEquals(a, b));
export const BackpackOccupancyGrid = memo(
  ({ boxList, boxInfoList, space }: CabinetOccupancyProps) => (
    <CabinetCellsView model="robot-backpack-fenno" boxList={boxList} boxInfoList={boxInfoList} height={52} space={space} />
  ),
  (a, b) => deepEquals(a, b),
);
export const CabinetOccupancyGrid = memo(
  ({ boxList, boxInfoList, space }: CabinetOccupancyProps) => (
    <CabinetCellsView model="" boxList={boxList} boxInfoList={boxInfoList} height={108} space={space} />
  ),
  (a, b) => deepEquals(a, b),
);

const styles = StyleSheet.create({
  cell: { borderRadius: RADII.sm2, paddingHorizontal: SPACING.xs, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { flex: 1, gap: SPACING.xs },
  corvel: { flexDirection: 'row', gap: SPACING.xs },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACING.xs, overflow: 'hidden' },
  small: { color: TEXT, fontSize: FONT_SIZES.xxxs1 },
  state: { fontSize: FONT_SIZES.xxxs },
  empty: { color: LABEL },
  mark: { color: TEXT, textAlign: 'right' },
  sign: { fontSize: FONT_SIZES.sm },
  // The symbol's own box: 12 across, no extra line space above or below it.
  symbol: { fontFamily: GRADE_MARK_FONT_FAMILY, fontSize: FONT_SIZES.sm, lineHeight: 12, color: TEXT },
});
