// The task records of one business type (route "plan_task_record_page"): the orders at the
// current site, newest first, page by page as the list is scrolled to its end; a card opens
// the order's report.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import { WindowedList } from '../app/list';
import { formatTimestamp } from '../app/format/formatters';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import type { AppScope } from '../app/lifecycle/appServices';
import { usePullToRefresh } from '../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { AppError } from '../app/result/appError';
import { FONT_SIZES, SPACING } from '../app/theme';
import { LabelValueRow } from '../app/views/labelValueRow';
import { ScreenFrame } from '../app/views/screenFrame';
import { EmptyView, LoadingFooter, NoMoreFooter, RetryView } from '../app/views/sharedViews';
import { businessTypeIntro, modelVersionName, orderStateText, scopeTypeName } from './planTaskValues';
import type { TaskRecord } from './taskRecord';
import { recordsApiOf, TaskRecordListCubit, type TaskRecordListApi } from './taskRecordListCubit';
import { planTasksText, usePlanTasksTexts } from './texts';

/** How close to its end (in logical pixels) the list counts as scrolled to the end. */
export const END_TOLERANCE = 1;

/** A record card's height with the space above it, before the cards are measured. */
const RECORD_CARD_HEIGHT_GUESS = 200;

/** A record's row key: ids can repeat when the records shift between two pages. */
const recordKey = (record: TaskRecord, index: number) => `${record.id.toString()}-${index}`;

/** The text of a failure: an `AppError`'s message, else the generic text. */
export function errorText(language: UiLanguage, error: unknown): string {
  return error instanceof AppError ? error.message : planTasksText(language, 'errorOccurred');
}

export interface PlanTaskRecordScreenProps {
  /**
   * Passed on unchanged to the cubit, to each card's task type and to the report's query.
   */
  businessType: string;
  /** For tests: the records source (default: the app's remote and session). */
  api?: (scope: AppScope) => TaskRecordListApi;
}

export function PlanTaskRecordScreen({ businessType, api }: PlanTaskRecordScreenProps): ReactNode {
  const say = usePlanTasksTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  // The source is resolved from the scope when the cubit is built, so an api given on a later
  // render does not reach a cubit that already exists.
  const bloc = useScreenComponent((scope) => new TaskRecordListCubit((api ?? recordsApiOf)(scope), businessType), businessType);
  const state = useBlocState(bloc);
  const pull = usePullToRefresh(() => bloc.refresh());
  // The viewport's and the content's last reported heights. They are refs because a new height
  // must not cause a render by itself, and 0 stands for not reported yet.
  const viewport = useRef(0);
  const content = useRef(0);

  // Asks for the first records once per cubit; another cubit instance runs it again.
  useEffect(() => {
    void bloc.refresh();
  }, [bloc]);

  // A first page that does not fill the screen can never be scrolled, so it asks for more itself.
  const fillViewport = useCallback(() => {
    // Both heights must be known, or an unmeasured content of 0 would look like a short list and
    // ask for a page too early. With a viewport of 800, content of 600 asks for more and content
    // of 2000 does not; 801 still counts as filling nothing extra, being within the tolerance.
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current + END_TOLERANCE) void bloc.loadMore();
  }, [bloc]);
  // Height events alone are not enough: a reload that leaves the content as tall as before reports
  // no new size. Only a success runs the check, since running it on a failure would ask again at
  // once, without the user pressing retry.
  useEffect(() => {
    if (state.isSuccess) fillViewport();
  }, [state, fillViewport]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Content shorter than the viewport would give a negative extent, so it is raised to 0. For
      // 2000 of content in a viewport of 800 the extent is 1200, and offsets from 1199 on ask for
      // more. Every scroll event in that zone calls loadMore, so keeping requests from overlapping
      // is left to the cubit.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y >= maxExtent - END_TOLERANCE) void bloc.loadMore();
    },
    [bloc],
  );

  const open = useCallback(
    (record: TaskRecord) =>
      navigator.pushNamed('plan_task_report_page', { queryParameters: { orderId: record.id.toString(), businessType } }),
    [navigator, businessType],
  );

  // The testID carries the position in the whole list, not the record's id.
  const renderRecord = useCallback(
    (record: TaskRecord, index: number) => (
      <RecordCard record={record} businessType={businessType} language={language} onOpen={open} testID={`record-card-${index}`} />
    ),
    [businessType, language, open],
  );

  // The records are read from the cubit, while state only triggers the render, so the cubit must
  // have updated them before it emits.
  const records = bloc.records;
  const n = records.items.length;
  const error = state.isFailure ? state.error : undefined;
  let body: ReactNode;
  // The full-page retry is only for a list with nothing in it. Once there are records, a failure
  // or a reload keeps them on screen and is left to the footer or the pull indicator.
  if (state.isFailure && n === 0) {
    body = <RetryView message={errorText(language, error)} onRetry={() => void bloc.refresh()} />;
  } else if (state.isLoading && n === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="records-spinner" />
      </View>
    );
  } else if (n > 0) {
    // Retry repeats the request that failed: the next page if that was the one, else the refresh.
    // Without a failure, the end is reached when as many records are loaded as the total says,
    // such as 25 of 25; a total of 0 also counts as the end, even with records shown. With 10 of
    // 25 the loading footer shows.
    const footer = state.isFailure ? (
      <RetryView
        testID="records-footer-retry"
        message={errorText(language, error)}
        onRetry={() => void (bloc.lastFailureWasMore ? bloc.loadMore() : bloc.refresh())}
      />
    ) : records.total === n || records.total === 0 ? (
      <NoMoreFooter />
    ) : (
      <LoadingFooter />
    );
    // The row height is only a first guess, as the rows are marked measured.
    body = (
      <WindowedList
        testID="records-list"
        data={records.items}
        keyOf={recordKey}
        renderRow={renderRecord}
        rowHeight={RECORD_CARD_HEIGHT_GUESS}
        measured
        leadingSpace={0}
        footer={footer}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          // Layout and content size can arrive in either order, so both handlers store their
          // height and run the check; it passes its first test only once the second one is in.
          viewport.current = e.nativeEvent.layout.height;
          fillViewport();
        }}
        onContentSizeChange={(_w, h) => {
          content.current = h;
          fillViewport();
        }}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} />}
      />
    );
  } else {
    // Left for the case with no records, no failure and no load under way.
    body = (
      <View style={styles.centre}>
        <EmptyView />
      </View>
    );
  }

  return (
    <ScreenFrame testID="plan-task-record-screen" edges={['top', 'bottom']} title={say('record')} back={{ testID: 'records-back' }}>
      {body}
    </ScreenFrame>
  );
}

interface RecordCardProps {
  record: TaskRecord;
  businessType: string;
  language: UiLanguage;
  onOpen: (record: TaskRecord) => void;
  testID: string;
}

/**
 * The start time is multiplied by 1000 because the record holds seconds and the formatter is given
 * milliseconds. Only the lines below the head are pressable, so a tap on the time or the state
 * does not open the report. The task type comes from the page's business type, not from the
 * record. The language is a prop, so the card's texts change when the page passes a new one.
 */
function RecordCard({ record, businessType, language, onOpen, testID }: RecordCardProps): ReactNode {
  const theme = useTheme();
  const t = (key: Parameters<typeof planTasksText>[1]) => planTasksText(language, key);
  return (
    <Card mode="outlined" style={styles.card} contentStyle={styles.cardContent} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.start} testID={`${testID}-start`}>
          {formatTimestamp(record.startAt * 1000)}
        </Text>
        <Text style={[styles.state, { color: theme.colors.primary }]} testID={`${testID}-state`}>
          {orderStateText(language, record.orderState)}
        </Text>
      </View>
      <Pressable onPress={() => onOpen(record)} accessibilityRole="button" testID={`${testID}-open`} style={styles.lines}>
        <LabelValueRow label={t('taskType')} value={businessTypeIntro(language, businessType).title} />
        <LabelValueRow label={t('robot')} value={record.unitInfo.label} testID={`${testID}-robot`} />
        <LabelValueRow label={t('robotModule')} value={modelVersionName(language, record.modelVersion)} testID={`${testID}-module`} />
        <LabelValueRow label={t('rangeType')} value={scopeTypeName(language, record.scopeType)} />
        <LabelValueRow label={t('taskRange')} value={record.resourceName} />
        <LabelValueRow label={t('operator')} value={record.userName} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The padding goes on the content: on the card itself it would push the outline off by as much.
  card: { marginHorizontal: SPACING.md, marginTop: SPACING.sm2 },
  cardContent: { padding: SPACING.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  start: { fontWeight: '700', fontSize: FONT_SIZES.lg },
  state: { fontWeight: '700' },
  lines: { marginTop: SPACING.xs2 },
});
