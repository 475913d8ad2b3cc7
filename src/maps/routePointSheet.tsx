// The reorder sheet over the multi-point selection: the chosen points in execution order,
// dragged by a long press, removed one by one or all at once. It holds nothing itself:
// every change goes through the page's component, so the page shows the same selection.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';
import type { ReorderableListReorderEvent } from 'react-native-reorderable-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hapticImpact, hapticSelection } from '../platform/haptics/haptics';
import { useBloc, useBlocSelector } from '../lib/bloc';
import { withMotion } from '../app/motion';
import type { SitePoint } from '../models/siteMaps';
import { BottomSheet } from '../app/views/bottomSheet';
import { Tooltip } from '../app/views/tooltip';
import { blackAt, RADII, SPACING } from '../app/theme';
import { CloseButton, pointLabel } from './pointPieces';
import { SelectPointsBloc, SelectPointsPointRemoved, SelectPointsReordered, SelectPointsSelectionCleared } from './selectPointsBloc';
import { useMapsTexts } from './texts';

/**
 * Fixed, and the row's text is held to one line, so a long label is cut short instead of making
 * its row taller.
 */
const ROW_HEIGHT = 44;
/**
 * Shared by the list's own animation and the row's lift, so that both take the same time.
 */
const LIFT_MS = 200;

/** The text of a row: position from 1, the label and the floor when it has one. */
export function reorderRowText(point: SitePoint, index: number): string {
  // Trimmed first, so a floor name of blanks counts as none. With index 0 and label "A", the floor
  // " 2F " gives "1. A · 2F", and a blank one gives "1. A".
  const floor = point.mapFloorName.trim();
  return `${index + 1}. ${pointLabel(point)}${floor === '' ? '' : ` · ${floor}`}`;
}

/** A drop: the row's old index and its index in the reordered list. */
export function reorderDropHandler(bloc: SelectPointsBloc): (event: ReorderableListReorderEvent) => void {
  // Dropping A of [A, B, C] at the end arrives as from 0, to 2, for [B, C, A]. A row put back in
  // its old place sends no event.
  return ({ from, to }) => {
    if (from !== to) bloc.add(new SelectPointsReordered(from, to));
  };
}

/**
 * Feedback is optional: a rejected haptic call is swallowed so that it can't surface as an
 * unhandled rejection. Being an ordinary function on the JavaScript side, it can be handed to
 * `runOnJS`.
 */
function selectionHaptic(): void {
  void hapticSelection().catch(() => undefined);
}

function dropHaptic(): void {
  void hapticImpact('medium').catch(() => undefined);
}

export interface RoutePointSheetProps {
  /**
   * Owned by the parent; the sheet can only ask to be hidden, through `onClose`.
   */
  visible: boolean;
  /**
   * Should keep its identity between renders, since the closing effect depends on it.
   */
  onClose: () => void;
}

export function RoutePointSheet({ visible, onClose }: RoutePointSheetProps): ReactNode {
  const bloc = useBloc(SelectPointsBloc);
  const selected = useBlocSelector(bloc, (s) => s.selectedPoints);
  const say = useMapsTexts();
  // Follows rotation and window resizing; a window 800 high gives a sheet of 560.
  const { height } = useWindowDimensions();

  // Closes itself when the selection falls from two or more points to fewer.
  const before = useRef(selected.length);
  // Compares with the previous length, so 2 to 1 closes the sheet while 3 to 2 does not.
  useEffect(() => {
    if (visible && before.current >= 2 && selected.length < 2) onClose();
    // Recorded on each run, even while hidden, so the next comparison starts from the latest
    // length. A ref fits because storing it must not cause another render.
    before.current = selected.length;
  }, [selected.length, visible, onClose]);

  // Removals and drops take effect as they are made. "Done" commits nothing, and closing by
  // another route does not undo them.
  return (
    <BottomSheet label={say('reorder')} visible={visible} onClose={onClose} testID="route-point-sheet" style={{ height: height * 0.7 }}>
      {/* A sheet, not a page: no title bar, only the bottom edge kept clear of the gesture bar. */}
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.fill}>
            {say('reorder')}
          </Text>
          <CloseButton testID="route-point-sheet-close" onPress={onClose} />
          <Button
            testID="route-point-sheet-clear"
            mode="text"
            disabled={selected.length === 0}
            onPress={() => {
              // Empties the selection the page shows too, not just a copy held by the sheet.
              bloc.add(new SelectPointsSelectionCleared());
              onClose();
            }}
          >
            {say('clearAll')}
          </Button>
        </View>
        <Text style={[styles.hint, styles.faded]}>{say('reorderHint')}</Text>
        <Divider />
        <View style={styles.fill}>
          {selected.length > 1 ? (
            <ReorderList bloc={bloc} selected={selected} />
          ) : null}
        </View>
        <Button testID="route-point-sheet-done" mode="contained" style={styles.done} contentStyle={styles.doneContent} onPress={onClose}>
          {say('done')}
        </Button>
      </SafeAreaView>
    </BottomSheet>
  );
}

interface ReorderListProps {
  bloc: SelectPointsBloc;
  selected: readonly SitePoint[];
}

// The draggable rows, built once the motion libraries are there (they are by the time the sheet opens).
const ReorderList = withMotion<ReorderListProps>(({ Animated, Easing, ReorderableList, runOnJS, useAnimatedStyle, useIsActive, useReorderableDrag, useSharedValue, withTiming }) => {
  // Built here because `Easing` arrives only through `withMotion`, and outside the components so
  // that rendering does not rebuild it. The curve starts fast and settles slowly.
  const LIFT_EASING = Easing.bezier(0.215, 0.61, 0.355, 1.0);

  // Declared in the factory, not during a render: a component type created anew on each render
  // would make React remount the rows and lose a drag in progress.
  function ReorderListView({ bloc, selected }: ReorderListProps): ReactNode {
    // The list's event becomes a `SelectPointsReordered`, and the new order returns through
    // `selected`, so the component's state decides what is shown.
    const onDrop = useCallback((event: ReorderableListReorderEvent) => reorderDropHandler(bloc)(event), [bloc]);
    // A worklet runs on the UI thread, where the haptic function can't be called directly;
    // `runOnJS` passes the call back to the JavaScript thread.
    const onDragStart = useCallback(() => {
      'worklet';
      runOnJS(selectionHaptic)();
    }, []);
    const onDragEnd = useCallback(() => {
      'worklet';
      runOnJS(dropHaptic)();
    }, []);
    // Keys come from `poiSid`, not the index, so a row keeps its identity when it moves.
    // `shouldUpdateActiveItem` is what makes `useIsActive` work in the rows, and the fixed
    // `cellAnimations` turn off the library's own opacity and scale effects, leaving the lift to
    // `ReorderRow`. The cast only removes `readonly` for the type checker.
    return (
      <ReorderableList
        testID="route-point-sheet-list"
        data={selected as SitePoint[]}
        keyExtractor={(point) => String(point.poiSid)}
        onReorder={onDrop}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        shouldUpdateActiveItem
        cellAnimations={{ opacity: 1, transform: [] }}
        animationDuration={LIFT_MS}
        renderItem={({ item, index }) => <ReorderRow point={item} index={index} onRemove={() => bloc.add(new SelectPointsPointRemoved(item.poiSid))} />}
      />
    );
  }

  // Must be rendered as a cell of the list, because the drag and active hooks read that cell's
  // context.
  function ReorderRow({ point, index, onRemove }: { point: SitePoint; index: number; onRemove: () => void }): ReactNode {
    const drag = useReorderableDrag();
    const active = useIsActive();
    const theme = useTheme();
    const say = useMapsTexts();
    // One value from 0 (resting) to 1 (held) drives elevation, scale and shadow, so they can't
    // drift apart.
    const lift = useSharedValue(0);
    useEffect(() => {
      // Starts from the current value, so a row released halfway through its lift sinks from there
      // without a jump.
      lift.value = withTiming(active ? 1 : 0, { duration: LIFT_MS, easing: LIFT_EASING });
    }, [active, lift]);
    const shadowColor = theme.colors.shadow ?? blackAt(1);
    // At rest this gives elevation 1, scale 1 and no shadow opacity; fully lifted it gives 7,
    // 1.015 and 0.35. Android draws its shadow from `elevation`, iOS from the shadow properties.
    const lifted = useAnimatedStyle(() => ({
      elevation: 1 + 6 * lift.value,
      transform: [{ scale: 1 + 0.015 * lift.value }],
      shadowOpacity: 0.35 * lift.value,
    }));
    // The test ids count from 0 while the visible text counts from 1, so row 0 reads "1.".
    return (
      <Animated.View style={[styles.rowCard, { backgroundColor: theme.colors.surface, shadowColor }, lifted]}>
        <Pressable testID={`route-point-sheet-row-${index}`} onLongPress={drag} style={styles.row}>
          <MaterialCommunityIcons name="drag" size={20} color={theme.colors.onSurface} style={styles.handle} />
          <Text numberOfLines={1} style={styles.fill}>
            {reorderRowText(point, index)}
          </Text>
          <Tooltip title={say('remove')}>
            <IconButton testID={`route-point-sheet-remove-${index}`} icon="close" size={18} style={styles.remove} onPress={onRemove} accessibilityLabel={say('remove')} />
          </Tooltip>
        </Pressable>
      </Animated.View>
    );
  }

  return ReorderListView;
});

/**
 * `rowCard` holds only the constant part of the shadow; its colour comes from the theme and its
 * opacity from the lift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  faded: { opacity: 0.55 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg, paddingRight: SPACING.sm, height: 56 },
  hint: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
  rowCard: { shadowOffset: { width: 0, height: 2 }, shadowRadius: 6 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg, gap: SPACING.sm },
  handle: { opacity: 0.4 },
  remove: { width: 36, height: 36, margin: 0 },
  done: { margin: SPACING.lg, borderRadius: RADII.lg },
  doneContent: { height: 48 },
});
