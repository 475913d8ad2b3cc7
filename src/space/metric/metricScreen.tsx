// The environment (temperature) check page ("/metric"): one robot followed live on its map,
// the point it is at with the five latest readings, a feed of what it did during the check,
// and a bottom bar to pick check points, start the check or cancel the running one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, Suspense, useCallback, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, IconButton, Portal, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { deepEquals } from '../../lib/record';
import { useBlocSelector, useBlocState } from '../../lib/bloc';
import type { MetricTrajectoryLog } from '../../models/envCheckModels';
import { MetricLoadPhase, type MetricTaskActionPhase, type MetricTaskStatus } from '../../models/enums';
import type { SitePoint } from '../../models/siteMaps';
import { formatTimeOfDay, formatTimestamp } from '../../app/format';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope, type AppScope } from '../../app/lifecycle/appServices';
import { StaleDataBar } from '../../app/list/failureBar';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { RoutePointsPickerPort } from '../../app/ports';
import { FONT_SIZES, GREY, METRIC_ONLINE_GREEN, RADII, READING_ACCENT_TEMPERATURE, SPACING, withAlpha } from '../../app/theme';
import { SPACE_SIZES } from '../../app/theme/features/space';
import { showCenteredToast } from '../../app/toast/toast';
import { ToastHost } from '../../app/toast/toastHost';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RobotPicture } from '../../app/views/robotPicture';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { Tooltip, TooltipHost } from '../../app/views/tooltip';
import { useEffectsAfterFirstFrame } from '../pageParts';
import { metricLiveEntryText, metricSelectedCountText, spaceText, useSpaceTexts } from '../texts';
import { MetricBloc, MetricCancelTaskConfirmed, MetricCancelTaskRequested, MetricConfirmCancel, MetricCreateTaskRequested, MetricPointsSelected, type MetricNotice } from './metricBloc';
import { metricActionBar, metricCardSizes, metricContentBottomPadding, metricPanelTexts, metricPointListMaxLines, metricPointListText, metricPointScale, metricRobotTitle } from './metricLayout';
import { MetricMapCard } from './metricMapCard';
import { MetricPageCubit } from './metricPageCubit';
import { MetricReadingsPanel } from './metricReadingsPanel';
import { MetricRepositoryService } from './metricServices';
import { MetricTaskUseCase, MetricUnitUseCase } from './metricUseCases';
import { OverlayModal } from '../../app/views/overlayModal';
import { Dialog } from '../../app/views/dialog';

export interface MetricScreenProps {
  /** The robot; 0 when the route has none (or not an integer). */
  unitUid: bigint;
  /** The site when the route names one above 0. */
  siteUid: bigint | undefined;
  /** For tests: how the page's component is made. */
  create?: (scope: AppScope) => MetricPageCubit;
}

/** The page keeps the status bar clear; its action bar pads the bottom itself. */
const TOP_EDGE: readonly Edge[] = ['top'];

/**
 * Both use cases share one repository and the scope's session store. The cubit takes over the bloc
 * and closes it when it is itself disposed, so the bloc must not be closed elsewhere. Nothing is
 * loaded here; that waits for start().
 */
export function createMetricPage(scope: AppScope, unitUid: bigint, siteUid: bigint | undefined): MetricPageCubit {
  const repository = scope.read(MetricRepositoryService);
  const bloc = new MetricBloc(new MetricUnitUseCase(repository, scope.sessionStore), new MetricTaskUseCase(repository, scope.sessionStore));
  return new MetricPageCubit(bloc, unitUid, siteUid);
}

/** The notice's text in the user's language; empty shows nothing. */
function noticeText(language: ReturnType<typeof useUiLanguage>, notice: MetricNotice): string {
  // This notice is answered by the dialog and not by a toast. The check also narrows the type, so
  // that key and message can be read below.
  if (notice instanceof MetricConfirmCancel) return '';
  // A key wins over a message, because only the key can be translated.
  if (notice.key !== undefined) return spaceText(language, notice.key.name);
  // A missing or blank message ends as an empty text, which the caller takes as no toast.
  return (notice.message ?? '').trim();
}

export function MetricScreen({ unitUid, siteUid, create }: MetricScreenProps): ReactNode {
  // The key joins robot and site, "7/12" or "7/" without a site, so it differs as soon as either
  // of them does. A create passed in by a test replaces the default factory entirely.
  const page = useScreenComponent((scope) => (create ?? ((s) => createMetricPage(s, unitUid, siteUid)))(scope), `${unitUid}/${siteUid ?? ''}`);
  return <MetricPage page={page} />;
}

/**
 * Holds the frame, the dialogs and the choice between loading, failure and content. It selects
 * just the few fields that choice needs; readings, trail, feed and task state are selected inside
 * the slots, so a refresh that changes one of them redraws that slot and not the whole page.
 */
function MetricPage({ page }: { page: MetricPageCubit }): ReactNode {
  const bloc = page.bloc;
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const scope = useAppScope();
  const insets = useSafeAreaInsets();

  const phase = useBlocSelector(bloc, (s) => s.phase);
  const hasSnapshot = useBlocSelector(bloc, (s) => s.hasSnapshot);
  const errorMessage = useBlocSelector(bloc, (s) => s.errorMessage);
  // Stale data needs data: with no snapshot the failure view already tells the user, and a bar
  // over it would say the same twice.
  const stale = useBlocSelector(bloc, (s) => s.stale && s.hasSnapshot);
  const { pullRefreshing } = useBlocState(page);
  // Defined while the cancel dialog is open. It keeps the uid the notice came with, so a refresh
  // behind the dialog cannot change which task the answer applies to.
  const [confirmTask, setConfirmTask] = useState<bigint | undefined>(undefined);
  // Undefined means closed. While open it holds the selection as it was at the tap, so later state
  // changes do not alter what the picker started from.
  const [picker, setPicker] = useState<{ initial: readonly SitePoint[] } | undefined>(undefined);

  // Notices once the first frame is up, in the language of the moment; the component starts
  // as soon as they are heard.
  useEffectsAfterFirstFrame(
    bloc,
    (notice) => {
      // The user asked to cancel and the bloc wants a confirmation first; storing the uid is what
      // makes the dialog visible.
      if (notice instanceof MetricConfirmCancel) {
        setConfirmTask(notice.taskUid);
        return;
      }
      const text = noticeText(language, notice);
      if (text !== '') showCenteredToast(text);
    },
    () => page.start(),
  );

  // A robot not loaded yet counts as offline. The state is read when the function is called and
  // not when the page is drawn, so the callbacks below judge by the newest snapshot.
  const isOffline = () => bloc.state.unit === undefined || !bloc.state.unit.isOnline;
  const selectPoints = useCallback(() => {
    if (isOffline()) {
      showCenteredToast(t('offlineCannotSelectPoints'));
      return;
    }
    setPicker({ initial: bloc.state.selectedPoints });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the component's state at the tap
  }, [bloc, t]);
  // The start action has two outcomes: with points picked it creates the task, with none it opens
  // the picker. That is why the bar can use the same handler for its single button and for the
  // button on the card.
  const startTask = useCallback(() => {
    if (isOffline()) {
      showCenteredToast(t('offlineCannotCreateTask'));
      return;
    }
    if (bloc.state.selectedPoints.length === 0) selectPoints();
    else bloc.add(new MetricCreateTaskRequested());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the component's state at the tap
  }, [bloc, t, selectPoints]);
  // Undefined means the picker was left without a choice, and the earlier selection stays. An
  // empty array is a choice as well and is sent on, which leaves no points selected.
  const pickerClosed = (result: SitePoint[] | undefined) => {
    setPicker(undefined);
    if (result !== undefined) bloc.add(new MetricPointsSelected(result));
  };
  // Both answers close the dialog. The uid belongs to this render, so clearing the state first
  // does not lose it for the event that follows.
  const closeConfirm = (yes: boolean) => {
    const taskUid = confirmTask;
    setConfirmTask(undefined);
    if (yes && taskUid !== undefined) bloc.add(new MetricCancelTaskConfirmed(taskUid));
  };
  // The uids come from the bloc's state and are read at the tap. Robot 7 at site 12 gives unit_uid
  // "7" and site_uid "12"; a missing site or site 0 is left out of the query. Strings carry a
  // bigint without losing digits.
  const openRecords = () => {
    const { unitUid, siteUid } = bloc.state;
    const query: { unit_uid: string; site_uid?: string } = { unit_uid: unitUid.toString() };
    if (siteUid !== undefined && siteUid > 0n) query.site_uid = siteUid.toString();
    navigator.pushNamed('MetricRecordScreen', { queryParameters: query });
  };
  // Stays the same function while the navigator does, so redrawing the page does not hand the map
  // slot a new callback.
  const openMap = useCallback(
    (unitUid: string, unitName: string) => navigator.pushNamed('robot_map', { pathParameters: { unit_uid: unitUid }, queryParameters: { unit_name: unitName } }),
    [navigator],
  );

  let body: ReactNode;
  // A snapshot outranks the phase in both tests below: once the robot has been shown, later loads
  // and failures leave the content in place, and a failed refresh can show through the stale bar
  // instead of emptying the page.
  if (!hasSnapshot && (phase === MetricLoadPhase.loading || phase === MetricLoadPhase.initial)) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="metric-loading" />
      </View>
    );
  } else if (!hasSnapshot && phase === MetricLoadPhase.failure) {
    // The state's message comes first and is printed as it is; the translated text is used when
    // there is none. Retry asks for a refresh and does not start the component again.
    body = <RetryView message={errorMessage ?? t('metricLoadFailed')} onRetry={() => page.retry()} testID="metric-failure" />;
  } else {
    // The indicator follows the cubit's pullRefreshing and not the load itself, so it can
    // disappear before a slow read has finished. The last child is an empty block that lets the
    // end of the content scroll clear of the action bar.
    body = (
      <ScrollView
        testID="metric-content"
        refreshControl={<RefreshControl refreshing={pullRefreshing} onRefresh={() => void page.pull()} />}
        contentContainerStyle={styles.content}
      >
        <MetricRobotHeaderSlot bloc={bloc} />
        <MetricMapSlot bloc={bloc} onOpenMap={openMap} />
        <MetricPointRowSlot page={page} />
        <MetricPanelSlot bloc={bloc} />
        <MetricLiveFeedSlot bloc={bloc} />
        <MetricCollectedAtSlot bloc={bloc} />
        <MetricBottomSpace bloc={bloc} inset={insets.bottom} />
      </ScrollView>
    );
  }

  // The picker is looked up when it opens, so that a page without one bound still draws.
  const PickerView = picker === undefined ? null : scope.port(RoutePointsPickerPort).View;
  // The action bar sits outside the body and is therefore drawn in the loading and failure states
  // too. The picker's modal has its own tooltip and toast hosts, so that tips and toasts raised
  // while it is open can be drawn inside it. Closing it by the system's back request counts as
  // leaving without a choice.
  return (
    <ScreenFrame
      testID="metric-screen"
      title={t('metricTitle')}
      back={{ testID: 'metric-back' }}
      edges={TOP_EDGE}
      actions={<Appbar.Action icon="history" onPress={openRecords} accessibilityLabel={t('metricRecords')} testID="metric-records" />}
    >
      <View style={styles.fill}>
        {body}
        {/* over the top: the page's foot holds its action bar */}
        {stale ? <StaleDataBar onRetry={() => page.retry()} testID="metric-stale-bar" at="top" /> : null}
      </View>
      <MetricActionBarSlot bloc={bloc} inset={insets.bottom} onStart={startTask} onSelect={selectPoints} />
      <Portal>
        <Dialog visible={confirmTask !== undefined} onDismiss={() => closeConfirm(false)} testID="metric-cancel-dialog">
          <Dialog.Title>{t('metricCancelTask')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('metricCancelDialogText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => closeConfirm(false)} testID="metric-cancel-no">
              {t('metricCancelNo')}
            </Button>
            <Button mode="contained" onPress={() => closeConfirm(true)} testID="metric-cancel-yes">
              {t('metricCancelYes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <OverlayModal label={t('metricSelectPoint')} visible={picker !== undefined} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => pickerClosed(undefined)}>
        {picker === undefined || PickerView === null ? null : (
          <Suspense fallback={<ActivityIndicator style={styles.centred} />}>
            <PickerView initialSelection={picker.initial} onClose={pickerClosed} />
          </Suspense>
        )}
        <TooltipHost />
        <ToastHost />
      </OverlayModal>
    </ScreenFrame>
  );
}

// ---- the content, each part redrawn only when what it shows changes ------------------------

function MetricRobotHeaderSlot({ bloc }: { bloc: MetricBloc }): ReactNode {
  // A read may bring a new unit object with the same contents. This slot then redraws, but it
  // passes on only two strings and a boolean, so the memoised header below is skipped when they
  // are equal.
  const unit = useBlocSelector(bloc, (s) => s.unit);
  return <MetricRobotHeader title={metricRobotTitle(unit)} unitName={unit?.unitName.trim() ?? ''} online={unit?.isOnline === true} />;
}

const MetricRobotHeader = memo(function MetricRobotHeader({ title, unitName, online }: { title: string; unitName: string; online: boolean }): ReactNode {
  const t = useSpaceTexts();
  const muted = useTheme().colors.onSurfaceVariant;
  // One colour serves the dot, the text and, at 14 % opacity, the pill behind them, so the three
  // cannot drift apart.
  const colour = online ? METRIC_ONLINE_GREEN : muted;
  return (
    <View style={styles.header} testID="metric-robot-header">
      <RobotPicture path="assets/images/device-robot_security.png" size={48} style={styles.robotPicture} />
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" numberOfLines={2} style={styles.title} testID="metric-robot-title">
            {title}
          </Text>
          <View style={[styles.pill, { backgroundColor: withAlpha(colour, 0.14) }]} testID="metric-robot-status">
            <View style={[styles.dot, { backgroundColor: colour }]} />
            <Text style={[styles.pillText, { color: colour }]}>{t(online ? 'metricOnline' : 'metricOffline')}</Text>
          </View>
        </View>
        {unitName === '' ? null : (
          <Text variant="bodySmall" numberOfLines={2} style={{ color: muted }}>
            {unitName}
          </Text>
        )}
      </View>
    </View>
  );
});

function MetricMapSlot({ bloc, onOpenMap }: { bloc: MetricBloc; onOpenMap: (unitUid: string, unitName: string) => void }): ReactNode {
  const unit = useBlocSelector(bloc, (s) => s.unit);
  // Compared by content, because a read can deliver an equal trail in a new array and the map
  // should not be redrawn for that.
  const trail = useBlocSelector(bloc, (s) => s.trajectory, deepEquals);
  // The card needs a uid and a position, so it waits for the first robot.
  if (unit === undefined) return null;
  return <MetricMapCard unitUid={unit.unitUid} name={unit.name} unitName={unit.unitName} position={unit.position} trail={trail} onOpenMap={onOpenMap} />;
}

function MetricPointRowSlot({ page }: { page: MetricPageCubit }): ReactNode {
  // Trimming inside the selector means the slot compares plain strings: a new task object with the
  // same point name causes no redraw. No task, no point and a blank name all end as the empty
  // string, shown as "--".
  const poiName = useBlocSelector(page.bloc, (s) => s.unit?.patrolTask?.poiEnvironment?.poiName.trim() ?? '');
  // The refresh hint is left out for an offline robot, even while the timer runs.
  const online = useBlocSelector(page.bloc, (s) => s.unit?.isOnline === true);
  return (
    <View style={styles.pointRow} testID="metric-point-row">
      <MaterialCommunityIcons name="map-marker-outline" size={18} color={READING_ACCENT_TEMPERATURE} />
      <Text numberOfLines={2} style={styles.fill} testID="metric-point-name">
        {poiName === '' ? '--' : poiName}
      </Text>
      {online ? <MetricRefreshHint page={page} /> : null}
    </View>
  );
}

/** "Refresh every 3s" with a ring that turns while refreshing, or "Pull to refresh" while the timer is off. */
function MetricRefreshHint({ page }: { page: MetricPageCubit }): ReactNode {
  const t = useSpaceTexts();
  const primary = useTheme().colors.primary;
  // The hint joins two sources: the page cubit knows whether the timer runs, the bloc whether a
  // read is under way.
  const timerOn = useBlocSelector(page, (s) => s.timerOn);
  const refreshing = useBlocSelector(page.bloc, (s) => s.isRefreshing);
  // Both variants carry the same testID, so a lookup finds the hint whichever is shown. A read
  // made while the timer is off does not turn a ring here.
  if (!timerOn) {
    return (
      <Text variant="labelSmall" style={{ color: GREY }} testID="metric-refresh-hint">
        {t('metricPullToRefresh')}
      </Text>
    );
  }
  // The spinner and the resting ring have the same size, 8, and the same stroke, 1.5, so the text
  // beside them does not move when a read begins or ends.
  return (
    <View style={styles.hint} testID="metric-refresh-hint">
      <Text variant="labelSmall" style={{ color: GREY }}>
        {t('metricRefreshEvery3s')}
      </Text>
      {refreshing ? (
        <Spinner size={8} strokeWidth={1.5} color={primary} testID="metric-refresh-ring-spinning" />
      ) : (
        <View style={[styles.ring, { borderColor: primary }]} testID="metric-refresh-ring" />
      )}
    </View>
  );
}

function MetricPanelSlot({ bloc }: { bloc: MetricBloc }): ReactNode {
  const environment = useBlocSelector(bloc, (s) => s.unit?.patrolTask?.poiEnvironment);
  // The arrays may be new on each draw, but the panel compares their entries one by one, so equal
  // readings do not redraw the tiles.
  const { values, units } = metricPanelTexts(environment);
  return <MetricReadingsPanel values={values} units={units} />;
}

function MetricLiveFeedSlot({ bloc }: { bloc: MetricBloc }): ReactNode {
  // The fallback is a shared constant and not a fresh array, and the content comparison keeps the
  // feed still when a read returns the same entries.
  const logs = useBlocSelector(bloc, (s) => s.unit?.patrolTask?.trajectoryLogs ?? NO_LOGS, deepEquals);
  return <MetricLiveFeed logs={logs} />;
}

/**
 * Declared after the function that uses it, which works because the slot runs only once the module
 * has been evaluated.
 */
const NO_LOGS: readonly MetricTrajectoryLog[] = [];

/**
 * Compares the logs by content a second time, so the feed is also protected when its parent
 * redraws for some other reason.
 */
const MetricLiveFeed = memo(function MetricLiveFeed({ logs }: { logs: readonly MetricTrajectoryLog[] }): ReactNode {
  const language = useUiLanguage();
  const t = useSpaceTexts();
  const text = useTheme().colors.onSurface;
  if (logs.length === 0) {
    return (
      <Text style={styles.muted} testID="metric-live-empty">
        {t('metricNoLiveUpdates')}
      </Text>
    );
  }
  return (
    <View style={styles.feed} testID="metric-live-feed">
      {logs.map((log, i) => {
        // Entry 0 is emphasised with full opacity, weight 500 and a filled dot; the rest get 72 %,
        // weight 400 and a hollow dot. Nothing is sorted here, so the emphasis depends entirely on
        // the order in which the logs arrive.
        const first = i === 0;
        const style = { color: withAlpha(text, first ? 1 : 0.72), fontWeight: first ? ('500' as const) : ('400' as const) };
        return (
          <View key={i} style={styles.entry} testID={`metric-live-entry-${i}`}>
            <View style={[styles.entryDot, { borderColor: READING_ACCENT_TEMPERATURE, backgroundColor: first ? READING_ACCENT_TEMPERATURE : 'transparent' }]} />
            <Text style={[styles.time, style]}>{formatTimeOfDay(log.timestamp)}</Text>
            <Text numberOfLines={2} style={[styles.fill, style]}>
              {metricLiveEntryText(language, log.eventType, log.poiName)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}, (a, b) => deepEquals(a.logs, b.logs));

function MetricCollectedAtSlot({ bloc }: { bloc: MetricBloc }): ReactNode {
  const t = useSpaceTexts();
  // No task, no point and no time all become 0, and anything below 1 is shown as a dash, so a
  // missing time is never printed as a date at the start of the epoch.
  const createdAt = useBlocSelector(bloc, (s) => s.unit?.patrolTask?.poiEnvironment?.createdAt ?? 0);
  return (
    <Text variant="bodySmall" style={[styles.muted, styles.collected]} testID="metric-collected-at">
      {`${t('metricCollectedAt')}${createdAt >= 1 ? formatTimestamp(createdAt) : '—'}`}
    </Text>
  );
}

/**
 * The action bar floats over the scroll view and takes no room in the layout, so this block
 * reserves it. The height depends on the safe-area inset, on whether there is a task and on the
 * number of picked points, since the selection card is taller than a single button.
 */
function MetricBottomSpace({ bloc, inset }: { bloc: MetricBloc; inset: number }): ReactNode {
  // Reduced to a boolean, so that the refreshes of a running task do not redraw the block.
  const hasTask = useBlocSelector(bloc, (s) => s.unit?.patrolTask !== undefined);
  const count = useBlocSelector(bloc, (s) => s.selectedPoints.length);
  return <View style={{ height: metricContentBottomPadding(inset, hasTask, count) }} />;
}

// ---- the action bar -----------------------------------------------------------------------------

interface ActionBarSlotProps {
  bloc: MetricBloc;
  /**
   * The bottom safe-area inset, which the bar adds to its own padding because the frame guards
   * just the top edge.
   */
  inset: number;
  /**
   * Also called with no points picked, in which case the page opens the picker.
   */
  onStart: () => void;
  onSelect: () => void;
}

function MetricActionBarSlot({ bloc, inset, onStart, onSelect }: ActionBarSlotProps): ReactNode {
  // Compared by content, so an equal selection in a new array does not redraw the bar.
  const points = useBlocSelector(bloc, (s) => s.selectedPoints, deepEquals);
  const status = useBlocSelector(bloc, (s) => s.unit?.patrolTask?.status);
  const phase = useBlocSelector(bloc, (s) => s.taskActionPhase);
  const online = useBlocSelector(bloc, (s) => s.unit?.isOnline === true);
  // Clearing sends the same event as the picker, with an empty list. Cancelling only sends a
  // request: the bloc answers with a notice, the page opens its dialog, and the task is cancelled
  // once that is confirmed.
  return (
    <MetricActionBar
      points={points}
      status={status}
      phase={phase}
      online={online}
      inset={inset}
      onStart={onStart}
      onSelect={onSelect}
      onClear={() => bloc.add(new MetricPointsSelected([]))}
      onCancel={() => bloc.add(new MetricCancelTaskRequested())}
    />
  );
}

/**
 * Plain values and callbacks, so the bar can be drawn without a bloc.
 */
export interface MetricActionBarProps {
  points: readonly SitePoint[];
  /**
   * Undefined when the robot has no task.
   */
  status: MetricTaskStatus | undefined;
  phase: MetricTaskActionPhase;
  online: boolean;
  inset: number;
  onStart: () => void;
  onSelect: () => void;
  onClear: () => void;
  onCancel: () => void;
}

/**
 * Draws one of two shapes chosen by metricActionBar from the point count, task status, action
 * phase and connection: a single button, or a card with the picked points. The decision stays in
 * that function, and this component only turns the result into views.
 */
export function MetricActionBar({ points, status, phase, online, inset, onStart, onSelect, onClear, onCancel }: MetricActionBarProps): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const model = metricActionBar(points.length, status, phase, online);
  // The fixed 12 is added to the inset: with an inset of 34 the padding is 46, and without one it
  // stays 12.
  const bar = [styles.actionBar, { paddingBottom: 12 + inset }];
  if (model.kind === 'button') {
    // A model whose action is neither start nor cancel gets no handler. The button below is then
    // disabled as well, even if the model says enabled, so it never looks pressable without doing
    // anything.
    const onPress = model.action === 'start' ? onStart : model.action === 'cancel' ? onCancel : undefined;
    return (
      <View style={bar} testID="metric-action-bar">
        <Button
          mode="contained"
          disabled={!model.enabled || onPress === undefined}
          loading={model.spinner}
          onPress={onPress}
          buttonColor={model.alert ? theme.colors.error : undefined}
          textColor={model.alert ? theme.colors.onError : undefined}
          style={styles.button}
          contentStyle={styles.buttonContent}
          testID="metric-action-button"
        >
          {t(model.label)}
        </Button>
      </View>
    );
  }
  // The number of points sets the scale, and the scale sets the paddings, the gaps and the height
  // limit of the summary, so the card adapts to the size of the selection.
  const s = metricPointScale(points.length);
  const size = metricCardSizes(s);
  // Tapping the summary opens the picker again with the present selection, as long as the model is
  // enabled. While the task is being created the start button shows its progress and the cross is
  // removed, so the points cannot be cleared from under the running request.
  return (
    <View style={bar} testID="metric-action-bar">
      <Surface
        elevation={3}
        style={[styles.selectionCard, { paddingHorizontal: size.paddingSide, paddingTop: size.paddingTop, paddingBottom: size.paddingBottom }]}
        testID="metric-selection-card"
      >
        <Pressable onPress={model.enabled ? onSelect : undefined} style={{ maxHeight: size.summaryMaxHeight, alignItems: 'center' }} testID="metric-points-summary">
          <View style={styles.summaryRow}>
            <View style={[styles.iconCircle, { backgroundColor: withAlpha(theme.colors.primary, 0.14) }]}>
              <MaterialCommunityIcons name="map-marker-radius" size={18} color={theme.colors.primary} />
            </View>
            <Text variant="titleSmall" testID="metric-points-count">
              {metricSelectedCountText(language, points.length)}
            </Text>
          </View>
          <Text
            numberOfLines={metricPointListMaxLines(points.length)}
            ellipsizeMode="tail"
            style={[styles.pointList, { marginTop: size.listGap }]}
            testID="metric-points-list"
          >
            {metricPointListText(language, points)}
          </Text>
        </Pressable>
        <Button
          mode="contained"
          disabled={!model.enabled}
          loading={model.busy}
          onPress={onStart}
          style={[styles.button, { marginTop: size.buttonGap }]}
          contentStyle={styles.buttonContent}
          testID="metric-start-button"
        >
          {t(model.busy ? 'metricCreatingTask' : 'metricStartCheck')}
        </Button>
        {model.busy ? null : (
          <Tooltip title={t('metricClose')}>
            <IconButton icon="close" size={18} onPress={onClear} accessibilityLabel={t('metricClose')} style={styles.close} testID="metric-clear-points" />
          </Tooltip>
        )}
      </Surface>
    </View>
  );
}

/**
 * Shared by the height and the corner radius: half of 50 is 25, which rounds the ends completely.
 * Changing it here keeps both in step.
 */
const BUTTON_HEIGHT = 50;

/**
 * The action bar is positioned absolutely at the bottom edge, over the content. Were it to take
 * part in the layout instead, the room reserved by MetricBottomSpace would appear as an empty gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: SPACING.lg, gap: SPACING.md2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  robotPicture: { borderRadius: RADII.md2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flexShrink: 1, fontWeight: '700' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, borderRadius: RADII.md2 },
  dot: { width: 6, height: 6, borderRadius: RADII.xs1 },
  pillText: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
  pointRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  ring: { width: 8, height: 8, borderRadius: RADII.sm, borderWidth: 1.5 },
  muted: { color: GREY, textAlign: 'center' },
  collected: { marginTop: SPACING.xs },
  feed: { gap: SPACING.sm2 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  entryDot: { width: 8, height: 8, borderRadius: RADII.sm, borderWidth: 1.5 },
  time: { fontVariant: ['tabular-nums'] },
  actionBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm },
  button: { borderRadius: BUTTON_HEIGHT / 2 },
  buttonContent: { height: BUTTON_HEIGHT },
  selectionCard: { borderRadius: SPACE_SIZES.selectionCardRadius },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  iconCircle: { width: 32, height: 32, borderRadius: RADII.xl, alignItems: 'center', justifyContent: 'center' },
  pointList: { textAlign: 'center' },
  close: { position: 'absolute', right: 4, top: 4, margin: 0 },
});
