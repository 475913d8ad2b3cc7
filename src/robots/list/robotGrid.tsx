// The two-column grid of robot cards that the robot list and the robot search results
// share: every cell 272 high, virtualised, the keyboard dismissed by a drag.
import { useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type RefreshControlProps } from 'react-native';

import { WindowedList } from '../../app/list';
import type { Robot } from '../../models/robotModels';
import { OccupancyWidths, OccupancyWidthsContext } from '../service/occupancyGrids';
import { RobotPickerItem } from './robotPickerItem';

export const ROBOT_CELL_HEIGHT = 272;

export interface RobotGridProps {
  robots: readonly Robot[];
  /** Highlighted in the cards; empty for none. */
  keyword: string;
  isPositionLost: (robot: Robot) => boolean;
  rowGap: number;
  columnGap: number;
  padding: { horizontal: number; vertical: number };
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}

type Row = readonly Robot[];

/**
 * The robots two by two. A row of the same robots (the same objects) as the row at its place
 * in `before` is that row again, so that a refresh that changed nothing draws no row again.
 */
export function rowsOf(robots: readonly Robot[], before: readonly Row[] = []): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < robots.length; i += 2) {
    const last = before[i / 2];
    const row = robots.slice(i, i + 2);
    rows.push(last !== undefined && last.length === row.length && last.every((robot, j) => robot === row[j]) ? last : row);
  }
  return rows;
}

export function RobotGrid({ robots, keyword, isPositionLost, rowGap, columnGap, padding, refreshControl, testID }: RobotGridProps): ReactNode {
  const rowStyle = useMemo(() => [styles.row, { height: ROBOT_CELL_HEIGHT, marginBottom: rowGap, gap: columnGap }], [rowGap, columnGap]);
  const renderRow = useCallback(
    (item: Row) => (
      <View style={rowStyle} testID={`${testID}-row`}>
        {item.map((robot) => (
          <View key={robot.unitUid.toString()} style={styles.cell}>
            <RobotPickerItem robot={robot} keyword={keyword} positionLost={isPositionLost(robot)} />
          </View>
        ))}
        {item.length === 1 ? <View style={styles.cell} /> : null}
      </View>
    ),
    [rowStyle, testID, keyword, isPositionLost],
  );
  const lastRows = useRef<readonly Row[]>([]);
  const rows = useMemo(() => rowsOf(robots, lastRows.current), [robots]);
  lastRows.current = rows;
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: padding.horizontal, paddingTop: padding.vertical, paddingBottom: Math.max(0, padding.vertical - rowGap) }),
    [padding.horizontal, padding.vertical, rowGap],
  );
  // The cards' drawings share their measured widths, afresh when the window's width changes.
  const windowWidth = useWindowDimensions().width;
  const { widths } = useMemo(() => ({ windowWidth, widths: new OccupancyWidths() }), [windowWidth]);
  return (
    <OccupancyWidthsContext.Provider value={widths}>
      <WindowedList
        data={rows}
        rowHeight={ROBOT_CELL_HEIGHT + rowGap}
        leadingSpace={padding.vertical}
        keyOf={rowKey}
        renderRow={renderRow}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        // A row is two whole cards: a fling adds and drops them a row at a time.
        rowStep={1}
        contentContainerStyle={contentStyle}
        refreshControl={refreshControl}
        testID={testID}
      />
    </OccupancyWidthsContext.Provider>
  );
}

function rowKey(row: Row): string {
  return row.map((r) => r.unitUid.toString()).join('-');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
