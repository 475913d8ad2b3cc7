// One past check ("/metric/record/:task_uid"): a card per point in reply order, with the
// point's name, the time of its reading and its five raw values.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { useBlocSelector } from '../../lib/bloc';
import type { MetricPoiEnvironment } from '../../models/envCheckModels';
import { MetricRecordDetailPhase } from '../../models/enums';
import { formatTimeOfDay } from '../../app/format';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { RADII, READING_ACCENT_CO, READING_ACCENT_CO2, READING_ACCENT_HUMIDITY, READING_ACCENT_PM25, READING_ACCENT_TEMPERATURE, SPACING } from '../../app/theme';
import { showCenteredToast } from '../../app/toast/toast';
import { ScreenFrame } from '../../app/views/screenFrame';
import { MetricRepositoryService } from '../metric/metricServices';
import { formatMetricValue } from '../metricValues';
import { RECORD_EDGES, RecordsBody, useEffectsAfterFirstFrame, useRefreshPull } from '../pageParts';
import { recordPointCountText, recordPointNameText, spaceText, useSpaceTexts, type SpaceTextKey } from '../texts';
import { MetricHistoryEnvironmentUseCase } from './metricHistoryUseCases';
import { MetricRecordDetailBloc, MetricRecordDetailRefreshRequested, MetricRecordDetailRetryRequested, MetricRecordDetailStarted } from './metricRecordDetailBloc';

/**
 * siteUid has to be passed even when it is undefined, so a caller can't leave the site out by
 * oversight.
 */
export interface MetricRecordDetailScreenProps {
  taskUid: bigint;
  siteUid: bigint | undefined;
  /** For tests: how the page's component is made. */
  create?: (scope: AppScope) => MetricRecordDetailBloc;
}

export function createMetricRecordDetailBloc(scope: AppScope): MetricRecordDetailBloc {
  return new MetricRecordDetailBloc(new MetricHistoryEnvironmentUseCase(scope.read(MetricRepositoryService), scope.sessionStore));
}

/**
 * The order here is the order of the rows on a card, and it is not numeric: 14 and 13 come before
 * 12. Each type is matched against a metric's eventType. A label is either a text key to be
 * localized (temperature, humidity) or a fixed name shown as it stands, so a new localized label
 * also needs its case in the card.
 */
const ROWS: readonly { type: number; label: SpaceTextKey | string; colour: string }[] = [
  { type: 10, label: 'temperature', colour: READING_ACCENT_TEMPERATURE },
  { type: 11, label: 'humidity', colour: READING_ACCENT_HUMIDITY },
  { type: 14, label: 'PM2.5', colour: READING_ACCENT_PM25 },
  { type: 13, label: 'CO2', colour: READING_ACCENT_CO2 },
  { type: 12, label: 'CO', colour: READING_ACCENT_CO },
];

/** The five rows of a point: the first metric of each type, its value and trimmed unit ("-- ppm" for a unit without value). */
export function recordMetricRows(point: MetricPoiEnvironment): { type: number; value: string; missing: boolean }[] {
  return ROWS.map(({ type }) => {
    // find stops at the first match, so with two metrics of type 10, 23.456 and then 30, the row
    // shows the first and the second is ignored.
    const metric = point.metrics.find((m) => m.eventType === type);
    // Only an undefined value, or no metric at all, becomes "--"; a reading of 0 is a value and is
    // formatted like the others.
    const value = metric?.value === undefined ? '--' : formatMetricValue(metric.value);
    const unit = (metric?.unit ?? '').trim();
    const text = unit === '' ? value : `${value} ${unit}`;
    // Tested on the finished text, so both "--" and "-- ppm" count as missing. A negative reading
    // such as "-5 ℃" starts with a single dash and does not.
    return { type, value: text, missing: text.startsWith('--') };
  });
}

/** The point's title: the trimmed name, else "Point " and its id. */
export function recordPointTitle(language: UiLanguage, point: MetricPoiEnvironment): string {
  const name = point.poiName.trim();
  return name !== '' ? name : recordPointNameText(language, point.poiSid);
}

export function MetricRecordDetailScreen({ taskUid, siteUid, create }: MetricRecordDetailScreenProps): ReactNode {
  // The start event is added while the component is being made, so the page below needs no effect
  // of its own to begin the load. The key text holds both ids: task 5 without a site gives "5/",
  // at site 9 "5/9", and a site of 0 still gives "5/0".
  const bloc = useScreenComponent((scope) => {
    const made = (create ?? createMetricRecordDetailBloc)(scope);
    made.add(new MetricRecordDetailStarted(taskUid, siteUid));
    return made;
  }, `${taskUid}/${siteUid ?? ''}`);
  return <MetricRecordDetailPage bloc={bloc} taskUid={taskUid} />;
}

function MetricRecordDetailPage({ bloc, taskUid }: { bloc: MetricRecordDetailBloc; taskUid: bigint }): ReactNode {
  const language = useUiLanguage();
  const phase = useBlocSelector(bloc, (s) => s.phase);
  const errorMessage = useBlocSelector(bloc, (s) => s.errorMessage);
  // The fallback is one shared array, because a literal [] here would be a new reference at each
  // call and would look like a change to anything comparing by identity.
  const points = useBlocSelector(bloc, (s) => s.environment?.poisData ?? NO_POINTS);

  useEffectsAfterFirstFrame(bloc, (toast) => {
    // A key wins over a message and is looked up by its name, so that name must exist among the
    // space texts. A message that is blank after trimming shows no toast.
    const text = toast.key !== undefined ? spaceText(language, toast.key.name) : (toast.message ?? '').trim();
    if (text !== '') showCenteredToast(text);
  });

  const refreshControl = useRefreshPull(bloc, () => bloc.add(new MetricRecordDetailRefreshRequested()));

  // The phase is judged before the number of points, so a failed load reads as a failure and not
  // as an empty check. A refresh leaves the phase alone while it runs, which keeps the list on
  // screen until the reply.
  const state = phase === MetricRecordDetailPhase.loading ? 'loading' : phase === MetricRecordDetailPhase.failure ? 'failure' : points.length === 0 ? 'empty' : 'list';
  // The refresh control goes both to the body and to the list. The item key joins the point's id
  // with its index, so two entries for point 12 get "12-0" and "12-1" and don't clash.
  const body = (
    <RecordsBody state={state} errorMessage={errorMessage} onRetry={() => bloc.add(new MetricRecordDetailRetryRequested())} refreshControl={refreshControl} testID="record-detail">
        <FlatList
          testID="record-detail-list"
          data={points}
          keyExtractor={(p, i) => `${p.poiSid.toString()}-${i}`}
          ListHeaderComponent={
            <Text variant="bodySmall" style={styles.count} testID="record-detail-count">
              {recordPointCountText(language, points.length)}
            </Text>
          }
          renderItem={({ item, index }) => <MetricRecordPointCard point={item} testID={`record-point-${index}`} />}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
        />
    </RecordsBody>
  );

  // The title comes from the taskUid prop and not from the state, so it is right from the first
  // frame and also when the load fails.
  return (
    <ScreenFrame testID="record-detail-screen" title={`#${taskUid.toString()}`} back={{ testID: 'record-detail-back' }} edges={RECORD_EDGES}>
      {body}
    </ScreenFrame>
  );
}

const NO_POINTS: readonly MetricPoiEnvironment[] = [];

/**
 * memo skips a card whose point object and testID are unchanged; a change of language or theme
 * still reaches it through the hooks.
 */
const MetricRecordPointCard = memo(function MetricRecordPointCard({ point, testID }: { point: MetricPoiEnvironment; testID: string }): ReactNode {
  const language = useUiLanguage();
  const t = useSpaceTexts();
  const theme = useTheme();
  const rows = recordMetricRows(point);
  // The time is a dash when createdAt is below 1, as with the 0 of a point that carries no time.
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <View style={styles.cardBody}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="map-marker-outline" size={18} color={theme.colors.primary} />
          <Text variant="titleSmall" numberOfLines={2} style={styles.title} testID={`${testID}-name`}>
            {recordPointTitle(language, point)}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }} testID={`${testID}-time`}>
            {point.createdAt >= 1 ? formatTimeOfDay(point.createdAt) : '-'}
          </Text>
        </View>
        {rows.map((row, i) => {
          // Rows and ROWS pair up by index. This holds because recordMetricRows maps ROWS one to
          // one and leaves no row out; filtering or sorting there would put labels and colours on
          // the wrong values.
          const spec = ROWS[i]!;
          // Comparing with the two literals also narrows the type, so that t accepts the label.
          // "PM2.5", "CO2" and "CO" are the same in each language.
          const label = spec.label === 'temperature' || spec.label === 'humidity' ? t(spec.label) : spec.label;
          // A missing value is drawn in the outline colour at normal weight, so that the accent
          // colours mark real readings only.
          return (
            <View key={row.type} style={styles.row} testID={`${testID}-row-${row.type}`}>
              <Text variant="bodyMedium" style={styles.label}>
                {label}
              </Text>
              <Text
                variant="bodyMedium"
                style={[styles.value, row.missing ? { color: theme.colors.outline, fontWeight: '400' } : { color: spec.colour, fontWeight: '700' }]}
                testID={`${testID}-value-${row.type}`}
              >
                {row.value}
              </Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
});

/**
 * The title and the label take the free width, which pushes the time and the value to the right
 * edge. Tabular figures give the digits equal width, so values keep their alignment from row to
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg, gap: SPACING.sm2 },
  count: { opacity: 0.7, paddingVertical: SPACING.xs2 },
  card: { borderRadius: RADII.lg },
  cardBody: { padding: SPACING.md2, gap: SPACING.xs2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  title: { flex: 1, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  value: { fontVariant: ['tabular-nums'] },
});
