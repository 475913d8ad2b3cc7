// The robot detail page (route "robot_detail"): one robot of the current site with its
// header, warnings and three tabs, kept current every 5 s while the page is shown. It
// draws its component's state and hands taps to it; where a control leads comes back as
// an effect that this view opens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums';
import type { RobotDetailBundle } from '../../models/deviceModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list/queryListView';
import { useAppNavigator, type RouteLink } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { PageFailureBody } from '../../app/views/pageFailureView';
import { appText } from '../../app/texts';
import { Spinner } from '../../app/views/spinner';
import { tabProps } from '../../app/views/a11yProps';
import { createRobotAlarmsBloc } from '../../devices';
import { robotsQueryBlocOf } from '../robotsDeps';
import { robotsText, type RobotsTextKey } from '../texts';
import { RobotDetailCubit } from './robotDetailCubit';
import { RobotDetailHeader } from './robotDetailHeader';
import { DETAIL_TABS, OPERATION_TAB, RobotDetailView } from './robotDetailState';
import { RobotServiceTab } from '../service/robotServiceTab';

/**
 * Looked up by name so that it follows a reordering of `DETAIL_TABS`. A missing 'service' would
 * give -1, which matches no tab, and the page would then draw the task queue in its place.
 */
const SERVICE_TAB = DETAIL_TABS.indexOf('service');
import { RobotOperationTab } from './robotOperationTab';
import { RobotTaskQueueTab } from '../tasks/robotTaskQueueTab';

export interface RobotDetailScreenProps {
  /** The robot's unit uid; 0 when the route's parameter is not a whole number. */
  unitUid: bigint;
  /** For tests: how the page's component is made (default: over the app's services). */
  create?: (scope: AppScope) => RobotDetailCubit;
}

/**
 * Runs parallel to `DETAIL_TABS`: the tab bar uses one index for the text here, for the test id
 * and for the selection, so the two lists must keep the same order and length.
 */
const TAB_TEXTS: readonly RobotsTextKey[] = ['tabService', 'tabOperation', 'tabTasks'];
/** Where the operation steps come into view. */
const OPERATION_OFFSET = 200;
/**
 * Applies to the scroll towards the operation steps; the fade between tabs sets its own duration.
 */
const SCROLL_MS = 300;

/**
 * Wires the page to the app's services. The cubit closes both components when it is disposed, so
 * they have to belong to this page and not be shared with another screen.
 */
export function createRobotDetailCubit(scope: AppScope, unitUid: bigint): RobotDetailCubit {
  return new RobotDetailCubit({
    unitUid,
    bundle: robotsQueryBlocOf<RobotDetailBundle>(scope),
    alarms: createRobotAlarmsBloc({ client: scope.networkClient, sessionStore: scope.sessionStore }),
  });
}

/**
 * Subscribes to the cubit and its two components, folds their data into one `RobotDetailView` and
 * draws from that. Taps go to the cubit, and what must happen outside the drawing (navigation,
 * scrolling, toasts) comes back as an effect, so stopping the refresh before a navigation stays
 * the cubit's decision.
 */
export function RobotDetailScreen({ unitUid, create }: RobotDetailScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const theme = useTheme();
  // A `create` given by a test replaces the default factory, which is the only one of the two that
  // is handed `unitUid`; a test's cubit brings its own.
  const page = useScreenComponent((scope) => (create ?? ((s) => createRobotDetailCubit(s, unitUid)))(scope), unitUid.toString());
  // Holds just the tab and whether the timer runs; the loaded data lives in the two components,
  // each with its own subscription below.
  const { tab, autoRefresh } = useBlocState(page);
  const bundleState = useBlocState(page.bundle);
  const alarmsState = useBlocState(page.alarms);
  // Depends on the data and not on the whole states: a change of status that leaves both data
  // values identical keeps the same view object, and the memoised header is not drawn again.
  const view = useMemo(() => new RobotDetailView(unitUid, bundleState.data, alarmsState.data), [unitUid, bundleState.data, alarmsState.data]);
  // Null while the spinner or the failure body stands in for the scroll view.
  const scroll = useRef<ScrollView>(null);
  const scrollTo = useScrollAnimation(scroll);

  useBlocEffect(page, (effect) => {
    switch (effect.kind) {
      case 'open':
        // The cubit has stopped its timer before this effect arrives, so the page does not keep
        // polling behind the opened one.
        navigator.pushLink(effect.link);
        return;
      case 'recover':
        // The boolean result is not looked at: however the recovery page closes, the cubit is
        // told, and it reloads if the page is active at that moment.
        void navigator.pushNamedForResult<boolean, 'robot_recovery'>('robot_recovery', { pathParameters: { unit_uid: unitUid } }).then(() => page.recoveryClosed());
        return;
      case 'scrollToOperation':
        // Waits a frame because the tab was switched just before this effect; the operation tab
        // has to be drawn first, or the content may be too short to reach the offset.
        requestAnimationFrame(() => scrollTo(OPERATION_OFFSET));
        return;
      case 'toast':
        showCenteredToast(effect.text);
        return;
    }
  });

  // These three callbacks keep their identity as long as `page` stays the same, which the memoised
  // header needs in order to skip redraws.
  const onOpen = useCallback((link: RouteLink | null) => page.open(link), [page]);
  const onRecover = useCallback(() => page.openRecovery(), [page]);
  const onOperation = useCallback(() => page.openOperation(), [page]);
  // Serves the pull control of the scroll view. The retry button of the failure body calls
  // `page.refresh()` directly, as no pull control is mounted there.
  const { refreshing, refresh } = usePullToRefresh(() => page.refresh());
  // Null disables the settings action, since `onOpen(null)` would stop the refresh without opening
  // anything.
  const configLink = view.configLink;

  // The builder chooses between three bodies. The spinner shows before a first load or while
  // loading without data; a reload over existing data keeps the page up. A bundle without the
  // robot gives the failure body, where the `Set` merges equal reasons, so two identical ones make
  // a single line. Otherwise the page is drawn. `FadeIn` is keyed by the tab, so a switch mounts
  // it anew and the fade starts over, which also drops local state inside the tab just left.
  return (
    <ScreenFrame
      testID="robot-detail-screen"
      style={{ backgroundColor: theme.colors.background }}
      back={{ testID: 'robot-detail-back', fallback: 'DevicesScreen' }}
      actions={
        <>
          <View style={styles.fill}>
            <Text style={styles.title} numberOfLines={1} testID="robot-detail-name">
              {view.robot.name}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1} testID="robot-detail-unit-name">
              {view.robot.unitName}
            </Text>
          </View>
          <Appbar.Action
            icon={({ size, color }) => <MaterialCommunityIcons name="dots-vertical" size={size} color={color} />}
            disabled={configLink === null}
            onPress={() => onOpen(configLink)}
            accessibilityLabel={robotsText(language, 'settings')}
            testID="robot-detail-settings"
          />
        </>
      }
    >
      <QueryListView
        bloc={page.bundle}
        testID="robot-detail"
        builder={(state) =>
          state.status === DevicePhase.initial || (state.isLoading && state.data === undefined) ? (
            <View style={[styles.fill, styles.centred]}>
              <ActivityIndicator testID="robot-detail-loading" />
            </View>
          ) : state.data !== undefined && !view.robotRead ? (
            // The bundle came back without the robot (the cloud does not know it, or could
            // not say): its reasons instead of an empty robot, and a way to ask again.
            <PageFailureBody
              message={state.data.errors.length > 0 ? [...new Set(state.data.errors)].join('\n') : appText(language, 'loadFailed')}
              onRetry={() => void page.refresh()}
              testID="robot-detail-failure"
            />
          ) : (
            // The bar takes the status bar's room and the details keep clear of the other edges.
            <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
              <ScrollView
                ref={scroll}
                alwaysBounceVertical
                contentContainerStyle={styles.content}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />}
                testID="robot-detail-scroll"
              >
                <RobotDetailHeader view={view} onOpen={onOpen} onRecover={view.positionLost ? onRecover : undefined} onOperation={onOperation} />
                <TabBar selected={tab} onSelect={(index) => page.selectTab(index)} />
                <AutoRefreshHint online={view.isOnline} running={autoRefresh} loading={state.isLoading} />
                <View style={styles.gap12} />
                <FadeIn key={tab}>
                  {tab === OPERATION_TAB ? (
                    <RobotOperationTab
                      robot={view.robot}
                      permitted={view.holds('sceneList')}
                      robotRead={view.robotRead}
                      reportLink={view.reportLink}
                      onOpen={onOpen}
                    />
                  ) : tab === SERVICE_TAB ? (
                    <RobotServiceTab
                      robot={view.robot}
                      livePackages={state.data?.packages ?? []}
                      canOperate={view.holds('boxList')}
                      unitUid={view.unitUid}
                      primaryBoxCapability={view.boxCapability}
                    />
                  ) : (
                    <RobotTaskQueueTab robot={view.robot} livePackages={state.data?.packages ?? []} />
                  )}
                </FadeIn>
              </ScrollView>
            </SafeAreaView>
          )
        }
      />
    </ScreenFrame>
  );
}

/**
 * Draws one equal-width cell per text. The thin rule precedes every cell but the first, so three
 * tabs have two rules. The selection lives in the cubit; a tap reports the index and the highlight
 * follows from the new state.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TAB_TEXTS.map((key, index) => (
        <View key={key} style={styles.tabCell}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <Pressable
            style={styles.tab}
            onPress={() => onSelect(index)}
            {...tabProps(index === selected)}
            testID={`robot-detail-tab-${DETAIL_TABS[index]}`}
          >
            <Text style={[styles.tabText, index === selected ? { color: theme.colors.onSurface, fontWeight: 'bold' } : styles.tabIdle]}>
              {robotsText(language, key)}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Tells how the page is being kept current, in three cases: nothing for an offline robot, a
 * request to pull while the timer is stopped, and the 5 s note while it runs.
 */
function AutoRefreshHint({ online, running, loading }: { online: boolean; running: boolean; loading: boolean }): ReactNode {
  const language = useUiLanguage();
  // Comes first, so an offline robot shows no hint whether or not the timer is running.
  if (!online) return null;
  // The timer can be stopped on a visible page, when a control had no link to open; a pull starts
  // it again, which is what the text asks for.
  if (!running) {
    return (
      <Text style={styles.hint} testID="robot-detail-hint">
        {robotsText(language, 'pullToRefresh')}
      </Text>
    );
  }
  // Spinner and idle ring are both 8 wide, so the centred text does not shift when a load starts
  // or ends.
  return (
    <View style={styles.hintRow} testID="robot-detail-hint">
      <Text style={styles.hintText}>{robotsText(language, 'refreshEvery5s')}</Text>
      {loading ? <Spinner size={8} strokeWidth={1} color={GREY} testID="robot-detail-refreshing" /> : <View style={styles.ring} />}
    </View>
  );
}

/**
 * Fades its children in once per mount. It does not react to new children by itself; the caller
 * changes its `key` to start the fade again.
 */
function FadeIn({ children }: { children?: ReactNode }): ReactNode {
  // The ref keeps the first value across renders; a plain `new Animated.Value(0)` would make the
  // content invisible again on a redraw.
  const opacity = useRef(new Animated.Value(0)).current;
  // `opacity` keeps its identity, so this runs once per mount, and the cleanup stops a fade cut
  // short by a quick tab change.
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Scrolls to an offset in 300 ms on an ease-out curve. */
function useScrollAnimation(scroll: { readonly current: ScrollView | null }): (offset: number) => void {
  // One value serves all the scrolls of the page, which lets a new scroll stop the one before it.
  const value = useRef(new Animated.Value(0)).current;
  // Stops a scroll still under way when the page unmounts; its completion callback then removes
  // the listener.
  useEffect(() => () => value.stopAnimation(), [value]);
  return useCallback(
    (offset: number) => {
      // With no scroll view mounted the request is dropped, not kept for later.
      if (scroll.current === null) return;
      // Ends a scroll in progress. Its completion callback removes the old listener, so two
      // listeners never move the view at once.
      value.stopAnimation();
      // Set back before the listener is added, so that the reset itself does not scroll the page.
      // The value runs from 0 to the offset whatever the current position is.
      value.setValue(0);
      // Passes each value on to the scroll view. `animated: false`, because the steps already form
      // the animation and a second easing would lag behind them. The view is looked up each time,
      // as it may be gone midway.
      const id = value.addListener(({ value: y }) => scroll.current?.scrollTo({ y, animated: false }));
      // The callback runs both when the scroll finishes and when it is stopped, so the listener is
      // removed either way.
      Animated.timing(value, { toValue: offset, duration: SCROLL_MS, easing: Easing.bezier(0, 0, 0.58, 1), useNativeDriver: false }).start(() =>
        value.removeListener(id),
      );
    },
    [scroll, value],
  );
}

/**
 * `content` grows to at least the height of the viewport, so a short tab still fills the page.
 * `ring` has the spinner's size of 8; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FONT_SIZES.xl },
  subtitle: { fontSize: FONT_SIZES.sm, color: GREY },
  content: { flexGrow: 1, paddingBottom: SPACING.xl },
  tabBar: { flexDirection: 'row', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  tabCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, height: 12, backgroundColor: GREY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.xs },
  tabText: { fontSize: FONT_SIZES.lg },
  tabIdle: { color: GREY, fontWeight: '500' },
  hint: { color: GREY, textAlign: 'center', fontSize: FONT_SIZES.sm },
  hintRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: SPACING.xs1 },
  hintText: { color: GREY, fontSize: FONT_SIZES.sm },
  ring: { width: 8, height: 8, borderRadius: RADII.sm, borderWidth: 1, borderColor: GREY },
  gap12: { height: 12 },
});
