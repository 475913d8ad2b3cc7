// The home dashboard's four quick tiles, one row spread evenly: insight, space, summon and
// schedule, each opening its page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator, type RouteName } from '../../app/navigation';
import { MATERIAL_COLORS, SPACING } from '../../app/theme';
import { useAnalysisText, type AnalysisTextKey } from '../texts';
import { HomeQuickTile } from './functionTileViews';
import type { TileIcon } from './functionTiles';

/**
 * One row of the tile table. The label is a text key rather than a finished string, so it is
 * looked up at render time in the current language.
 */
interface QuickTile {
  key: string;
  label: AnalysisTextKey;
  icon: TileIcon;
  color: string;
  /**
   * Extract keeps only names that RouteName really has, so a row whose route has been renamed or
   * removed there stops compiling.
   */
  route: Extract<RouteName, 'AnalysisHubScreen' | 'SpaceScreen' | 'SummonScreen' | 'schedule_page'>;
}

/**
 * Array order is the order on screen, from left to right. Each key serves both as React key and as
 * test id suffix, so it must stay unique: 'space' gives home-quick-space.
 */
export const QUICK_TILES: readonly QuickTile[] = [
  { key: 'insight', label: 'quickInsight', icon: 'chart-timeline-variant-shimmer', color: MATERIAL_COLORS.amber, route: 'AnalysisHubScreen' },
  { key: 'space', label: 'quickSpace', icon: 'air-filter', color: MATERIAL_COLORS.cyan, route: 'SpaceScreen' },
  { key: 'summon', label: 'quickSummon', icon: 'arrow-top-right-bold-box-outline', color: MATERIAL_COLORS.orange, route: 'SummonScreen' },
  { key: 'schedule', label: 'quickSchedule', icon: 'calendar-text', color: MATERIAL_COLORS.green, route: 'schedule_page' },
];

/**
 * The routes are pushed by name alone, so a tile can only open a page that needs no parameters.
 */
export function HomeQuickTiles(): ReactNode {
  const t = useAnalysisText();
  const navigator = useAppNavigator();
  return (
    <View style={styles.row} testID="home-quick-tiles">
      {QUICK_TILES.map((tile) => (
        <HomeQuickTile key={tile.key} icon={tile.icon} color={tile.color} title={t(tile.label)} onPress={() => navigator.pushNamed(tile.route)} testID={`home-quick-${tile.key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: SPACING.lg },
});
