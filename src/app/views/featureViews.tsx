// Small views that single features use: box and door diagrams, a tag, a number with its
// unit and a flat button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BLACK, FONT_SIZES, GREY, NUMBER_FONT_FAMILY, RADII, SPACING, WHITE, withAlpha } from '../theme';
import { fitDrawing, sharedStyle } from './sharedStyle';
import { APP_COLORS, APP_SIZES } from '../theme/features/app';

export interface CellSpec {
  readonly id: number;
  readonly wide: boolean;
}

const QUAD: readonly CellSpec[] = [1, 2, 3, 4].map((id) => ({ id, wide: false }));
const PAIR: readonly CellSpec[] = [5, 6].map((id) => ({ id, wide: true }));

const DOOR_BOX = 26;
const DOOR_CELL = 12;
const DOOR_GAP = SPACING.xxs;

/**
 * Cells packed into rows the way the frame would wrap them (two small ones or one large one
 * to a row). Explicit rows rather than flex wrapping: a rounded hairline border leaves the
 * frame a fraction too narrow on some screens, and wrapping then drops a cell below the frame.
 */
export function packCellRows(cells: readonly CellSpec[]): CellSpec[][] {
  const rows: CellSpec[][] = [];
  let open: CellSpec[] | null = null;
  for (const cell of cells) {
    if (cell.wide) {
      rows.push([cell]);
      open = null;
    } else if (open !== null && open.length < 2) {
      open.push(cell);
    } else {
      open = [cell];
      rows.push(open);
    }
  }
  return rows;
}

function Cells({ cells, fill }: { cells: readonly CellSpec[]; fill: (id: number) => string }): ReactNode {
  return packCellRows(cells).map((row) => (
    <View key={row[0]!.id} style={styles.cellRow}>
      {row.map((cell) => (
        <View
          key={cell.id}
          testID={`cell-${cell.id}`}
          style={[styles.cell, cell.wide ? styles.wideCell : styles.squareCell, sharedStyle({ backgroundColor: fill(cell.id) })]}
        />
      ))}
    </View>
  ));
}

/** Which box of a robot's cabinet a task uses: four small boxes (1-4) or two large (5, 6). */
export function BoxPositionIcon({ position, testID = 'box-position-icon' }: { position: number; testID?: string }): ReactNode {
  const primary = useTheme().colors.primary;
  const cells = position >= 1 && position <= 4 ? QUAD : position === 5 || position === 6 ? PAIR : [];
  return (
    <View testID={testID} style={[styles.frame, styles.frameSquare, { borderColor: primary }]}>
      <Cells cells={cells} fill={(id) => (id === position ? primary : 'transparent')} />
    </View>
  );
}

/** The door of a Corvel cabinet that holds a parcel: its column and its place in it, by size. */
export function CorvelDoorIcon({ layoutIndex, boxSize, testID = 'corvel-door-icon' }: { layoutIndex: number; boxSize: number; testID?: string }): ReactNode {
  const primary = useTheme().colors.primary;
  const position = layoutIndex < 10 ? layoutIndex : layoutIndex - 10;
  const drawn = position === 0 || position === 1 || position === 2;
  // Each bar: its height and whether it is the parcel's door (primary) or a spacer.
  const bars: readonly (readonly [number, boolean])[] =
    position === 0
      ? [[boxSize === 2 ? 18 : boxSize === 3 ? 28 : 8, true]]
      : position === 1
        ? [[8, false], [boxSize === 2 ? 18 : 8, true]]
        : position === 2
          ? [[18, false], [8, true]]
          : [];
  return (
    <View testID={testID} style={[styles.corvelFrame, { borderColor: primary }]}>
      {drawn && layoutIndex >= 10 ? <View style={styles.corvelSpacer} /> : null}
      <View style={styles.corvelColumn}>
        {bars.map(([height, door], j) => (
          <View key={j} testID={door ? `${testID}-door` : undefined} style={[styles.corvelBar, { height, backgroundColor: door ? primary : 'transparent' }]} />
        ))}
      </View>
    </View>
  );
}

const PREVIEW_BLOCKS: Readonly<Record<number, readonly number[]>> = { 1: [126], 2: [40, 83], 3: [40, 40, 40] };

/** A picture of a Corvel blueprint for a left and a right door count (1 to 3 each). */
export function BlueprintPreview({ left, right, testID = 'blueprint-preview' }: { left: number; right: number; testID?: string }): ReactNode {
  const column = (count: number, side: string) => (
    <View style={styles.previewColumn}>
      {(PREVIEW_BLOCKS[count] ?? []).map((height, j) => (
        <View key={j} testID={`${testID}-${side}-${j}`} style={[styles.previewBlock, { height }]} />
      ))}
    </View>
  );
  return (
    <View testID={testID} style={styles.previewRow}>
      {column(left, 'left')}
      {column(right, 'right')}
    </View>
  );
}

/** The same for backpack models: boxes 1 and 2 side by side, or one large box 5. */
export function BackpackBoxPositionIcon({
  position,
  testID = 'backpack-box-position-icon',
}: {
  position: number;
  testID?: string;
}): ReactNode {
  const primary = useTheme().colors.primary;
  const cells: readonly CellSpec[] =
    position === 1 || position === 2 ? QUAD.slice(0, 2) : position === 5 ? [{ id: 5, wide: true }] : [];
  return (
    <View testID={testID} style={[styles.frame, styles.frameFlat, { borderColor: primary }]}>
      <Cells cells={cells} fill={(id) => (id === position ? primary : 'transparent')} />
    </View>
  );
}

export interface CabinetDoorDiagramProps {
  /** The cabinet's doors in order: 1-4 small, 5 and 6 large; other numbers draw nothing. */
  doors: readonly number[];
  selected?: number;
  /** The theme's primary colour when not given. */
  color?: string;
  testID?: string;
}

/** The doors of a cabinet, the selected one filled. */
export function CabinetDoorDiagram({ doors, selected, color, testID = 'cabinet-door-diagram' }: CabinetDoorDiagramProps): ReactNode {
  const primary = useTheme().colors.primary;
  const cells = doors.filter((d) => d >= 1 && d <= 6).map((id) => ({ id, wide: id >= 5 }));
  // More than two rows of doors are taller than the box: the whole drawing is scaled down
  // into it rather than spilling over what lies below.
  const rows = packCellRows(cells).length;
  const height = rows * DOOR_CELL + Math.max(0, rows - 1) * DOOR_GAP;
  const fit = height > DOOR_BOX ? [styles.doorScale, fitDrawing(DOOR_BOX, height, DOOR_BOX, DOOR_BOX)] : null;
  return (
    <View testID={testID} style={styles.doorBox}>
      <View testID={`${testID}-drawing`} style={fit ?? styles.doorDrawing}>
        <Cells cells={cells} fill={(id) => (id === selected ? (color ?? primary) : withAlpha(GREY, 0.5))} />
      </View>
    </View>
  );
}

/** A small tag: black text at size 9 on the primary colour. */
export function SmallTag({ text, testID }: { text: string; testID?: string }): ReactNode {
  const primary = useTheme().colors.primary;
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: primary }]}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/** A white figure with its unit on the same baseline. */
export function NumberWithUnit({ value, unit, testID }: { value: string; unit: string; testID?: string }): ReactNode {
  return (
    <Text testID={testID} numberOfLines={1}>
      <Text style={styles.number}>{value}</Text>
      <Text style={styles.numberUnit}>{` ${unit}`}</Text>
    </Text>
  );
}

export interface FlatActionButtonProps {
  children?: ReactNode;
  background: string;
  foreground: string;
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A flat button without elevation or border, rounded by 8. Text children take `foreground`. */
export function FlatActionButton({ children, background, foreground, onPress, disabled, testID, style }: FlatActionButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      android_ripple={{ color: withAlpha(foreground, 0.2) }}
      style={({ pressed }) => [styles.flatButton, { backgroundColor: background, opacity: pressed ? 0.85 : 1 }, style]}
    >
      {typeof children === 'string' ? <Text style={[styles.flatText, { color: foreground }]}>{children}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corvelFrame: { width: 31, height: 33, borderRadius: RADII.sm, borderWidth: 0.5, padding: SPACING.xxs, flexDirection: 'row', gap: SPACING.xxs },
  corvelSpacer: { width: 12 },
  corvelColumn: { gap: SPACING.xxs },
  corvelBar: { width: 12, borderRadius: RADII.xs },
  previewRow: { flexDirection: 'row', gap: SPACING.xxs1 },
  previewColumn: { gap: SPACING.xxs1 },
  previewBlock: { width: 60, borderRadius: RADII.sm, backgroundColor: withAlpha(WHITE, 0.7) },
  frame: { borderWidth: 0.5, borderRadius: RADII.sm, padding: SPACING.xxs, gap: SPACING.xxs },
  frameSquare: { width: 31, height: 31 },
  frameFlat: { width: 31, height: 17 },
  doorBox: { width: DOOR_BOX, height: DOOR_BOX },
  doorDrawing: { gap: DOOR_GAP },
  doorScale: { gap: DOOR_GAP },
  cellRow: { flexDirection: 'row', gap: SPACING.xxs },
  cell: { borderRadius: RADII.xs },
  squareCell: { width: 12, height: 12 },
  wideCell: { width: 26, height: 12 },
  tag: { borderRadius: RADII.sm, paddingHorizontal: SPACING.xxs1, paddingVertical: APP_SIZES.featureTagPaddingVertical, alignSelf: 'flex-start' },
  tagText: { fontSize: FONT_SIZES.xxxs1, color: BLACK },
  number: { fontFamily: NUMBER_FONT_FAMILY, fontSize: APP_SIZES.featureNumberFont, color: WHITE },
  numberUnit: { fontSize: FONT_SIZES.md, color: APP_COLORS.featureNumberUnit },
  flatButton: { paddingHorizontal: SPACING.lg4, paddingVertical: SPACING.md, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flatText: { fontSize: FONT_SIZES.md, fontWeight: '500' },
});
