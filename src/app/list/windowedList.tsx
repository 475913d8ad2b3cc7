// A virtualised list of rows that all have the same height. Knowing the height, it neither
// measures its rows nor waits for their layout: the rows drawn follow from the scroll offset
// alone, with empty space above and below them. The rows that come into reach while the
// list moves are drawn in a transition, so that React draws them in slices between frames
// and a scroll or a tap is never held up by them; the rows already on screen stay as they
// are until the new ones are ready.
import { memo, startTransition, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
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
  /** From the top of one row to the top of the next (the row and the space below it). */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  /** Keep it stable (a callback): rows already drawn are drawn again only when it or their item changes. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The space above the first row (the content's top padding). */
  leadingSpace: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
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
 * direction of travel and `BEHIND` viewports the other way, clamped to the list. The edges
 * are rounded out to whole steps of `step` rows, so that small moves change nothing.
 */
export function rowWindow(
  offset: number,
  viewport: number,
  rowHeight: number,
  leadingSpace: number,
  count: number,
  downwards: boolean,
  step = 2,
): RowWindow {
  const top = offset - leadingSpace - viewport * (downwards ? BEHIND : AHEAD);
  const bottom = offset - leadingSpace + viewport * (1 + (downwards ? AHEAD : BEHIND));
  const first = Math.max(0, Math.floor(Math.floor(top / rowHeight) / step) * step);
  const last = Math.min(count, Math.ceil(Math.ceil(bottom / rowHeight) / step) * step);
  return { first: Math.min(first, last), last };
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

export function WindowedList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  leadingSpace,
  contentContainerStyle,
  refreshControl,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  testID,
}: WindowedListProps<T>): ReactNode {
  const screenHeight = useWindowDimensions().height;
  // Until the list knows its own height, the screen's stands in for it; the first drawing
  // holds only what a screen shows, the rest follows in a transition.
  const viewport = useRef(screenHeight);
  const offset = useRef(0);
  const [shown, setShown] = useState<RowWindow>(() => ({ first: 0, last: Math.ceil(screenHeight / rowHeight) }));
  const update = useCallback(
    (y: number) => {
      const downwards = y >= offset.current;
      offset.current = y;
      const next = rowWindow(y, viewport.current, rowHeight, leadingSpace, Number.MAX_SAFE_INTEGER, downwards);
      startTransition(() => setShown((now) => (now.first === next.first && now.last === next.last ? now : next)));
    },
    [rowHeight, leadingSpace],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height > 0 ? e.nativeEvent.layout.height : screenHeight;
    update(offset.current);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => update(e.nativeEvent.contentOffset.y);

  const last = Math.min(data.length, shown.last);
  const first = Math.min(shown.first, last);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    const item = data[i] as T;
    rows.push(<Row key={keyOf(item, i)} item={item} index={i} renderRow={renderRow} />);
  }
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {first > 0 ? <View style={{ height: first * rowHeight }} /> : null}
      {rows}
      {last < data.length ? <View style={{ height: (data.length - last) * rowHeight }} /> : null}
    </ScrollView>
  );
}
