// One locker: its picture, state and address, the grid of its boxes in columns of seven,
// and the card of the box the user taps. While shown, in the foreground and online, the
// page reloads itself every 3 s.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocSelector } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums/core';
import type { Locker } from '../../models/iotModels';
import type { BoxInfo } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list';
import { EmptyView } from '../../app/views/sharedViews';
import { AssetPicture } from '../../app/views/assetPicture';
import { DarkPanel } from '../../app/views/darkPanel';
import { FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { Spinner } from '../../app/views/spinner';
import { PageFailureView } from '../../app/views/pageFailureView';
import { appText } from '../../app/texts';
import { ONLINE_GREEN } from '../iot/deviceListViews';
import { LockersService } from './cabinetServices';
import { LockerBoxCard } from './lockerBoxCard';
import { LockerBoxCell } from './lockerBoxCell';
import { LockerDetailCubit } from './lockerDetailCubit';
import { EMPTY_LOCKER, GRID_CELL_HEIGHT, GRID_COLUMN_CELLS, GRID_GAP, gridCellWidth, gridColumns, lockerGridBoxes } from './lockerDetailFormat';
import { ScreenFrame } from '../../app/views/screenFrame';

export interface LockerDetailScreenProps {
  /** The locker's unit uid as decimal text; absent or not a number loads unit 0. */
  unitUid?: string | null;
}

/**
 * Creates the cubit that owns the query, the poll and the selection, and hands it to the page. The
 * uid text is parsed inside the cubit: surrounding spaces are trimmed and only digits count, so
 * "12" becomes 12n while "12a", an empty text or null becomes 0n.
 */
export function LockerDetailScreen({ unitUid = null }: LockerDetailScreenProps): ReactNode {
  // The second argument is the uid as text, with null folded into ''. Both forms parse to unit 0,
  // so they stand for the same locker.
  const controller = useScreenComponent(
    ({ networkClient, sessionStore }) => new LockerDetailCubit(unitUid, LockersService.of({ client: networkClient, sessionStore })),
    unitUid ?? '',
  );

  return <LockerDetailPage controller={controller} />;
}

/**
 * Draws from two separate sources: the query state of `controller.bloc`, which the builder
 * receives, and the tapped box index kept in the cubit. A reload replaces the first and leaves the
 * second alone, so the selection survives the poll. The box itself is looked up again in each
 * build, which gives the card the values of the latest load.
 */
function LockerDetailPage({ controller }: { controller: LockerDetailCubit }): ReactNode {
  const language = useUiLanguage();
  const t = (key: DevicesTextKey) => devicesText(language, key);
  const theme = useTheme();
  // The hook follows window size changes, so a rotation recomputes the cell width.
  const { width } = useWindowDimensions();
  const selected = useBlocSelector(controller, (state) => state.selectedBox);
  // Kept stable because `LockerBoxCell` is memoised: a new function on each build would redraw the
  // whole grid even when only the refresh mark changed.
  const selectBox = useCallback((boxIndex: number) => controller.selectBox(boxIndex), [controller]);
  // Handed to the card so that a box command can see its outcome. It awaits a load of the whole
  // locker, outside the poll's timing, then finds the box by `boxId` rather than by its number;
  // the result is undefined when no box has that id.
  const readBack = useCallback((boxId: string) => controller.readBackBox(boxId), [controller]);

  return (
    <QueryListView
      bloc={controller.bloc}
      testID="locker-detail"
      drawsFirstFailure
      builder={(state) => {
        // The full-page indicator is limited to the time before any data exists. A poll also sets
        // `isLoading`, but with data present it falls through and the grid stays on screen;
        // without the `data` check the page would flash every 3 s.
        if (state.status === DevicePhase.initial || (state.isLoading && state.data === undefined)) {
          return (
            <View style={[styles.fill, styles.centred, { backgroundColor: theme.colors.surface }]} testID="locker-detail-screen">
              <ActivityIndicator testID="locker-detail-loading" />
            </View>
          );
        }
        // A failed reload that still has data skips this branch too, so the last loaded locker
        // stays visible.
        if (state.isFailure && state.data === undefined) {
          // Never loaded (the cloud does not know this locker, or could not say): the
          // reason and a retry rather than an empty locker that looks disabled.
          return (
            <PageFailureView
              title=""
              message={state.errorMessage ?? appText(language, 'loadFailed')}
              onRetry={() => void controller.bloc.retry()}
              fallback="DevicesScreen"
              testID="locker-detail-screen"
            />
          );
        }
        // The fallback covers a state that is neither initial, loading nor failed yet carries no
        // data. It has no boxes and is offline, so the page shows the empty view and no refresh
        // row.
        const locker: Locker = state.data ?? EMPTY_LOCKER;
        const cells = lockerGridBoxes(locker.boxInfoList);
        // Index 0 means no selection. If a reload no longer contains the selected box, the result
        // is undefined and the card disappears, though the cubit keeps the index, so the card
        // returns if the box does. The cells below receive the index of this found box, not the
        // raw selection, which keeps frame and card in step.
        const selectedBox: BoxInfo | undefined = selected === 0 ? undefined : cells.find((b) => b.boxIndex === selected);
        // Sized so that six columns fill the window: a width of 396 gives (396 - 16 - 20) / 6 =
        // 60.
        const cellWidth = gridCellWidth(width);
        // Split after the blank place was inserted, so it takes up a cell: nine boxes make ten
        // cells, in columns of seven and three.
        const columns = gridColumns(cells);
        // The grid's explicit width is the columns plus the gaps between them: at 60 per cell, two
        // columns take 60 * 2 + 4 = 124 and seven take 444, which then scrolls sideways. It is
        // computed only when there are cells, as zero columns would give -4. Cells are keyed by
        // position, so a reload updates them in place. The refresh row appears only for an online
        // locker, matching the poll's own condition, and its spinner and idle ring are both 8
        // wide, so the row keeps its size.
        return (
          <ScreenFrame
            testID="locker-detail-screen"
            style={{ backgroundColor: theme.colors.background }}
            back={{ testID: 'locker-detail-back', fallback: 'DevicesScreen' }}
            // The locker's name above its unit's name, in the title's place.
            actions={
              <View style={styles.fill}>
                <Text style={styles.title} numberOfLines={1} testID="locker-detail-title">
                  {locker.name}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {locker.unitName}
                </Text>
              </View>
            }
          >
            {/* The bar reaches under the status bar; below it the content keeps clear of the gesture bar. */}
            <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
              <ScrollView contentContainerStyle={styles.content}>
                <AssetPicture path="assets/images/device-locker.png" width="100%" height={160} fit="cover" testID="locker-detail-picture" />
                <View style={styles.stateRow}>
                  <Text style={{ color: locker.isOnline ? ONLINE_GREEN : GREY }} testID="locker-detail-state">
                    {locker.isOnline ? t('enabled') : t('filterDisabled')}
                  </Text>
                  <View style={styles.address}>
                    <MaterialCommunityIcons name="map-marker-outline" size={12} color={GREY} />
                    <Text style={styles.addressText} numberOfLines={2}>
                      {locker.address}
                    </Text>
                  </View>
                </View>
                {locker.isOnline ? (
                  <View style={styles.refreshRow} testID="locker-detail-refresh">
                    <Text style={styles.refreshText}>{t('refreshEvery3s')}</Text>
                    {state.isLoading ? (
                      <Spinner size={8} strokeWidth={1} color={GREY} testID="locker-detail-refreshing" />
                    ) : (
                      <View style={styles.ring} />
                    )}
                  </View>
                ) : null}
                <View style={styles.gap8} />
                {cells.length === 0 ? (
                  <EmptyView />
                ) : (
                  <DarkPanel style={styles.gridPanel}>
                    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.gridScroll} testID="locker-detail-grid">
                      <View style={[styles.grid, { width: cellWidth * columns.length + GRID_GAP * (columns.length - 1) }]}>
                        {columns.map((column, c) => (
                          <View key={c} style={styles.column}>
                            {column.map((box, r) => (
                              <LockerBoxCell
                                key={`${c}-${r}`}
                                width={cellWidth}
                                height={GRID_CELL_HEIGHT}
                                boxInfo={box}
                                selectedBoxIndex={selectedBox?.boxIndex ?? 0}
                                onSelectBox={selectBox}
                              />
                            ))}
                          </View>
                        ))}
                      </View>
                    </ScrollView>
                  </DarkPanel>
                )}
                {selectedBox === undefined ? null : <LockerBoxCard box={selectedBox} readBack={readBack} />}
              </ScrollView>
            </SafeAreaView>
          </ScreenFrame>
        );
      }}
    />
  );
}

/**
 * Seven cells and the six gaps between them: 38 * 7 + 4 * 6 = 290. The height is fixed, so a
 * locker with fewer than seven boxes still gets a panel of full height.
 */
const GRID_HEIGHT = GRID_CELL_HEIGHT * GRID_COLUMN_CELLS + GRID_GAP * (GRID_COLUMN_CELLS - 1);

/**
 * `grid` and `column` must keep `GRID_GAP` as their gap, since the grid's height and its computed
 * width both count on it. The address may shrink and wrap to two lines, which leaves room for the
 * state text beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.xl },
  subtitle: { fontSize: FONT_SIZES.sm, color: GREY },
  content: { paddingBottom: SPACING.lg },
  stateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: SPACING.sm, paddingTop: SPACING.sm, gap: SPACING.sm },
  address: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, flexShrink: 1 },
  addressText: { fontSize: FONT_SIZES.sm, color: GREY, flexShrink: 1 },
  refreshRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: SPACING.xs, paddingTop: SPACING.xs },
  refreshText: { fontSize: FONT_SIZES.xxs, color: GREY },
  ring: { width: 8, height: 8, borderRadius: RADII.sm, borderWidth: 1, borderColor: GREY },
  gap8: { height: 8 },
  gridPanel: { marginHorizontal: SPACING.sm },
  gridScroll: { paddingHorizontal: SPACING.sm },
  grid: { height: GRID_HEIGHT, flexDirection: 'row', gap: GRID_GAP },
  column: { gap: GRID_GAP },
});
