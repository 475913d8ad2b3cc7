// A virtualised list that draws the rows in reach of the viewport, with empty space above
// and below them. Rows of one fixed height are neither measured nor waited for: the rows
// drawn follow from the scroll offset alone. Rows that differ in height are measured once
// each when drawn, and the rows not yet drawn are counted at the measured rows' mean height. The rows that come into reach while the
// list moves are drawn in a transition, so that React draws them in slices between frames
// and a scroll or a tap is never held up by them; the rows already on screen stay as they
// are until the new ones are ready.
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface WindowedListProps<T> {
  data: readonly T[];
  /** Each row's height (with any space below it it draws itself); the first guess when `measured`. */
  rowHeight: number;
  /** The rows differ in height: each is measured once drawn. */
  measured?: boolean;
  /** The space between two rows. */
  rowGap?: number;
  keyOf: (item: T, index: number) => string;
  /** Keep it stable (a callback): rows already drawn are drawn again only when it or their item changes. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The space above the first row (the content's top padding). */
  leadingSpace: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /**
   * The rows come into reach and leave it in whole steps of this many rows (2 unless told).
   * 1 for rows that are each costly to draw: each step's rows are put on the page in one
   * go, and one such row at a time stays within a frame where two do not.
   */
  rowStep?: number;
  /** Drawn below the rows (a paged list's footer). */
  footer?: ReactNode;
  /** Told of each scroll after the list has followed it. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Told of the list's own layout after the list has read it. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}

/** The rows drawn: from `first` up to (not including) `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/** How far ahead of the viewport rows are drawn in the direction the list moves, and behind it, in viewports. */
const AHEAD = 2;
const BEHIND = 1;

/**
 * The rows to draw for a scroll offset: the viewport's rows, `AHEAD` viewports more in the
 * direction of travel and `BEHIND` viewports the other way, clamped to the list. `pitch` is
 * the distance from one row's top to the next's: one for all, or each row's own. The edges
 * are rounded out to whole steps of `step` rows, so that small moves change nothing.
 */
export function rowWindow(
  offset: number,
  viewport: number,
  pitch: number | ((index: number) => number),
  leadingSpace: number,
  count: number,
  downwards: boolean,
  step = 2,
): RowWindow {
  const top = offset - leadingSpace - viewport * (downwards ? BEHIND : AHEAD);
  const bottom = offset - leadingSpace + viewport * (1 + (downwards ? AHEAD : BEHIND));
  let above: number;
  let through: number;
  if (typeof pitch === 'number') {
    above = Math.floor(top / pitch);
    through = Math.ceil(bottom / pitch);
  } else {
    // The first row that reaches below `top`, and the first that starts below `bottom`.
    above = 0;
    let y = 0;
    while (above < count && y + pitch(above) <= top) y += pitch(above++);
    through = above;
    while (through < count && y < bottom) y += pitch(through++);
  }
  const first = Math.max(0, Math.floor(above / step) * step);
  const last = Math.min(count, Math.ceil(through / step) * step);
  return { first: Math.min(first, last), last };
}

/** The heights measured so far, by row key, and their sum. */
class MeasuredHeights {
  private readonly heights = new Map<string, number>();
  private sum = 0;

  /** Whether the height is new for the row. */
  set(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.sum += height - (before ?? 0);
    this.heights.set(key, height);
    return true;
  }

  /** The row's measured height, else the mean of the measured rows, else `guess`. */
  heightOf(key: string | undefined, guess: number): number {
    const own = key === undefined ? undefined : this.heights.get(key);
    if (own !== undefined) return own;
    return this.heights.size > 0 ? this.sum / this.heights.size : guess;
  }
}

/** One pitch for rows of a fixed height; else each row's measured height, the measured rows' mean for the rest. */
function pitchOf(measured: boolean, rowHeight: number, rowGap: number, keys: readonly string[], heights: MeasuredHeights): number | ((index: number) => number) {
  if (!measured) return rowHeight + rowGap;
  return (index) => heights.heightOf(keys[index], rowHeight) + rowGap;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

function RowView<T>({ item, index, renderRow }: RowProps<T>): ReactNode {
  return renderRow(item, index);
}

const Row = memo(RowView) as typeof RowView;

interface MeasuredRowProps<T> extends RowProps<T> {
  rowKey: string;
  onHeight: (key: string, height: number) => void;
}

function MeasuredRowView<T>({ rowKey, onHeight, ...row }: MeasuredRowProps<T>): ReactNode {
  return (
    <View onLayout={(e) => onHeight(rowKey, e.nativeEvent.layout.height)}>
      <Row {...row} />
    </View>
  );
}

const MeasuredRow = memo(MeasuredRowView) as typeof MeasuredRowView;

export function WindowedList<T>({
  data,
  rowHeight,
  measured = false,
  rowGap = 0,
  keyOf,
  renderRow,
  leadingSpace,
  contentContainerStyle,
  refreshControl,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  rowStep = 2,
  footer,
  onScroll: onScrolled,
  onLayout: onLaidOut,
  onContentSizeChange,
  testID,
}: WindowedListProps<T>): ReactNode {
  const screenHeight = useWindowDimensions().height;
  // Until the list knows its own height, the screen's stands in for it; the first drawing
  // holds only what a screen shows, the rest follows in a transition.
  const viewport = useRef(screenHeight);
  const offset = useRef(0);
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  // Measured heights by row key; a new height bumps the version, which draws the spaces again.
  const heights = useRef(new MeasuredHeights());
  const [, setHeightsVersion] = useState(0);
  const pitch = pitchOf(measured, rowHeight, rowGap, keys, heights.current);
  const [shown, setShown] = useState<RowWindow>(() => ({ first: 0, last: Math.ceil(screenHeight / rowHeight) }));
  // What the scroll handler reads: the pitch and length of the last drawing.
  const latest = useRef({ pitch, count: data.length });
  latest.current = { pitch, count: data.length };
  const update = useCallback(
    (y: number) => {
      const downwards = y >= offset.current;
      offset.current = y;
      const next = rowWindow(y, viewport.current, latest.current.pitch, leadingSpace, latest.current.count, downwards, rowStep);
      startTransition(() => setShown((now) => (now.first === next.first && now.last === next.last ? now : next)));
    },
    [leadingSpace, rowStep],
  );
  const onHeight = useCallback(
    (key: string, height: number) => {
      if (!heights.current.set(key, height)) return;
      startTransition(() => setHeightsVersion((v) => v + 1));
      update(offset.current);
    },
    [update],
  );
  // Rows added below the ones drawn (the next page of a paged list) come into reach
  // without a scroll: the window is worked out again for the new length.
  useEffect(() => {
    update(offset.current);
  }, [data.length, update]);
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height > 0 ? e.nativeEvent.layout.height : screenHeight;
    update(offset.current);
    onLaidOut?.(e);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    update(e.nativeEvent.contentOffset.y);
    onScrolled?.(e);
  };

  // The space of the rows not drawn, less the gap the list's own spacing adds beside it.
  const space = (from: number, to: number) => {
    if (typeof pitch === 'number') return (to - from) * pitch - rowGap;
    let h = 0;
    for (let i = from; i < to; i += 1) h += pitch(i);
    return h - rowGap;
  };
  let { first, last } = { first: Math.min(shown.first, data.length), last: Math.min(shown.last, data.length) };
  if (first >= last && data.length > 0) {
    // The list shrank below the rows drawn (a narrower filter while scrolled down): until
    // the scroll offset follows, the rows at the end of the list.
    const end = Math.max(0, leadingSpace + space(0, data.length) + rowGap - viewport.current);
    ({ first, last } = rowWindow(Math.min(offset.current, end), viewport.current, pitch, leadingSpace, data.length, false, rowStep));
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    const item = data[i] as T;
    const key = keys[i] as string;
    rows.push(
      measured ? (
        <MeasuredRow key={key} rowKey={key} onHeight={onHeight} item={item} index={i} renderRow={renderRow} />
      ) : (
        <Row key={key} item={item} index={i} renderRow={renderRow} />
      ),
    );
  }
  return (
    <ScrollView
      contentContainerStyle={rowGap === 0 ? contentContainerStyle : [contentContainerStyle, { gap: rowGap }]}
      refreshControl={refreshControl}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      onLayout={onLayout}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      testID={testID}
    >
      {first > 0 ? <View style={{ height: space(0, first) }} /> : null}
      {rows}
      {last < data.length ? <View style={{ height: space(last, data.length) }} /> : null}
      {footer}
    </ScrollView>
  );
}
