// The parts the orders page and the waybills page draw alike: the day button, the kind
// labels with their sliding bar, the search block, a row of tabs, the filter button and the
// panel's frame with its robot chips, the list area with its footers, and the error toasts.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Button, Chip, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useBlocListener, useBlocSelector, useBlocState, type StateSource } from '../lib/bloc';
import type { Robot } from '../models/robotModels';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useAppNavigator, type AppNavigator } from '../app/navigation';
import { useBackCloses } from '../app/navigation/backCloses';
import { AppError } from '../app/result/appError';
import { showCenteredToast } from '../app/toast';
import { buildEmptyView, buildLoadingFooter, buildNoMoreFooter } from '../app/views';
import { DayPickerModal } from '../app/views/dayPickerModal';
import { KeyboardDismissArea } from '../app/views/keyboardDismissArea';
import { tabProps, TAB_LIST } from '../app/views/a11yProps';
import type { ListPageCubit, ListPageState, SearchTexts } from './listPageCubit';
import { FIRST_PICKABLE_DAY } from './listPageCubit';
import { dayLabelText, filtersButtonText, ordersText } from './texts';
import { useAppTexts } from '../app/texts';
import { FONT_SIZES, RADII, SPACING } from '../app/theme';
import { ORDERS_COLORS } from '../app/theme/features/orders';
import { ScreenFrame } from '../app/views/screenFrame';

// ---- the day button and its picker ----------------------------------------------------------

/** The day shown, in the title's place: a tap opens the picker. */
function DayButton({ page, state, language, testID }: { page: AnyListPageCubit; state: ListPageState; language: UiLanguage; testID: string }): ReactNode {
  // The tap only sets `pickerOpen`; `DayPicker`, drawn elsewhere in the frame, reacts to it. The
  // label is worked out against `openedAt`, so "today" keeps meaning the day the page was opened.
  return (
    <Pressable style={styles.dayButton} onPress={() => page.openPicker()} testID={`${testID}-day`}>
      <Text style={styles.dayText} testID={`${testID}-day-label`}>
        {dayLabelText(language, state.day, state.openedAt)}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={24} />
    </Pressable>
  );
}

function DayPicker({ page, state }: { page: AnyListPageCubit; state: ListPageState }): ReactNode {
  // The last day offered is read from the clock at each draw, unlike the fixed `openedAt`. Picking
  // a day closes the picker and reloads through `pickDay`; dismissing only closes it and leaves
  // the day alone.
  return (
    <DayPickerModal
      visible={state.pickerOpen}
      day={state.day}
      first={FIRST_PICKABLE_DAY}
      last={new Date()}
      onPick={(day) => void page.pickDay(day)}
      onDismiss={() => page.dismissPicker()}
    />
  );
}

// ---- kind labels ----------------------------------------------------------------------------

export function KindLabels({ labels, selected, onSelect, bold, testID }: { labels: readonly [string, string]; selected: number; onSelect: (kind: number) => void; bold: '600' | 'bold'; testID: string }): ReactNode {
  const primary = useTheme().colors.primary;
  // Zero until the first layout has been measured; the bar's position is worked out from it and
  // corrects itself on the next draw.
  const [width, setWidth] = useState(0);
  // The bar's place as a kind index between 0 and 1. It starts at the selected kind, so the bar
  // does not slide when the page opens, and the ref keeps the same value across draws.
  const slide = useRef(new Animated.Value(selected)).current;
  // One opacity per label, full for the selected one and half for the other. The list is built on
  // the first draw only, so the number of labels must not change later.
  const fades = useRef(labels.map((_, i) => new Animated.Value(i === selected ? 1 : 0.5))).current;
  // Follows `selected` and not the tap, so the bar moves only once the page's state has really
  // changed kind.
  useEffect(() => {
    Animated.timing(slide, { toValue: selected, duration: 200, useNativeDriver: false }).start();
    fades.forEach((fade, i) => Animated.timing(fade, { toValue: i === selected ? 1 : 0.5, duration: 300, useNativeDriver: false }).start());
  }, [selected, slide, fades]);
  // The bar is 20 wide, so the 10 taken off below centres it under its label. At a width of 360
  // each half is 180: kind 0 puts the bar at 90 - 10 = 80, kind 1 at 180 + 90 - 10 = 260.
  const half = width / 2;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID={testID}>
      <View style={styles.kindRow} {...TAB_LIST}>
        {labels.map((label, i) => (
          <Pressable key={i} style={styles.kindHalf} onPress={() => onSelect(i)} testID={`${testID}-${i}`} {...tabProps(i === selected)}>
            <Animated.Text style={[styles.kindText, { fontWeight: bold, opacity: fades[i] }]}>{label}</Animated.Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[
          styles.kindBar,
          { backgroundColor: primary, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [half / 2 - 10, half + half / 2 - 10] }) }] },
        ]}
      />
    </View>
  );
}

// ---- search block ---------------------------------------------------------------------------

const SEARCH_FIELDS: readonly (readonly [keyof SearchTexts, Parameters<typeof ordersText>[1]])[] = [
  ['senderPhoneTail', 'senderTail'],
  ['receiverPhoneTail', 'receiverTail'],
  ['collectCode', 'collectCode'],
  ['cabinetIndex', 'boxNumber'],
];

export function SearchBlock({ page, texts, language }: { page: AnyListPageCubit; texts: SearchTexts; language: UiLanguage }): ReactNode {
  const name = useAppTexts();
  const outline = useTheme().colors.outline;
  // Draws the field at position `i` of `SEARCH_FIELDS`. Its text comes from the page's state and
  // goes back through `setText`, so typing changes the state but starts no search; clearing the
  // state empties the fields too.
  const field = (i: number) => {
    const [key, hint] = SEARCH_FIELDS[i]!;
    return (
      <TextInput
        key={key}
        style={[styles.field, { borderColor: outline }]}
        placeholder={ordersText(language, hint)}
        numberOfLines={1}
        value={texts[key]}
        onChangeText={(value) => page.setText(key, value)}
        testID={`search-${key}`}
      />
    );
  };
  // Both buttons put the keyboard away first, so that it does not cover the results. The action's
  // promise is not waited for; its outcome reaches the screen through the list's state.
  const run = (action: () => Promise<void>) => {
    Keyboard.dismiss();
    void action();
  };
  // The positions passed to `field` follow the order of `SEARCH_FIELDS`: the two phone tails share
  // the first row with the clear button, the code and the box number share the second with the
  // search button.
  return (
    <View style={styles.search}>
      <View style={styles.searchRow}>
        {field(0)}
        {field(1)}
        <IconButton icon="close" size={18} style={styles.searchButton} onPress={() => run(() => page.clearSearch())} accessibilityLabel={name('controlClear')} testID="search-clear" />
      </View>
      <View style={styles.searchRow}>
        {field(2)}
        {field(3)}
        <IconButton icon="magnify" size={18} style={styles.searchButton} onPress={() => run(() => page.search())} accessibilityLabel={name('controlSearch')} testID="search-run" />
      </View>
    </View>
  );
}

// ---- tabs -----------------------------------------------------------------------------------

export function TabRow({ tabs, selected, onSelect, testID }: { tabs: readonly string[]; selected: number; onSelect: (index: number) => void; testID: string }): ReactNode {
  const primary = useTheme().colors.primary;
  // Every tab carries a transparent bottom border of the same width, and selecting one only
  // colours it, so the texts do not jump. The row's style forbids growing, or the scroll view
  // would take height from the list below.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow} contentContainerStyle={styles.tabs} {...TAB_LIST} testID={testID}>
      {tabs.map((text, i) => (
        <Pressable
          key={i}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === selected ? { borderBottomColor: primary } : null]}
          {...tabProps(i === selected)}
          testID={`${testID}-${i}`}
        >
          <Text style={i === selected ? { color: primary } : null}>{text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// ---- filter button and panel ----------------------------------------------------------------

function FilterButton({ count, language, onPress }: { count: number; language: UiLanguage; onPress: () => void }): ReactNode {
  // The reversed content row puts the icon after the text.
  return (
    <Button compact mode="text" icon="filter-variant" contentStyle={styles.reverse} onPress={onPress} testID="filter-button">
      {filtersButtonText(language, count)}
    </Button>
  );
}

export interface FilterPanelProps {
  /**
   * Takes the closing, reset, confirm and robot choices; its `list` supplies the robots and loads
   * them again.
   */
  readonly page: AnyListPageCubit;
  readonly language: UiLanguage;
  /** The sections under the robots. */
  readonly children: ReactNode;
}

/** What the panel reads of the page's list: its robots and whether its filter data failed. */
interface FilterChoices {
  /**
   * In the order the chips are drawn.
   */
  readonly robots: readonly Robot[];
  /**
   * Undefined means no failure; anything else brings up the Retry button above the chips.
   */
  readonly filterError: unknown;
}

/** The panel sliding in from the end side: the cross, Reset and Confirm above the robot chips and the other sections. */
function FilterPanel({ page, language, children }: FilterPanelProps): ReactNode {
  const name = useAppTexts();
  // `AnyListPageCubit` leaves the type of its list open, so the cast names the two fields the
  // panel relies on. Any list driven by such a page must have them in its state.
  const list = useBlocState(page.list as StateSource<FilterChoices>);
  const surface = useTheme().colors.surface;
  // Read from the page and not held here, so a choice outlives the closing of the panel, which
  // unmounts this component.
  const selected = useBlocSelector(page, (s: ListPageState) => s.robotFilter);
  // 1 is shifted 400 to the right and 0 is in place; halfway through, at 0.5, the shift is 200.
  const slide = useRef(new Animated.Value(1)).current;
  // Runs once per mount. The frame mounts the panel only while `panelOpen` is set, so each opening
  // slides in again, while closing removes it at once without a slide.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);
  // The panel is a side sheet over the list: back closes it before it leaves the page.
  useBackCloses(true, () => page.closePanel());
  // The scrim comes first and so lies under the panel, which covers 85% of the width; a tap on the
  // strip left free closes the panel. Scrim and cross close without reloading, Reset leaves the
  // panel open, and only Confirm both closes it and submits the new query.
  return (
    <View style={StyleSheet.absoluteFill} testID="filter-panel">
      <Pressable style={styles.scrim} onPress={() => page.closePanel()} accessibilityRole="button" accessibilityLabel={name('controlClose')} />
      <Animated.View
        style={[styles.panel, { backgroundColor: surface, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) }] }]}
      >
        <View style={styles.panelBar}>
          <IconButton icon="close" onPress={() => page.closePanel()} accessibilityLabel={name('controlClose')} testID="filter-close" />
          <View style={styles.fill} />
          <Button mode="text" onPress={() => page.resetFilters()} testID="filter-reset">
            {ordersText(language, 'reset')}
          </Button>
          <Button mode="contained" style={styles.confirm} onPress={() => void page.confirmPanel()} testID="filter-confirm">
            {ordersText(language, 'confirm')}
          </Button>
        </View>
        <ScrollView contentContainerStyle={styles.panelBody}>
          <RobotChips robots={list.robots} selected={selected} failed={list.filterError !== undefined} language={language} onToggle={(uid) => page.toggleRobot(uid)} onRetry={() => page.list.reloadFilters()} />
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

export function PanelHeading({ text }: { text: string }): ReactNode {
  return <Text style={styles.heading}>{text}</Text>;
}

export function ChipSection({ divider = true, title, children }: { divider?: boolean; title: string; children: ReactNode }): ReactNode {
  // The line separates a section from the one above it; a caller passes `divider={false}` where
  // none is wanted. The chips wrap onto further rows when they don't fit.
  return (
    <>
      {divider ? <Divider style={styles.divider} /> : null}
      <PanelHeading text={title} />
      <View style={styles.chips}>{children}</View>
    </>
  );
}

/** "Robot", a Retry while the filter data failed, one choice chip per robot. */
function RobotChips({ robots, selected, failed, language, onToggle, onRetry }: { robots: readonly Robot[]; selected: bigint | undefined; failed: boolean; language: UiLanguage; onToggle: (unitUid: bigint) => void; onRetry: () => void }): ReactNode {
  // A failure does not hide the chips: robots from an earlier load can still be chosen beside the
  // Retry. With `selected` undefined no chip matches, and whether a tap sets or clears the filter
  // is decided by the page's `toggleRobot`. Uids are turned into text for the key, as a React key
  // can't be a bigint.
  return (
    <>
      <PanelHeading text={ordersText(language, 'robot')} />
      {failed ? (
        <Button mode="text" style={styles.start} onPress={onRetry} testID="filter-robots-retry">
          {ordersText(language, 'retry')}
        </Button>
      ) : null}
      <View style={styles.chips}>
        {robots.map((robot) => (
          <Chip key={robot.unitUid.toString()} selected={selected === robot.unitUid} showSelectedCheck={false} showSelectedOverlay onPress={() => onToggle(robot.unitUid)} testID={`filter-robot-${robot.unitUid}`}>
            {robot.name}
          </Chip>
        ))}
      </View>
    </>
  );
}

// ---- list area ------------------------------------------------------------------------------

export interface ListAreaProps<T> {
  /**
   * Undefined while no page is held, an empty array when a page came back with nothing; only the
   * first can show the spinner.
   */
  readonly items: readonly T[] | undefined;
  /**
   * The size of the whole result, not of the rows held; when both are equal the list is complete.
   */
  readonly total: number;
  /**
   * Matters only while `items` is undefined, so a refresh leaves the rows on screen.
   */
  readonly loading: boolean;
  /**
   * The failure of the first page or of a refresh. It fills the area when there are no rows and
   * moves to the footer when there are.
   */
  readonly error: unknown;
  /**
   * The failure of a further page; the rows before it stay.
   */
  readonly pageError: unknown;
  readonly language: UiLanguage;
  /** Keep it stable (useCallback): the mounted rows are drawn again whenever it changes. */
  readonly renderItem: (item: T) => ReactElement;
  /**
   * Must be unique among the rows and stay the same for an item, since `FlatList` matches rows by
   * it when pages are appended or refreshed.
   */
  readonly keyOf: (item: T) => string;
  readonly page: AnyListPageCubit;
  readonly testID: string;
}

/** Whether the list is scrolled to its end; web offsets are fractional, so within one pixel counts. */
export function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  // With a content height of 2000 and a view of 800, an offset of 1199.5 gives 1999.5, which is at
  // least 1999 and counts as the end; an offset of 1100 gives 1900 and does not.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

export function ListArea<T>({ items, total, loading, error, pageError, language, renderItem, keyOf, page, testID }: ListAreaProps<T>): ReactNode {
  // Set by the pull gesture alone, so a reload started elsewhere does not show the pull spinner.
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on each draw.
  const [refreshing, setRefreshing] = useState(false);
  // The same cell renderer from one page to the next, so that an appended page draws only its own rows.
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  // From here the order of the checks matters: first loading with nothing held, then failure with
  // nothing to show, then an empty result, and only then the rows.
  if (loading && items === undefined) return <ActivityIndicator style={styles.fill} testID={`${testID}-loading`} />;
  if (error !== undefined && (items === undefined || items.length === 0)) {
    // Why it failed stays on screen above the button; the toast alone is soon gone.
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.failure} testID={`${testID}-failure`}>
          {toastMessage(error, language)}
        </Text>
        <Button mode="contained" onPress={() => void page.refresh()} testID={`${testID}-retry`}>
          {ordersText(language, 'retry')}
        </Button>
      </View>
    );
  }
  // Reached with `items` undefined as well, when nothing has been loaded, nothing is loading and
  // nothing has failed.
  if (items === undefined || items.length === 0) return <View style={[styles.fill, styles.centre]}>{buildEmptyView()}</View>;
  let footer: ReactElement;
  // Completeness is checked first: with 12 of 12 rows held the end is shown whatever errors
  // remain. With 5 of 12, a failed page 2 offers that page again, a failed refresh offers the
  // refresh, and otherwise the loading footer stands ready for the page that reaching the end will
  // ask for.
  if (total === items.length && total > 0) footer = buildNoMoreFooter();
  else if (pageError !== undefined) footer = <RetryFooter onPress={() => void page.loadMore()} testID={`${testID}-more-retry`} />;
  else if (error !== undefined) footer = <RetryFooter onPress={() => void page.refresh()} testID={`${testID}-refresh-retry`} />;
  else footer = buildLoadingFooter();
  // Several scroll events can fall within the last pixel, so `loadMore` may be called repeatedly
  // for the same end and has to tolerate it.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(nativeEvent)) void page.loadMore();
  };
  const refresh = () => {
    setRefreshing(true);
    // `finally` takes the spinner away after a failed refresh too.
    void page.refresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCell}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={50}
      initialNumToRender={6}
      windowSize={7}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * Serves both failed cases of `ListArea`; the handler passed in decides whether the next page or
 * the current query is asked again.
 */
function RetryFooter({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  return (
    <View style={styles.footer}>
      <Button mode="text" onPress={onPress} testID={testID}>
        {ordersText('zhHans', 'retryFooter')}
      </Button>
    </View>
  );
}

// ---- the page's frame ----------------------------------------------------------------------

export interface ListPageFrameProps<T> extends Pick<ListAreaProps<T>, 'items' | 'total' | 'renderItem' | 'keyOf' | 'page'> {
  /**
   * The page's current state, which the caller must watch: new state draws the frame again, and
   * with it `filterCount`, a plain getter on the page.
   */
  readonly state: ListPageState;
  /**
   * The frame passes on `loading`, `error` and `pageError`; the panel reads `filterError` from the
   * list itself.
   */
  readonly listState: ErrorFields & { readonly loading: boolean };
  /** "orders" or "waybills": the prefix of the page's test ids. */
  readonly name: string;
  /**
   * The position is the kind handed to `selectKind`: 0 deliveries, 1 guides.
   */
  readonly kindLabels: readonly [string, string];
  readonly kindWeight: '600' | 'bold';
  /** The tab rows. */
  readonly tabs: ReactNode;
  /** After the filter button in the row above the list: the orders page's sort. */
  readonly tools?: ReactNode;
  /** The page's own sections of the filter panel, under the robots; drawn while the panel is open. */
  readonly filters: ReactNode;
}

/** Both pages top to bottom: the day bar, the kind labels, the search block, tabs, tools and the list; the panel over them. */
export function ListPageFrame<T>({ state, listState, name, kindLabels, kindWeight, tabs, tools, filters, ...rest }: ListPageFrameProps<T>): ReactNode {
  const language = useUiLanguage();
  // `rest` brings the rows, the total, the two row functions and the page; the language and the
  // three state fields complete what `ListArea` needs.
  const list = { ...rest, language, loading: listState.loading, error: listState.error, pageError: listState.pageError };
  // The panel is the last child, so it is drawn over everything else in the body, and it sits
  // outside the keyboard area. `DayPicker` stays mounted and is shown by its flag, whereas the
  // panel is mounted only while open.
  return (
    <ScreenFrame
      testID={`${name}-screen`}
      edges={['top', 'bottom']}
      back={{ testID: `${name}-back` }}
      actions={<DayButton page={list.page} state={state} language={list.language} testID={name} />}
    >
      <DayPicker page={list.page} state={state} />
      <KeyboardDismissArea style={styles.fill} testID={`${name}-body`}>
        <KindLabels labels={kindLabels} selected={state.kind} onSelect={(kind) => void list.page.selectKind(kind)} bold={kindWeight} testID={`${name}-kind`} />
        <SearchBlock page={list.page} texts={state.texts} language={list.language} />
        {tabs}
        <View style={styles.tools}>
          <FilterButton count={list.page.filterCount} language={list.language} onPress={() => list.page.openPanel()} />
          {tools}
        </View>
        <ListArea {...list} testID={`${name}-list`} />
      </KeyboardDismissArea>
      {state.panelOpen ? (
        <FilterPanel page={list.page} language={list.language}>
          {filters}
        </FilterPanel>
      ) : null}
    </ScreenFrame>
  );
}

// ---- error toasts ---------------------------------------------------------------------------

export interface ErrorFields {
  /**
   * Set when the query itself, its first page, failed.
   */
  readonly error: unknown;
  /**
   * Set when a further page failed.
   */
  readonly pageError: unknown;
  /**
   * Set when the data behind the filter panel failed; the rows are not affected.
   */
  readonly filterError: unknown;
}

/**
 * Errors of other kinds count as the same only when they are the same object; two `AppError`s may
 * also match by their content, so one built anew for the same failure is not announced twice.
 */
function sameError(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof AppError && a.equals(b);
}

/** The error to toast for a new state: the filters', the next page's, then the first page's, when set and new. */
export function errorToToast(state: ErrorFields, previous: ErrorFields): unknown {
  // One error per state, the first new one in this order. A filter error that was already there is
  // skipped, so a page error arriving after it is still found. An error that was cleared in
  // between counts as new again, because the previous field is then undefined.
  for (const key of ['filterError', 'pageError', 'error'] as const) {
    const value = state[key];
    if (value !== undefined && !sameError(value, previous[key])) return value;
  }
  return undefined;
}

export function toastMessage(error: unknown, language: UiLanguage): string {
  // Only an `AppError` carries a message meant for the screen; anything else gets the general
  // text.
  return error instanceof AppError ? error.message : ordersText(language, 'errorOccurred');
}

/**
 * Opens an order or a waybill from a list. A detail page that completed, cancelled or
 * closed its item says so when it is left; the list then reads its page again, so that
 * it does not go on showing the old state.
 */
export function useDetailOpener(navigator: AppNavigator, page: { refresh(): Promise<void> }) {
  // Leaving a detail page without a result gives undefined, and only an exact `true` reloads, so
  // merely looking at an item costs no request.
  const reloadWhenChanged = useCallback((changed: boolean | undefined) => {
    if (changed === true) void page.refresh();
  }, [page]);
  // The object is new on each draw but its two functions are not, so a `renderItem` should depend
  // on the functions; depending on the object would redraw the mounted rows every time. The uid
  // travels as text, which keeps all digits of a bigint.
  return {
    openOrder: useCallback(
      (orderUid: bigint) => void navigator.pushNamedForResult<boolean, 'order_detail'>('order_detail', { pathParameters: { order_uid: orderUid.toString() } }).then(reloadWhenChanged),
      [navigator, reloadWhenChanged],
    ),
    openTask: useCallback(
      (taskUid: bigint) => void navigator.pushNamedForResult<boolean, 'task_detail'>('task_detail', { pathParameters: { task_uid: taskUid.toString() } }).then(reloadWhenChanged),
      [navigator, reloadWhenChanged],
    ),
  };
}

/** What both pages read first: the language, the navigator, the page's state and its list's, with the list's errors toasted. */
export function useListPage<S extends ListPageState, L extends ErrorFields>(page: StateSource<S> & { readonly list: StateSource<L> }) {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const state = useBlocState(page);
  const listState = useBlocState(page.list);
  // Watches the list and not the page, since the three error fields live in the list's state.
  useErrorToasts(page.list, language);
  return { language, navigator, state, listState };
}

export function useErrorToasts<S extends ErrorFields>(list: StateSource<S>, language: UiLanguage): void {
  // Works on the change from one state to the next, so drawing the screen again with an old error
  // shows no second toast.
  useBlocListener(list, (state, previous) => {
    const error = errorToToast(state, previous);
    if (error !== undefined) showCenteredToast(toastMessage(error, language));
  });
}

/**
 * The views here serve both pages, whose state and list types differ. With `any` for both, the
 * compiler no longer checks what is read through `state` or `list`, so keep to the members that
 * `ListPageState` and `DrivenList` declare.
 */
export type AnyListPageCubit = ListPageCubit<any, any>;

/**
 * Some sizes belong together: the `kindBar` width of 20 is twice the 10 subtracted in
 * `KindLabels`, and `field` and `searchButton` share the height 32 so that the search rows line
 * up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { textAlign: 'center', marginHorizontal: SPACING.xl, marginBottom: SPACING.md },
  dayButton: { flexDirection: 'row', alignItems: 'center', marginLeft: SPACING.sm },
  dayText: { fontSize: FONT_SIZES.xl },
  kindRow: { flexDirection: 'row' },
  kindHalf: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm },
  kindText: { fontSize: FONT_SIZES.lg },
  kindBar: { width: 20, height: 4, borderRadius: RADII.sm1 },
  search: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2, gap: SPACING.xs },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  field: { flex: 1, minWidth: 0, maxHeight: 32, height: 32, borderWidth: 1, borderRadius: RADII.sm2, textAlign: 'center', paddingHorizontal: SPACING.xs, fontSize: FONT_SIZES.sm1 },
  searchButton: { width: 32, height: 32, margin: 0 },
  tabRow: { flexGrow: 0, flexShrink: 0 },
  tabs: { paddingHorizontal: SPACING.sm },
  tab: { paddingHorizontal: SPACING.sm2, paddingVertical: SPACING.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  reverse: { flexDirection: 'row-reverse' },
  scrim: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: ORDERS_COLORS.filterScrim },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '85%' },
  panelBar: { flexDirection: 'row', alignItems: 'center', paddingRight: SPACING.sm },
  confirm: { marginLeft: SPACING.sm },
  panelBody: { padding: SPACING.lg4, gap: SPACING.sm },
  heading: { fontWeight: 'bold', fontSize: FONT_SIZES.lg },
  divider: { marginVertical: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  start: { alignSelf: 'flex-start' },
  footer: { alignItems: 'center', paddingVertical: SPACING.sm },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACING.lg4, paddingHorizontal: SPACING.sm },
});
