// The two-column grid of robot cards that the robot list and the robot search results
// share: every cell 272 high, virtualised, the keyboard dismissed by a drag.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { Robot } from '../../models/robotModels';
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

function rowsOf(robots: readonly Robot[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < robots.length; i += 2) rows.push(robots.slice(i, i + 2));
  return rows;
}

export function RobotGrid({ robots, keyword, isPositionLost, rowGap, columnGap, padding, refreshControl, testID }: RobotGridProps): ReactNode {
  const rowHeight = ROBOT_CELL_HEIGHT + rowGap;
  const renderRow: ListRenderItem<Row> = ({ item }) => (
    <View style={[styles.row, { height: ROBOT_CELL_HEIGHT, marginBottom: rowGap, gap: columnGap }]} testID={`${testID}-row`}>
      {item.map((robot) => (
        <View key={robot.unitUid.toString()} style={styles.cell}>
          <RobotPickerItem robot={robot} keyword={keyword} positionLost={isPositionLost(robot)} />
        </View>
      ))}
      {item.length === 1 ? <View style={styles.cell} /> : null}
    </View>
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({ length: rowHeight, offset: padding.vertical + rowHeight * index, index }),
    [rowHeight, padding.vertical],
  );
  return (
    <FlatList
      data={rowsOf(robots)}
      keyExtractor={(row) => row.map((r) => r.unitUid.toString()).join('-')}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: padding.horizontal, paddingTop: padding.vertical, paddingBottom: Math.max(0, padding.vertical - rowGap) }}
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={9}
      removeClippedSubviews={Platform.OS !== 'web'}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
