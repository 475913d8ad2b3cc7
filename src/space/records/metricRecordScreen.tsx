// A robot's check records ("/metric/record"): its past environment checks page by page as
// the list is scrolled, under the banner of the last 30 days; a card opens the check's
// readings per point.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useBlocSelector } from '../../lib/bloc';
import type { MetricHistoryTask } from '../../models/envCheckModels';
import { MetricRecordMorePhase, MetricRecordPhase, MetricTaskStatus } from '../../models/enums';
import { formatTimestamp } from '../../app/format';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, METRIC_RECORD_COMPLETED_GREEN, RADII, SPACING, withAlpha } from '../../app/theme';
import { showCenteredToast } from '../../app/toast/toast';
import { ScreenFrame } from '../../app/views/screenFrame';
import { LoadingFooter, NoMoreFooter } from '../../app/views/sharedViews';
import { MetricRepositoryService } from '../metric/metricServices';
import { RECORD_EDGES, RecordsBody, useEffectsAfterFirstFrame, useRefreshPull } from '../pageParts';
import { spaceText, useSpaceTexts, type SpaceTextKey } from '../texts';
import { MetricHistoryUseCase } from './metricHistoryUseCases';
import { MetricRecordBloc, MetricRecordMoreRequested, MetricRecordOpenDetail, MetricRecordOpened, MetricRecordRefreshRequested, MetricRecordRetryRequested, MetricRecordStarted } from './metricRecordBloc';

/** How near its end (in logical pixels) the list asks for the next page. */
export const LOAD_MORE_DISTANCE = 120;

/**
 * Both ids are handed on in the start event. A caller without a site passes undefined explicitly.
 */
export interface MetricRecordScreenProps {
  unitUid: bigint;
  siteUid: bigint | undefined;
  /** For tests: how the page's component is made. */
  create?: (scope: AppScope) => MetricRecordBloc;
}

/**
 * The default way to make the component, used when no create prop is given; the repository and the
 * session store both come from the app scope.
 */
export function createMetricRecordBloc(scope: AppScope): MetricRecordBloc {
  return new MetricRecordBloc(new MetricHistoryUseCase(scope.read(MetricRepositoryService), scope.sessionStore));
}

/** "-" below 1, else the local date and time (ten digits are seconds, others milliseconds). */
export function recordTimeText(value: number): string {
  return value < 1 ? '-' : formatTimestamp(value);
}

/** The creator trimmed, or the system's words when there is none. */
export function recordCreatorText(language: ReturnType<typeof useUiLanguage>, creator: string): string {
  // A name made of spaces only counts as no creator, so "   " gives the system's words and " Lin "
  // gives "Lin".
  const trimmed = creator.trim();
  return trimmed !== '' ? trimmed : spaceText(language, 'recordsCreatedBySystem');
}

/**
 * The tone stands in for a colour, which keeps recordStatusChip free of the theme; the card turns
 * it into a colour when it draws.
 */
export type RecordChipTone = 'done' | 'alert' | 'neutral';

/** The status chip's label and tone: running and the other unfinished states read "Unknown". */
export function recordStatusChip(status: MetricTaskStatus): { label: SpaceTextKey; tone: RecordChipTone } {
  switch (status) {
    case MetricTaskStatus.completed:
      return { label: 'recordCompleted', tone: 'done' };
    case MetricTaskStatus.failed:
      return { label: 'recordFailed', tone: 'alert' };
    case MetricTaskStatus.cancelled:
      return { label: 'recordCancelled', tone: 'alert' };
    case MetricTaskStatus.terminated:
      return { label: 'recordTerminated', tone: 'alert' };
    // Any status not named above lands here, so a status added to the enum later reads "Unknown"
    // in the neutral tone until it gets its own case.
    default:
      return { label: 'recordUnknown', tone: 'neutral' };
  }
}

export function MetricRecordScreen({ unitUid, siteUid, create }: MetricRecordScreenProps): ReactNode {
  // The component is made and started in one step, under a key of both ids: robot 7 at site 12
  // gives "7/12", without a site "7/".
  const bloc = useScreenComponent((scope) => {
    const made = (create ?? createMetricRecordBloc)(scope);
    made.add(new MetricRecordStarted(unitUid, siteUid));
    return made;
  }, `${unitUid}/${siteUid ?? ''}`);
  return <MetricRecordPage bloc={bloc} />;
}

function MetricRecordPage({ bloc }: { bloc: MetricRecordBloc }): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  // Each selector picks one field, so this page does not follow morePhase or hasMore; the footer
  // selects those for itself.
  const phase = useBlocSelector(bloc, (s) => s.phase);
  const errorMessage = useBlocSelector(bloc, (s) => s.errorMessage);
  const items = useBlocSelector(bloc, (s) => s.items);

  // Effects once the first frame is up, in the language of the moment.
  useEffectsAfterFirstFrame(bloc, (effect) => {
    // Opening a check arrives as an effect and not from the tap directly. The ids come from the
    // effect, and the early return keeps it away from the toast code below, which reads key and
    // message.
    if (effect instanceof MetricRecordOpenDetail) {
      const query: { unit_uid: string; site_uid?: string } = { unit_uid: effect.unitUid.toString() };
      // The site goes into the query only when it is above 0, so for undefined and 0 alike the
      // query holds unit_uid alone. The ids are bigints and travel as decimal text.
      if (effect.siteUid !== undefined && effect.siteUid > 0n) query.site_uid = effect.siteUid.toString();
      navigator.pushNamed('MetricRecordDetailScreen', { pathParameters: { task_uid: effect.taskUid.toString() }, queryParameters: query });
      return;
    }
    // The localized key comes first, then the trimmed message; when neither gives any text, no
    // empty toast appears.
    const text = effect.key !== undefined ? spaceText(language, effect.key.name) : (effect.message ?? '').trim();
    if (text !== '') showCenteredToast(text);
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest scroll offset, held at 0 when the content is shorter than the viewport.
      // Content of 1500 in a viewport of 600 gives 900, so the next page is asked for from offset
      // 780. Content of 100 gives 0, so the threshold is -120 and a scroll event at offset 0
      // already asks.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      // The event is added for each scroll event inside the range, not once per approach, so the
      // component must cope with a run of repeated requests.
      if (contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE) bloc.add(new MetricRecordMoreRequested());
    },
    [bloc],
  );
  // A stable function matters here: it is a prop of the memoized cards, and a new one at each
  // render would redraw them all.
  const open = useCallback((task: MetricHistoryTask) => bloc.add(new MetricRecordOpened(task)), [bloc]);
  const refreshControl = useRefreshPull(bloc, () => bloc.add(new MetricRecordRefreshRequested()));

  // Loading and failure here concern the page as a whole. A failed further page has its own
  // morePhase, which the footer shows under the cards already loaded.
  const state = phase === MetricRecordPhase.loading ? 'loading' : phase === MetricRecordPhase.failure ? 'failure' : items.length === 0 ? 'empty' : 'list';
  // The index is part of the item key, so a check that turns up twice, for example on two pages,
  // still gets two distinct keys. The scroll handler runs at most about once per 16 ms, which is
  // roughly a frame.
  const body = (
    <RecordsBody state={state} errorMessage={errorMessage} onRetry={() => bloc.add(new MetricRecordRetryRequested())} refreshControl={refreshControl} testID="records">
      <FlatList
        testID="records-list"
        data={items}
        keyExtractor={(item, i) => `${item.taskUid.toString()}-${i}`}
        renderItem={({ item, index }) => <MetricRecordCard task={item} onOpen={open} testID={`record-card-${index}`} />}
        ListFooterComponent={<MetricRecordListFooter bloc={bloc} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        // Rows beyond the viewport (a page fetched ahead) are drawn in batches; without a pause
        // between batches they are there sooner.
        updateCellsBatchingPeriod={0}
        windowSize={7}
        removeClippedSubviews
      />
    </RecordsBody>
  );

  // The banner stands outside the body, so it stays visible in the loading, failure and empty
  // states too.
  return (
    <ScreenFrame testID="records-screen" title={t('metricRecords')} back={{ testID: 'records-back' }} edges={RECORD_EDGES}>
      <RecordsBanner />
      {body}
    </ScreenFrame>
  );
}

function RecordsBanner(): ReactNode {
  const t = useSpaceTexts();
  const muted = useTheme().colors.onSurfaceVariant;
  return (
    <View style={styles.banner} testID="records-banner">
      <MaterialCommunityIcons name="information-outline" size={14} color={muted} />
      <Text variant="bodySmall" style={{ color: muted }}>
        {t('recordsBanner')}
      </Text>
    </View>
  );
}

/**
 * The footer follows the paging fields itself, so a change of morePhase or hasMore redraws this
 * small part without going through the page.
 */
function MetricRecordListFooter({ bloc }: { bloc: MetricRecordBloc }): ReactNode {
  const t = useSpaceTexts();
  const morePhase = useBlocSelector(bloc, (s) => s.morePhase);
  const hasMore = useBlocSelector(bloc, (s) => s.hasMore);
  const message = useBlocSelector(bloc, (s) => s.errorMessage);
  // Failure and loading are tested before hasMore, because more pages can still be due in both.
  // With hasMore first, a failed page would show only blank space and no way to retry.
  if (morePhase === MetricRecordMorePhase.failure) {
    // The button adds the same event as scrolling does, so a retry takes the ordinary path for a
    // further page. The error's own text is the label unless it is blank.
    return (
      <Button icon="refresh" mode="text" onPress={() => bloc.add(new MetricRecordMoreRequested())} testID="records-footer-retry" style={styles.footerButton}>
        {message !== undefined && message.trim() !== '' ? message : t('recordsLoadMoreFailed')}
      </Button>
    );
  }
  if (morePhase === MetricRecordMorePhase.loading) return <LoadingFooter testID="records-footer-loading" />;
  // More pages are due but none is being loaded: a plain gap holds the place until scrolling asks
  // for the next one.
  if (hasMore) return <View style={styles.footerSpace} testID="records-footer-space" />;
  return <NoMoreFooter testID="records-footer-no-more" />;
}

interface MetricRecordCardProps {
  task: MetricHistoryTask;
  onOpen: (task: MetricHistoryTask) => void;
  testID: string;
}

/**
 * memo compares task, onOpen and testID by identity, so when a page is appended the cards already
 * drawn can be skipped, provided their task objects are kept.
 */
const MetricRecordCard = memo(function MetricRecordCard({ task, onOpen, testID }: MetricRecordCardProps): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const chip = recordStatusChip(task.taskState);
  // Only the alert and neutral colours follow the theme; the green of a completed check is a fixed
  // constant.
  const colour = chip.tone === 'done' ? METRIC_RECORD_COMPLETED_GREEN : chip.tone === 'alert' ? theme.colors.error : theme.colors.outline;
  // The whole card body is the button. The chip uses its one colour at three strengths: full for
  // the text, 0.1 for the background and 0.55 for the border.
  return (
    <Card mode="outlined" style={styles.card}>
      <Pressable onPress={() => onOpen(task)} testID={testID} accessibilityRole="button" style={styles.cardBody}>
        <View style={styles.cardTitleRow}>
          <Text variant="titleSmall" numberOfLines={2} style={styles.cardTitle}>
            {`#${task.taskUid.toString()}`}
          </Text>
          <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.1), borderColor: withAlpha(colour, 0.55) }]} testID={`${testID}-status`}>
            <Text style={[styles.chipText, { color: colour }]}>{t(chip.label)}</Text>
          </View>
        </View>
        <InfoRow label={t('recordsCreator')} value={recordCreatorText(language, task.creatorName)} />
        <InfoRow label={t('recordsCreatedAt')} value={recordTimeText(task.createdAt)} />
        <InfoRow label={t('recordsEndedAt')} value={recordTimeText(task.endAt)} />
      </Pressable>
    </Card>
  );
});

/**
 * The value takes the width left by the label, is set to the right and stays on one line, so a
 * long creator name is cut off and does not make the card taller.
 */
function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  const muted = useTheme().colors.onSurfaceVariant;
  return (
    <View style={styles.infoRow}>
      <Text variant="bodySmall" style={{ color: muted }}>
        {label}
      </Text>
      <Text variant="bodySmall" style={styles.infoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs2 },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg, gap: SPACING.sm2 },
  card: { borderRadius: RADII.lg },
  cardBody: { padding: SPACING.md2, gap: SPACING.xs2 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  cardTitle: { flex: 1, fontWeight: '700' },
  chip: { borderWidth: 1, borderRadius: RADII.md2, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  chipText: { fontSize: FONT_SIZES.sm, fontWeight: '700' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  infoValue: { flex: 1, textAlign: 'right' },
  footerButton: { alignSelf: 'center', marginVertical: SPACING.sm },
  footerSpace: { height: 16 },
});
