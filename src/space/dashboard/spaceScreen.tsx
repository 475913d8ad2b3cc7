// The space dashboard ("/space"): a gate on the session and the menu permissions, then one
// component per (site, permissions) with three swipeable tabs (air quality, access,
// safety). Access and Safety load the first time they are shown, and each tab pulls to
// refresh until its own data has settled.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import type { Edge } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { hasMenuPermission, MenuPermissionKeys } from '../../account';
import type { MenuPermission } from '../../models/account';
import { IotService, useDeviceServiceDeps } from '../../devices';
import { useMenuPermissions, useSessionCubit } from '../../app/lifecycle';
import type { AppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { SPACE_COLORS, SPACING, withAlpha } from '../../app/theme';
import { SPACE_SIZES } from '../../app/theme/features/space';
import { AssetPicture } from '../../app/views/assetPicture';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RobotPicture } from '../../app/views/robotPicture';
import { useSpaceTexts, type SpaceTextKey } from '../texts';
import { AccessDevicesCard } from './accessDevicesCard';
import { AirQualityCard } from './airQualityCard';
import { SafetySummaryCard, TodayInspectionsCard } from './safetyCards';
import { InlineNotice } from './spaceCards';
import {
  SpaceAccessRequested,
  SpaceBloc,
  SpaceHistoryRequested,
  SpaceLoadRequested,
  SpaceOpenDeviceList,
  SpaceOpenInspectionHistory,
  SpaceOpenTaskEvents,
  SpaceOpenTemperatureCheck,
  SpaceRefreshRequested,
  SpaceRobotChosen,
  SpaceSectionTapped,
  SpaceSecurityRequested,
  SpaceTaskTapped,
  SpaceTemperatureCheckRequested,
  type SpaceEvent,
  type SpaceOperations,
} from './spaceBloc';
import { safetyHasData } from './spaceLayout';
import { SpacePhase } from './spaceModels';
import { spaceOperations } from './spaceOperations';
import type { SpaceState } from './spaceState';
import { useAppTexts } from '../../app/texts';

/** The accents of the tabs' cards by theme brightness. */
export const AIR_ACCENT = SPACE_COLORS.airAccent;
export const SAFETY_ACCENT = SPACE_COLORS.safetyAccent;

export interface SpaceScreenProps {
  /** For tests: how the dashboard's operations are made. */
  operations?: (scope: AppScope) => SpaceOperations;
}

/** Page of the route "SpaceScreen"; no route parameters. */
export function SpaceScreen({ operations }: SpaceScreenProps): ReactNode {
  const t = useSpaceTexts();
  const session = useBlocState(useSessionCubit());
  const permissionsComponent = useMenuPermissions();
  const permissions = useBlocState(permissionsComponent);
  // Waits for both sources before judging either, so a failure of one is not shown while the other
  // is still loading.
  if (session.isLoading || permissions.isLoading) {
    return (
      <SpacePageFrame title={t('spaceTitle')}>
        <ActivityIndicator testID="space-gate-loading" />
      </SpacePageFrame>
    );
  }
  // A failed session and a session without a site both become 0n, and the test below treats them
  // alike.
  const siteUid = session.isSuccess ? (session.data?.siteUid ?? 0n) : 0n;
  const list = permissions.isSuccess ? (permissions.data as readonly MenuPermission[] | undefined) : undefined;
  // An undefined list means the permissions failed to load. An empty list is a valid answer and
  // passes: the dashboard then opens without its permission-bound buttons.
  if (siteUid < 1n || list === undefined) {
    return (
      <SpacePageFrame title={t('spaceTitle')}>
        <Text testID="space-gate-failed">{t('spaceLoadFailed')}</Text>
      </SpacePageFrame>
    );
  }
  // The list is reduced to two booleans here, so a reloaded list that gives the same two answers
  // leaves the dashboard and its data alone.
  return (
    <SpaceDashboard
      siteUid={siteUid}
      canOpenTemperatureCheck={hasMenuPermission(list, MenuPermissionKeys.temperature)}
      canOpenInspection={hasMenuPermission(list, MenuPermissionKeys.inspectionEvent)}
      operations={operations}
    />
  );
}

/**
 * Kept outside the components so that each render passes the same object.
 */
const SPACE_BACK = { testID: 'space-back' } as const;
/** The page pads no edge, and its bar starts at the page's top. */
const NO_EDGES: readonly Edge[] = [];

/** A plain page with the title bar and the body centred below. */
export function SpacePageFrame({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <ScreenFrame testID="space-screen" title={title} back={SPACE_BACK} edges={NO_EDGES}>
      <View style={styles.centred}>{children}</View>
    </ScreenFrame>
  );
}

function SpaceDashboard({
  siteUid,
  canOpenTemperatureCheck,
  canOpenInspection,
  operations,
}: {
  siteUid: bigint;
  canOpenTemperatureCheck: boolean;
  canOpenInspection: boolean;
  operations: SpaceScreenProps['operations'];
}): ReactNode {
  const deps = useDeviceServiceDeps();
  // For site 7 with only the temperature permission this is '7/true/false'. Whatever the bloc is
  // created with has to be part of it, or a change would leave the old bloc in use.
  const key = `${siteUid.toString()}/${String(canOpenTemperatureCheck)}/${String(canOpenInspection)}`;
  const bloc = useScreenComponent((scope) => {
    // The device service is made inside a closure that runs at each unit request, not when the
    // bloc is created. A given operations factory replaces the whole set, this service included.
    const created = new SpaceBloc((operations ?? ((s) => spaceOperations(s, () => IotService.of(deps))))(scope));
    // Queues the first load as part of creation, so the air tab needs no request of its own. It
    // also hands the bloc the site and permissions, which later events do not repeat.
    created.add(new SpaceLoadRequested(siteUid, canOpenTemperatureCheck, canOpenInspection));
    return created;
  }, key);
  // The page carries the same key as the bloc, so both are replaced together. If the page outlived
  // its bloc, its record of requested tabs would stay set and the new bloc would not be asked for
  // access or safety data.
  return (
    <BlocProvider value={bloc}>
      <SpaceTabsPage key={key} />
    </BlocProvider>
  );
}

/**
 * The position is the tab's number everywhere: 1 means access and 2 means safety in the selection
 * below, and the panes of the pager must stand in this order.
 */
const TABS: readonly SpaceTextKey[] = ['spaceTabAir', 'spaceTabAccess', 'spaceTabSafety'];

/** How long the pager stands still before a swipe counts as ended on the web. */
const SWIPE_SETTLE_MS = 120;

/** Adds the tab's reload and resolves at the first later state that passes `done`. */
export function pullUntil(bloc: SpaceBloc, event: SpaceEvent, done: (state: SpaceState) => boolean): Promise<void> {
  // Suits reloads that emit a busy state before the settled one: the busy state fails the test and
  // is skipped, and the next one that passes ends the wait. The test should accept failures too,
  // or a failed reload would keep the promise open.
  return new Promise((resolve) => {
    // Subscribed before the event is added, so that a state emitted straight away is not missed.
    const unsubscribe = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      unsubscribe();
      resolve();
    });
    bloc.add(event);
    // A closed bloc emits nothing more, so the promise is settled here; otherwise the pull's
    // spinner would have nothing to end it. Resolving a second time has no effect.
    if (bloc.isClosed) {
      unsubscribe();
      resolve();
    }
  });
}

function SpaceTabsPage(): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const bloc = useBloc(SpaceBloc);
  const navigator = useAppNavigator();
  const [index, setIndex] = useState(0);
  // Zero until the first layout. The pager is rendered only once the width is known, because every
  // pane needs it to fill exactly one page.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  // Which tabs have been asked for their data. A ref, since a change here needs no render and must
  // be visible at once to the next selection.
  const requested = useRef({ access: false, safety: false });

  // The bloc decides where to go and the page carries it out: each effect becomes one navigation.
  // Ids are written as text because route parameters are strings and the ids are bigints.
  useEffect(() => {
    const unsubscribe = bloc.effects.subscribe((effect) => {
      if (effect instanceof SpaceOpenDeviceList) {
        // The promise of the pushed list is handed to the bloc, which reloads the access data once
        // the user is back, since devices may have been changed there.
        void bloc.reloadAccessAfter(navigator.pushNamedForResult('iot_list', { queryParameters: { type: String(effect.unitType) } }));
      } else if (effect instanceof SpaceOpenInspectionHistory) navigator.pushNamed('inspection');
      else if (effect instanceof SpaceOpenTaskEvents) {
        navigator.pushNamed('inspection_events', { queryParameters: { task_uid: effect.taskUid.toString(), created_at: String(effect.taskCreatedAt) } });
      } else if (effect instanceof SpaceOpenTemperatureCheck) {
        navigator.pushNamed('MetricScreen', { queryParameters: { site_uid: effect.siteUid.toString(), unit_uid: effect.unitUid.toString() } });
      }
    });
    // Unsubscribing on a change of bloc or navigator keeps one effect from navigating twice.
    return unsubscribe;
  }, [bloc, navigator]);

  // The one way to change tabs, used by taps and swipes alike, so the first-time loads cannot be
  // skipped by either. Later reloads come from a pull, a retry or the return from the device list.
  const select = useCallback(
    (next: number) => {
      setIndex(next);
      if (next === 1 && !requested.current.access) {
        // Set before the event is added, so a second selection cannot ask again even while the
        // first load is running.
        requested.current.access = true;
        bloc.add(new SpaceAccessRequested());
      }
      if (next === 2 && !requested.current.safety) {
        requested.current.safety = true;
        bloc.add(new SpaceSecurityRequested());
      }
    },
    [bloc],
  );
  // Selects first and scrolls after, so the tab bar answers at once. When the scroll comes to
  // rest, settleAt finds the page already shown and does nothing. Before layout there is no pager,
  // and only the selection changes.
  const tap = (next: number) => {
    select(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  // Holds the index of the latest render, so a timer or scroll handler made in an earlier render
  // compares with the current tab and not with an old one.
  const shown = useRef(index);
  shown.current = index;
  const settleAt = (offset: number) => {
    // Without a width the division below would give no usable page.
    if (width <= 0) return;
    // Picks the nearest page: with a width of 360, an offset of 700 gives 1.94 and so page 2,
    // while 170 gives 0.47 and so page 0.
    const next = Math.round(offset / width);
    // The range test drops positions reached by pulling past either end, and the comparison drops
    // repeats, since one swipe can report both the end of the drag and the end of its momentum.
    if (next !== shown.current && next >= 0 && next < TABS.length) select(next);
  };
  const swiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);
  // A browser tells no end of a swipe (the phone's end-of-scroll events have no web
  // counterpart): there the page counts as chosen once the pager has stood still a moment.
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a waiting timer when the page goes away, so it cannot select a tab on an unmounted page.
  useEffect(() => () => clearTimeout(settling.current), []);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The phones report the end of a swipe through the two end events, so the timer is left to the
    // web.
    if (Platform.OS !== 'web') return;
    const offset = e.nativeEvent.contentOffset.x;
    // Each scroll event starts the wait anew, so the page is judged 120 ms after the last one and
    // from that last offset, not from a position in mid-swipe.
    clearTimeout(settling.current);
    settling.current = setTimeout(() => settleAt(offset), SWIPE_SETTLE_MS);
  };
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  // All three panes are mounted as soon as the pager is, whichever tab is shown. Access and Safety
  // therefore stand on their spinner until they are first selected, and a tab keeps its scroll
  // position while another is in view.
  return (
    <ScreenFrame testID="space-screen" title={t('spaceTitle')} titleStyle={styles.title} back={SPACE_BACK} edges={NO_EDGES}>
      <View style={[styles.tabBar, { borderBottomColor: theme.colors.outlineVariant }]} accessibilityRole="tablist">
        {TABS.map((key, i) => (
          <Pressable key={key} onPress={() => tap(i)} style={styles.tab} accessibilityRole="tab" aria-selected={i === index} testID={`space-tab-${i}`}>
            <Text style={[styles.tabText, { color: i === index ? theme.colors.primary : theme.colors.onSurfaceVariant }]}>{t(key)}</Text>
            <View style={[styles.indicator, { backgroundColor: i === index ? theme.colors.primary : 'transparent' }]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.page} onLayout={onLayout} testID="space-pages">
        {width > 0 ? (
          <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={swiped} onScrollEndDrag={swiped} onScroll={scrolled} scrollEventThrottle={16} testID="space-pager">
            <View style={{ width, height }}>
              <AirQualityTab />
            </View>
            <View style={{ width, height }}>
              <AccessTab />
            </View>
            <View style={{ width, height }}>
              <SafetyTab />
            </View>
          </ScrollView>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/** The frame of a tab with data: an always scrollable list inside a pull-to-refresh. */
function TabList({ onRefresh, testID, children }: { onRefresh: () => Promise<void>; testID: string; children: ReactNode }): ReactNode {
  // Takes the promise of a pull, so the caller's onRefresh has to settle on failure as well as on
  // success.
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  // The content grows to at least the height of the list and may bounce even when short, so a
  // nearly empty tab can still be pulled.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** A tab without data: a spinner, or the failure with a filled retry. */
function NoDataView({ phase, onRetry, testID }: { phase: SpacePhase; onRetry: () => void; testID: string }): ReactNode {
  const t = useSpaceTexts();
  const name = useAppTexts();
  // Every phase other than failure shows the spinner, including the one before the first request,
  // so a tab not yet asked for its data does not look broken.
  if (phase !== SpacePhase.failure) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={name('loading')} testID={`${testID}-loading`} />
      </View>
    );
  }
  // Reached only while the tab has nothing to show; a failure after data has arrived is left to
  // the tab itself.
  return (
    <View style={styles.centred} testID={`${testID}-failed`}>
      <Text>{t('spaceLoadFailed')}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        {t('spaceRetry')}
      </Button>
    </View>
  );
}

/**
 * Follows the app's theme, so the accents switch together with the other theme colours.
 */
function useAccent(accent: { light: string; dark: string }): string {
  return useTheme().dark ? accent.dark : accent.light;
}

function AirQualityTab(): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const bloc = useBloc(SpaceBloc);
  const state = useBlocState(bloc);
  const accent = useAccent(AIR_ACCENT);
  // Stable callbacks, so the card gets the same functions on each render as long as the bloc is
  // the same.
  const chosen = useCallback((uid: bigint) => bloc.add(new SpaceRobotChosen(uid)), [bloc]);
  const check = useCallback((uid: bigint) => bloc.add(new SpaceTemperatureCheckRequested(uid)), [bloc]);
  const snapshot = state.snapshot;
  // What counts is whether a snapshot exists, not the phase: once one has arrived, a refresh or
  // its failure no longer replaces the card with this view.
  if (snapshot === undefined) return <NoDataView phase={state.phase} onRetry={() => bloc.add(new SpaceRefreshRequested())} testID="space-air" />;
  // The pull ends when refreshing is false again, whatever the outcome. A failure shows up as the
  // notice above the older snapshot, which stays in place.
  return (
    <TabList onRefresh={() => pullUntil(bloc, new SpaceRefreshRequested(), (s) => !s.refreshing)} testID="space-air-list">
      {state.error === undefined ? null : (
        <View style={styles.noticeGap}>
          <InlineNotice text={t('spaceLoadFailed')} color={theme.colors.error} />
        </View>
      )}
      {snapshot.robots.length > 0 ? (
        <AirQualityCard
          accent={accent}
          robots={snapshot.robots}
          selectedRobot={state.selectedRobot}
          canOpenTemperatureCheck={state.canOpenTemperatureCheck}
          onRobotChosen={chosen}
          onCheckAgain={check}
        />
      ) : (
        <EmptyView picture="assets/images/device-robot_security.png" title={t('spaceNoRobots')} line={t('spaceNoRobotsLine')} testID="space-air-empty" />
      )}
    </TabList>
  );
}

function AccessTab(): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const bloc = useBloc(SpaceBloc);
  const state = useBlocState(bloc);
  const { enabledCounts, disabledCounts } = state;
  const onTypeTap = useCallback((type: number) => bloc.add(new SpaceSectionTapped(type)), [bloc]);
  // Both sets are needed for the card, so one alone still counts as no data. The phase then tells
  // whether to spin or to offer a retry.
  if (enabledCounts === undefined || disabledCounts === undefined) {
    return <NoDataView phase={state.accessPhase} onRetry={() => bloc.add(new SpaceAccessRequested())} testID="space-access" />;
  }
  // Disabled devices count too: a site whose only device is one disabled elevator has a sum of 1
  // and gets the card, while six zeros give the empty view.
  const sum = enabledCounts.gate + enabledCounts.autoDoor + enabledCounts.elevator + disabledCounts.gate + disabledCounts.autoDoor + disabledCounts.elevator;
  // Any phase but loading ends the pull, so a failed reload ends it too. The older counts then
  // stay visible under a notice that has its own retry.
  return (
    <TabList onRefresh={() => pullUntil(bloc, new SpaceAccessRequested(), (s) => s.accessPhase !== SpacePhase.loading)} testID="space-access-list">
      {state.accessError === undefined ? null : (
        <View style={styles.accessNotice}>
          <InlineNotice text={t('spaceLoadFailed')} color={theme.colors.error} />
          <Button mode="text" onPress={() => bloc.add(new SpaceAccessRequested())} style={styles.noticeRetry} testID="space-access-notice-retry">
            {t('spaceRetry')}
          </Button>
        </View>
      )}
      {sum < 1 ? (
        <EmptyView picture="assets/images/device-elevator.png" title={t('spaceNoAccess')} testID="space-access-empty" />
      ) : (
        <AccessDevicesCard enabledCounts={enabledCounts} disabledCounts={disabledCounts} disabledDevices={state.disabledDevices ?? []} onTypeTap={onTypeTap} />
      )}
    </TabList>
  );
}

function SafetyTab(): ReactNode {
  const bloc = useBloc(SpaceBloc);
  const state = useBlocState(bloc);
  const accent = useAccent(SAFETY_ACCENT);
  const onTask = useCallback((uid: bigint) => bloc.add(new SpaceTaskTapped(uid)), [bloc]);
  const onHistory = useCallback(() => bloc.add(new SpaceHistoryRequested()), [bloc]);
  const overview = state.overview;
  // Until the tab is first selected there is no overview, and this shows the spinner. The retry
  // adds the same event as the first selection and the pull.
  if (overview === undefined) return <NoDataView phase={state.safetyPhase} onRetry={() => bloc.add(new SpaceSecurityRequested())} testID="space-safety" />;
  // A failed reload keeps the overview on screen without a notice.
  return (
    <TabList onRefresh={() => pullUntil(bloc, new SpaceSecurityRequested(), (s) => s.safetyPhase !== SpacePhase.loading)} testID="space-safety-list">
      {safetyHasData(overview) ? (
        <>
          <SafetySummaryCard alarmEventNum={overview.alarmEventNum} taskNum={overview.taskNum} eventNum={overview.eventNum} />
          <View style={styles.safetyGap} />
          <TodayInspectionsCard accent={accent} overview={overview} day={state.safetyDay} canOpenInspection={state.canOpenInspection} onTapTask={onTask} onHistory={onHistory} />
        </>
      ) : (
        <SafetyEmptyView canOpenInspection={state.canOpenInspection} onHistory={onHistory} />
      )}
    </TabList>
  );
}

function EmptyView({ picture, title, line, testID }: { picture: string; title: string; line?: string; testID: string }): ReactNode {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // The path picks the component: one containing 'robot_', such as the security robot's picture,
  // is drawn by RobotPicture, any other by AssetPicture. Renaming a picture file can therefore
  // change how it is drawn.
  return (
    <View style={styles.empty} testID={testID}>
      <View style={[styles.emptyCircle, { backgroundColor: withAlpha(muted, 0.08) }]}>
        {picture.includes('robot_') ? <RobotPicture path={picture} size={80} /> : <AssetPicture path={picture} width={80} height={80} />}
      </View>
      <Text style={[styles.emptyTitle, { color: muted }]}>{title}</Text>
      {line === undefined ? null : <Text style={[styles.emptyLine, { color: withAlpha(muted, 0.75) }]}>{line}</Text>}
    </View>
  );
}

export function SafetyEmptyView({ canOpenInspection, onHistory }: { canOpenInspection: boolean; onHistory: () => void }): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // The history button is the only action here and appears only with the inspection permission;
  // without it the view is just the icon and its text.
  return (
    <View style={styles.empty} testID="space-safety-empty">
      <View style={[styles.smallCircle, { backgroundColor: withAlpha(muted, 0.08) }]}>
        <MaterialCommunityIcons name="shield-outline" size={28} color={muted} />
      </View>
      <Text style={[styles.emptyTitle, { color: muted }]}>{t('spaceNoInspections')}</Text>
      {canOpenInspection ? (
        <Button mode="text" icon="history" onPress={onHistory} style={styles.historyButton} testID="space-safety-history">
          {t('spaceViewHistory')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The styles take half of these sizes as corner radius, which makes the boxes round; width, height
 * and radius have to change together.
 */
const EMPTY_CIRCLE = 112;
const SMALL_CIRCLE = 56;

/**
 * The tabs share the bar's width equally through flex: 1, and the indicator stretches across its
 * tab minus the side margins. It stays in place and turns transparent when not selected, so the
 * text does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  title: { fontWeight: '500' },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: SPACING.md },
  tabText: { fontWeight: '500', paddingBottom: SPACING.sm2 },
  indicator: { height: 2, alignSelf: 'stretch', marginHorizontal: SPACING.xl },
  list: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.xxl, flexGrow: 1 },
  retry: { marginTop: SPACING.md },
  noticeGap: { marginTop: SPACING.sm2, marginBottom: SPACING.md },
  accessNotice: { marginBottom: SPACING.md },
  noticeRetry: { marginTop: SPACING.sm, alignSelf: 'flex-start' },
  safetyGap: { height: 20 },
  empty: { alignItems: 'center', paddingHorizontal: SPACING.xl, paddingVertical: SPACE_SIZES.emptyPaddingVertical },
  emptyCircle: { width: EMPTY_CIRCLE, height: EMPTY_CIRCLE, borderRadius: EMPTY_CIRCLE / 2, padding: SPACING.lg, alignItems: 'center', justifyContent: 'center' },
  smallCircle: { width: SMALL_CIRCLE, height: SMALL_CIRCLE, borderRadius: SMALL_CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontWeight: '500', marginTop: SPACING.md },
  emptyLine: { marginTop: SPACING.xs2 },
  historyButton: { marginTop: SPACING.sm },
});
