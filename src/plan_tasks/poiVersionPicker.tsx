// The point-version picker: a search field, the box naming the version whose points are
// shown (a sheet chooses another), and the points of that version. Each tapped point is
// marked and reported to the host, which decides what to do with it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { FONT_SIZES, GREY, RADII, SPACING, useThemeColor, withAlpha } from '../app/theme';
import { showOverlayToast } from '../app/toast/toast';
import { BottomSheet } from '../app/views/bottomSheet';
import { SearchField } from '../app/views/searchField';
import { EmptyView, NoMoreFooter, RetryView } from '../app/views/sharedViews';
import { PlanTaskRepository } from './planTaskRepository';
import { currentSite } from './planTaskSession';
import { pointTitle, type PoiVersion, type PoiVersionPoint } from './poiVersion';
import { PoiVersionPickerCubit, type PoiVersionApi } from './poiVersionPickerCubit';
import { CHOOSE_POI_VERSION_TEXT, ENTER_POINT_NAME_TEXT, POI_VERSION_OK_TEXT, POI_VERSION_SEARCH_HINT, usePlanTasksTexts } from './texts';

/**
 * Fixed row heights, used both by the row styles and by the layout functions that tell the lists
 * where each row lies. The two uses must agree, or the lists compute wrong offsets and may leave
 * visible rows unrendered.
 */
export const POINT_ROW_HEIGHT = 64;
export const VERSION_ROW_HEIGHT = 52;
const SEARCH_LENGTH = 20;

export interface PoiVersionPickerProps {
  /**
   * The cubit keeps the type it was built with and sends it with each version request, so another
   * type takes effect only through a new cubit.
   */
  versionType: string;
  /**
   * Runs on each tap of a point row, also when that point is already marked. Loading or switching
   * versions does not call it.
   */
  onSelect: (point: PoiVersionPoint) => void;
  /** For tests: the facade each load uses (default: the app's remote). */
  repository?: () => PoiVersionApi;
  /**
   * Prefix for the ids of the parts: with the default, the first point row is
   * "poi-version-picker-point-0".
   */
  testID?: string;
}

/**
 * These props change for a row only when its own look or handler changes. Moving the mark from one
 * point to another flips marked just for the rows with the old or the new id, and memo skips the
 * rest.
 */
interface PointRowProps {
  point: PoiVersionPoint;
  index: number;
  /**
   * Decided by comparing point ids, so rows that share an id are all marked together.
   */
  marked: boolean;
  accent: string;
  onTap: (point: PoiVersionPoint) => void;
  testID: string;
}

/**
 * The press closure is made inside the row and so does not defeat memo; the onTap passed in must
 * stay the same function between renders.
 */
const PointRow = memo(function PointRow({ point, index, marked, accent, onTap, testID }: PointRowProps): ReactNode {
  return (
    <Pressable
      style={[styles.pointRow, marked ? { backgroundColor: withAlpha(accent, 0.1) } : null]}
      onPress={() => onTap(point)}
      accessibilityState={{ selected: marked }}
      testID={`${testID}-point-${index}`}
    >
      <View style={styles.fill}>
        <Text numberOfLines={1} style={marked ? { color: accent } : null}>
          {pointTitle(point)}
        </Text>
        <Text style={styles.grey}>{`ID ${point.poiId}`}</Text>
      </View>
      {marked ? <MaterialCommunityIcons name="check" size={20} color={accent} testID={`${testID}-check-${index}`} /> : null}
    </Pressable>
  );
});

/**
 * Reports its index and not its version, because the cubit holds the sheet's choice by position.
 * Two versions with equal ids would still be marked separately.
 */
const VersionRow = memo(function VersionRow({
  version,
  index,
  marked,
  accent,
  onTap,
  testID,
}: {
  version: PoiVersion;
  index: number;
  /**
   * True for the sheet's pending choice, which can differ from the version whose points are shown
   * until it is confirmed.
   */
  marked: boolean;
  accent: string;
  onTap: (index: number) => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      style={[styles.versionRow, marked ? { backgroundColor: withAlpha(accent, 0.1) } : null]}
      onPress={() => onTap(index)}
      accessibilityState={{ selected: marked }}
      testID={`${testID}-version-${index}`}
    >
      <Text numberOfLines={1} style={[styles.fill, marked ? { color: accent } : null]}>
        {version.versionName}
      </Text>
      {marked ? <MaterialCommunityIcons name="check" size={20} color={accent} /> : null}
    </Pressable>
  );
});

/**
 * Gives the list each row's position without measuring it. The 10 accounts for the padding above
 * the first row and has to change along with listPadding; row 3 starts at 10 + 64 * 3 = 202.
 */
const pointLayout = (_d: unknown, index: number) => ({ length: POINT_ROW_HEIGHT, offset: 10 + POINT_ROW_HEIGHT * index, index });
/**
 * The sheet's list has no padding, so row 0 starts at 0 and row 3 at 52 * 3 = 156.
 */
const versionLayout = (_d: unknown, index: number) => ({ length: VERSION_ROW_HEIGHT, offset: VERSION_ROW_HEIGHT * index, index });

/**
 * Shows the cubit's state and turns presses into calls on it; only the search text is held here.
 * The root fills its parent, so the host must give it a bounded height for the point list to
 * scroll.
 */
export function PoiVersionPicker({ versionType, onSelect, repository, testID = 'poi-version-picker' }: PoiVersionPickerProps): ReactNode {
  const say = usePlanTasksTexts();
  const theme = useTheme();
  const accent = useThemeColor();
  // The cubit receives functions, not values: it calls repository for each request and siteUid for
  // each version load, so a reload picks up a changed site.
  const picker = useScreenComponent(
    (scope) =>
      new PoiVersionPickerCubit({
        versionType,
        repository: repository ?? (() => PlanTaskRepository.of(scope)),
        siteUid: () => currentSite(scope),
      }),
    versionType,
  );
  const state = useBlocState(picker);
  // Kept out of the cubit since no request reads it; typing emits no picker state.
  const [search, setSearch] = useState('');
  // Runs again if the cubit is replaced, so the new one loads its own versions. The void drops the
  // promise, because an effect may return only a cleanup function.
  useEffect(() => void picker.loadVersions(), [picker]);

  // Stays the same function only as long as the host passes a stable onSelect. An inline one there
  // gives the memoized point rows a new onTap at each host render.
  const tap = useCallback(
    (point: PoiVersionPoint) => {
      // The mark is written before the host hears of the tap, so a host that leaves the screen in
      // onSelect does so with the state already settled.
      picker.tapPoint(point);
      onSelect(point);
    },
    [picker, onSelect],
  );
  // The arrow keeps the cubit as the receiver; handing over the bare method would lose its this.
  const markVersion = useCallback((index: number) => picker.markVersion(index), [picker]);

  // Undefined while the list is empty, which hides the version box. A failed reload keeps the
  // earlier versions, so the box then stays above the retry view.
  const version = state.versions[state.selected];
  let body: ReactNode;
  // The order of these cases matters. A failed load leaves the earlier points in the state, so the
  // error is tested before them; the points also start empty with loading true, so testing
  // emptiness first would flash the empty view. Retry starts over from the versions, even when it
  // was the point request that failed.
  if (state.error !== undefined) body = <RetryView message={state.error} onRetry={() => void picker.loadVersions()} testID={`${testID}-retry`} />;
  else if (state.loading) body = <ActivityIndicator style={styles.fill} testID={`${testID}-loading`} />;
  else if (state.points.length === 0) body = <EmptyView testID={`${testID}-empty`} />;
  else
    body = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.listPadding}
        data={state.points}
        extraData={state.marked}
        keyExtractor={(point, index) => `${point.poiId}-${index}`}
        getItemLayout={pointLayout}
        initialNumToRender={16}
        windowSize={7}
        renderItem={({ item, index }) => (
          <PointRow point={item} index={index} marked={item.poiId === state.marked} accent={accent} onTap={tap} testID={testID} />
        )}
        ListFooterComponent={<NoMoreFooter />}
        testID={`${testID}-points`}
      />
    );

  return (
    <View style={styles.fill} testID={testID}>
      <SearchField
        value={search}
        hint={POI_VERSION_SEARCH_HINT}
        maxLength={SEARCH_LENGTH}
        radius={10}
        style={styles.search}
        onChangeText={setSearch}
        onSubmit={(text) => {
          // The search narrows nothing yet; only a blank one is answered.
          if (text.trim() === '') showOverlayToast(ENTER_POINT_NAME_TEXT);
        }}
        onClear={() => {
          setSearch('');
          // Loads the versions and then the points again. The selected index is kept while the new
          // list is long enough, and the marked point stays marked.
          void picker.loadVersions();
        }}
        testID={`${testID}-search`}
      />
      {version !== undefined ? (
        <Pressable style={[styles.versionBox, { backgroundColor: theme.colors.surfaceVariant }]} onPress={() => picker.openSheet()} testID={`${testID}-version-box`}>
          <Text style={styles.versionName} numberOfLines={1}>
            {version.versionName}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      ) : null}
      {body}
      <BottomSheet label={CHOOSE_POI_VERSION_TEXT} visible={state.sheetMarked !== undefined} onClose={() => picker.closeSheet()} style={styles.sheet} testID={`${testID}-sheet`}>
        <View style={styles.sheetHeader}>
          <IconButton icon="close" onPress={() => picker.closeSheet()} accessibilityLabel={say('close')} testID={`${testID}-sheet-close`} />
          <Text style={styles.sheetTitle}>{CHOOSE_POI_VERSION_TEXT}</Text>
          <Button onPress={() => void picker.confirmSheet()} labelStyle={styles.ok} testID={`${testID}-sheet-ok`}>
            {POI_VERSION_OK_TEXT}
          </Button>
        </View>
        <FlatList
          data={state.versions}
          extraData={state.sheetMarked}
          keyExtractor={(v, index) => `${v.versionId}-${index}`}
          getItemLayout={versionLayout}
          initialNumToRender={16}
          windowSize={7}
          renderItem={({ item, index }) => (
            <VersionRow version={item} index={index} marked={index === state.sheetMarked} accent={accent} onTap={markVersion} testID={testID} />
          )}
          testID={`${testID}-versions`}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The row heights come from the constants above because the layout functions rely on them. The
 * sheet's fixed share of the height bounds the version list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { color: GREY, fontSize: FONT_SIZES.sm },
  search: { marginHorizontal: SPACING.page, marginTop: SPACING.sm2 },
  versionBox: { flexDirection: 'row', alignItems: 'center', marginHorizontal: SPACING.page, marginTop: SPACING.sm2, paddingHorizontal: SPACING.md, height: 44, borderRadius: RADII.lg },
  versionName: { flex: 1, fontSize: FONT_SIZES.lg },
  listPadding: { paddingVertical: SPACING.sm2 },
  pointRow: {
    height: POINT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  versionRow: {
    height: VERSION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  sheet: { height: '70%' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: FONT_SIZES.xl },
  ok: { fontSize: FONT_SIZES.lg, fontWeight: 'bold' },
});
