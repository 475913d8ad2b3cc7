// The pieces of the point pickers: the search bar, the floor button with its floor sheet,
// the checkable point list and the bar of chosen points.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Chip, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import type { SiteMap, SitePoint } from '../models/siteMaps';
import { FONT_SIZES, GREY, MUTED_TEXT, RADII, SPACING } from '../app/theme';
import { BottomSheet } from '../app/views/bottomSheet';
import { SearchField } from '../app/views/searchField';
import { choiceRowProps } from '../app/views/a11yProps';
import { ChoiceMark } from '../app/views/choiceMark';
import { Tooltip } from '../app/views/tooltip';
import { NoMoreFooter } from '../app/views/sharedViews';
import { cutName, useMapsTexts } from './texts';

/** Height of a point row, divider included: the lists lay out without measuring. */
export const POINT_ROW_HEIGHT = 64;
/**
 * Serves both the row style and getItemLayout. The two have to agree, or the list places and
 * scrolls to rows wrongly.
 */
const FLOOR_ROW_HEIGHT = 52;

/** The label of a chosen point: its name, or "#" and its id when the name is blank. */
export function pointLabel(point: SitePoint): string {
  // Trimming only decides the case: a name of spaces with id 12 gives "#12", while " a " is
  // returned with its spaces.
  return point.name.trim() === '' ? `#${point.poiSid}` : point.name;
}

/**
 * Row 3 starts at 3 * 64 = 192. This holds only while the list has no header or separators and
 * each row is exactly POINT_ROW_HEIGHT high.
 */
export function pointRowLayout(_data: unknown, index: number) {
  return { length: POINT_ROW_HEIGHT, offset: POINT_ROW_HEIGHT * index, index };
}

/**
 * The owner keeps the text. The clear button follows hasText and not value, so the owner has to
 * keep the two in step.
 */
export interface PointSearchBarProps {
  value: string;
  hasText: boolean;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
  onCleared: () => void;
  testID?: string;
}

/**
 * Holds no state of its own: typing, submitting and clearing are passed straight to the owner, and
 * the text is handed on untrimmed.
 */
export function PointSearchBar({ value, hasText, onSubmitted, onChanged, onCleared, testID = 'point-search' }: PointSearchBarProps): ReactNode {
  const say = useMapsTexts();
  return (
    <SearchField
      testID={testID}
      value={value}
      hint={say('pointName')}
      onChangeText={onChanged}
      onSubmit={onSubmitted}
      onClear={onCleared}
      showClear={hasText}
      height={44}
      iconSize={18}
    />
  );
}

/**
 * The icon has no visible text, so the same translated word serves as tooltip and as accessibility
 * label.
 */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  const say = useMapsTexts();
  return (
    <Tooltip title={say('close')}>
      <IconButton testID={testID} icon="close" onPress={onPress} accessibilityLabel={say('close')} />
    </Tooltip>
  );
}

/**
 * The owner controls visibility and the current floor. The sheet reports taps but neither hides
 * itself nor remembers the choice.
 */
export interface FloorPickerSheetProps {
  visible: boolean;
  floors: readonly SiteMap[];
  floorIndex: number;
  onClose: () => void;
  /** A row was tapped (the sheet has closed). */
  onChosen: (index: number, floor: SiteMap) => void;
  testID?: string;
}

/** The floor chooser: 600 high (at most the window), one row per floor, the current one checked. */
export function FloorPickerSheet({ visible, floors, floorIndex, onClose, onChosen, testID = 'floor-sheet' }: FloorPickerSheetProps): ReactNode {
  const say = useMapsTexts();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <BottomSheet label={say('selectFloor')} visible={visible} onClose={onClose} testID={testID} style={{ height: Math.min(600, height) }}>
      <View style={styles.sheetHeader}>
        <Text variant="titleMedium" style={styles.sheetTitle}>
          {say('selectFloor')}
        </Text>
        <CloseButton testID={`${testID}-close`} onPress={onClose} />
      </View>
      <Divider />
      <FlatList
        data={floors}
        keyExtractor={(_floor, index) => String(index)}
        getItemLayout={(_d, index) => ({ length: FLOOR_ROW_HEIGHT, offset: FLOOR_ROW_HEIGHT * index, index })}
        renderItem={({ item, index }) => {
          // Compared by position and not by map id, so of two floors with the same id only one is
          // marked. An index outside the list marks no row.
          const selected = index === floorIndex;
          return (
            <Pressable
              testID={`${testID}-floor-${index}`}
              accessibilityState={{ selected }}
              style={[styles.floorRow, selected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
              onPress={() => {
                // Closing comes first, as onChosen promises its callers, so whatever the choice
                // triggers runs after the close request. A tap on the current floor is reported
                // like any other.
                onClose();
                onChosen(index, item);
              }}
            >
              <Text style={[styles.fill, selected ? { color: theme.colors.primary } : null]} numberOfLines={1}>
                {item.displayName}
              </Text>
              {selected ? <MaterialCommunityIcons name="check" size={20} color={theme.colors.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * Only the index is reported; the owner looks up the floor in its own list and passes the new
 * floorIndex back.
 */
export interface FloorSelectorButtonProps {
  floors: readonly SiteMap[];
  floorIndex: number;
  onFloorChosen: (index: number) => void;
  testID?: string;
}

/** Nothing without floors; else the current floor's name (the first floor's when the index is outside the list). */
export function FloorSelectorButton({ floors, floorIndex, onFloorChosen, testID = 'floor-button' }: FloorSelectorButtonProps): ReactNode {
  const theme = useTheme();
  // Whether the sheet is open is known to the button alone; owners only hear of the choice.
  const [open, setOpen] = useState(false);
  // This return has to stay below the hooks. Floors may be missing on one render and present on
  // the next, and React needs the same hooks on each.
  if (floors.length === 0) return <View testID={`${testID}-empty`} />;
  // An index of -1 or 5 with two floors finds nothing and falls back to the first floor, which
  // exists because the empty list has returned above. The sheet still receives the raw index, so
  // it checks no row in that case.
  const floor = floors[floorIndex] ?? floors[0]!;
  return (
    <>
      <Pressable testID={testID} onPress={() => setOpen(true)} style={[styles.floorButton, { borderColor: theme.colors.outlineVariant }]}>
        <Text numberOfLines={2} style={styles.fill}>
          {floor.displayName}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.onSurface} style={styles.faded} />
      </Pressable>
      <FloorPickerSheet
        visible={open}
        floors={floors}
        floorIndex={floorIndex}
        onClose={() => setOpen(false)}
        onChosen={(index) => onFloorChosen(index)}
        testID={`${testID}-sheet`}
      />
    </>
  );
}

/**
 * The list keeps no selection. It asks isSelected by id for each row it draws and hands the whole
 * point to onToggle, so the owner decides what a toggle does.
 */
export interface PointCheckListProps {
  points: readonly SitePoint[];
  isSelected: (poiSid: bigint) => boolean;
  onToggle: (point: SitePoint) => void;
  testID?: string;
}

export function PointCheckList({ points, isSelected, onToggle, testID = 'point-check-list' }: PointCheckListProps): ReactNode {
  const say = useMapsTexts();
  // The empty view replaces the whole list, so the "no more" footer is not shown along with the
  // "no points" text.
  if (points.length === 0) {
    return (
      <View style={styles.centred} testID={`${testID}-empty`}>
        <Text style={styles.faded}>{say('noPoints')}</Text>
      </View>
    );
  }
  // The key joins id and index, so a point listed twice keeps distinct keys, such as 7-0 and 7-3.
  // The renderItem function is new on each render, which makes the FlatList redraw its rows when
  // only the selection has changed; a memoized one would need extraData for that.
  return (
    <FlatList
      testID={testID}
      data={points}
      keyExtractor={(point, index) => `${point.poiSid}-${index}`}
      getItemLayout={pointRowLayout}
      ListFooterComponent={<NoMoreFooter />}
      renderItem={({ item, index }) => {
        // Asked by id, so two rows with the same id are checked together.
        const checked = isSelected(item.poiSid);
        return (
          <Pressable testID={`${testID}-row-${index}`} style={styles.pointRow} onPress={() => onToggle(item)} {...choiceRowProps('checkbox', checked)}>
            <View style={styles.fill}>
              <Text numberOfLines={1}>{cutName(item.name)}</Text>
              <Text numberOfLines={1} style={styles.grey}>
                {item.mapFloorName}
              </Text>
            </View>
            <ChoiceMark kind="checkbox" testID={`${testID}-box-${index}`} checked={checked} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Leaving out onReorder hides the reorder button. The owner can use this when there are too few
 * points to order.
 */
export interface SelectedPointsBarProps {
  selectedPoints: readonly SitePoint[];
  onRemove: (poiSid: bigint) => void;
  onReorder?: () => void;
  testID?: string;
}

/**
 * Shows the chosen points as chips in their order, numbered from 1: the second point, without a
 * name and with id 12, reads "2.#12". The numbers come from the index, so removing a chip
 * renumbers those after it.
 */
export function SelectedPointsBar({ selectedPoints, onRemove, onReorder, testID = 'selected-points' }: SelectedPointsBarProps): ReactNode {
  const say = useMapsTexts();
  // With nothing chosen the bar takes no height; the empty view only keeps a test id to find.
  if (selectedPoints.length === 0) return <View testID={`${testID}-empty`} />;
  return (
    <View style={styles.selectedBar} testID={testID}>
      <FlatList
        horizontal
        style={styles.fill}
        data={selectedPoints}
        keyExtractor={(point, index) => `${point.poiSid}-${index}`}
        ItemSeparatorComponent={() => <View style={styles.chipGap} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        renderItem={({ item, index }) => (
          <Chip testID={`${testID}-chip-${index}`} compact onClose={() => onRemove(item.poiSid)} closeIconAccessibilityLabel={`${testID}-remove-${index}`} textStyle={styles.chipText}>
            {`${index + 1}.${pointLabel(item)}`}
          </Chip>
        )}
      />
      {onReorder ? (
        <Tooltip title={say('reorder')}>
          <IconButton testID={`${testID}-reorder`} icon="swap-vertical" size={22} style={[styles.faded, styles.squareButton]} onPress={onReorder} accessibilityLabel={say('reorder')} />
        </Tooltip>
      ) : null}
    </View>
  );
}

/**
 * The two row styles take their height from the constants that the list layouts use, and React
 * Native counts the hairline border within that height. In squareButton the zero margin lets the
 * button of 40 fit the bar of 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  faded: { opacity: 0.55 },
  grey: { color: MUTED_TEXT, fontSize: FONT_SIZES.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg, height: 56 },
  sheetTitle: { flex: 1 },
  floorRow: {
    height: FLOOR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  floorButton: {
    height: 40,
    marginHorizontal: SPACING.md,
    marginVertical: SPACING.xs2,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pointRow: {
    height: POINT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  selectedBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.md },
  chips: { alignItems: 'center' },
  chipGap: { width: 8 },
  chipText: { maxWidth: 160 },
  squareButton: { width: 40, height: 40, margin: 0 },
});
