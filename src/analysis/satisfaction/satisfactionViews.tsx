// The pieces both satisfaction pages draw: the site every section needs (or the text that
// it is missing), the loading box, the failure card with its reload button, and the day
// view (date, gauge, explanation and the day's rated tasks).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import type { SatisfactionDay } from '../../models/satisfaction';
import { formatSlashDate } from '../../app/format';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppComponents } from '../../app/lifecycle/components/appComponents';
import { FIGURE_FONT_FAMILY, FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { ANALYSIS_SIZES } from '../../app/theme/features/analysis';
import { rateBand, SatisfactionGauge, TaskEvaluationsSection, type RateBand, type SatisfactionFilterCubit, type TaskEvaluationsSectionProps } from '../../orders';
import { roundTo } from '../insight/insightModels';
import { dayOfSeconds, isoWeekday } from './satisfactionDates';
import { useSatisfactionText, weekdayName } from './texts';

/** The current site's id, listening to the session; undefined without a session or a site. */
export function useCurrentSite(): bigint | undefined {
  const session = useBlocState(useAppComponents().session);
  const siteUid = session.data?.siteUid;
  return siteUid !== undefined && siteUid >= 1n ? siteUid : undefined;
}

/** Draws `children` with the current site, or only "缺少站点信息" (nothing is loaded). */
export function SiteSection({ children }: { children: (siteUid: bigint) => ReactNode }): ReactNode {
  const siteUid = useCurrentSite();
  const text = useSatisfactionText();
  if (siteUid === undefined) {
    return (
      <View style={styles.centred} testID="satisfaction-no-site">
        <Text>{text('noSite')}</Text>
      </View>
    );
  }
  return children(siteUid);
}

/** A spinner centred in a box 0.7 times the screen's height. */
export function SpinnerBox({ testID = 'satisfaction-loading' }: { testID?: string }): ReactNode {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.centred, { height: height * 0.7 }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

/** The error's text form and, 10 below it, the reload button; in an outlined card. */
export function LoadFailureCard({ error, onRetry, testID = 'satisfaction-failure' }: { error: unknown; onRetry: () => void; testID?: string }): ReactNode {
  const text = useSatisfactionText();
  return (
    <Card mode="outlined" style={styles.failure} testID={testID}>
      <Card.Content style={styles.failureContent}>
        <Text testID={`${testID}-text`}>{String(error)}</Text>
        <Button
          mode="text"
          icon={({ size, color }) => <MaterialCommunityIcons name="refresh" size={size} color={color} />}
          onPress={onRetry}
          style={styles.retry}
          testID={`${testID}-retry`}
        >
          {text('reload')}
        </Button>
      </Card.Content>
    </Card>
  );
}

export interface DayGauge {
  /** The satisfied share within 0..1 to two decimals; undefined without feedback. */
  readonly ratio: number | undefined;
  readonly percent: number;
  readonly band: RateBand;
}

/** What the gauge of a day shows. */
export function dayGauge(satisfied: number, unsatisfied: number): DayGauge {
  const n = satisfied + unsatisfied;
  if (n < 1) return { ratio: undefined, percent: 0, band: rateBand(undefined) };
  const ratio = roundTo(Math.min(1, Math.max(0, satisfied / n)), 2);
  const percent = Math.min(100, Math.max(0, Math.round(ratio * 100)));
  return { ratio, percent, band: rateBand(percent) };
}

export interface SatisfactionDayViewProps {
  readonly day: SatisfactionDay;
  readonly filter: SatisfactionFilterCubit;
  readonly siteUid: bigint;
  readonly generation: number;
  readonly remote: TaskEvaluationsSectionProps['remote'];
}

/** One day: its date and weekday, the gauge, what the figure means and the rated tasks. */
export function SatisfactionDayView({ day, filter, siteUid, generation, remote }: SatisfactionDayViewProps): ReactNode {
  const language = useUiLanguage();
  const text = useSatisfactionText();
  // The theme's grey for the empty arc.
  const track = useTheme().colors.surfaceVariant;
  const date = dayOfSeconds(day.since);
  const gauge = dayGauge(day.satisfiedCount, day.unsatisfiedCount);
  const none = gauge.ratio === undefined;
  return (
    <View style={styles.day} testID="satisfaction-day">
      <Text variant="bodySmall" style={styles.grey} testID="satisfaction-day-date">
        {`${formatSlashDate(date)} ${weekdayName(language, isoWeekday(date))}`}
      </Text>
      <Card mode="outlined" style={styles.gaugeCard}>
        <View style={styles.gaugeBox}>
          <SatisfactionGauge
            value={gauge.ratio ?? 0}
            trackColor={track}
            message={none ? text('noFeedback') : undefined}
            textStyle={{ fontFamily: FIGURE_FONT_FAMILY, fontWeight: '600', fontSize: none ? FONT_SIZES.xxl : ANALYSIS_SIZES.gaugeFigure }}
            icon={gauge.band.icon}
            iconColor={gauge.band.color}
            testID="satisfaction-day-gauge"
          />
        </View>
      </Card>
      <View style={styles.explanation}>
        <Text variant="titleSmall">{text('title')}</Text>
        <Text variant="bodySmall" style={styles.explanationText}>
          {text('explanation')}
        </Text>
      </View>
      <Divider />
      <TaskEvaluationsSection filter={filter} siteUid={siteUid} since={day.since} until={day.until} reloadKey={generation} remote={remote} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  failure: { margin: SPACING.lg },
  failureContent: { alignItems: 'center' },
  retry: { marginTop: SPACING.sm2 },
  day: { alignSelf: 'stretch' },
  grey: { color: GREY, marginHorizontal: SPACING.lg, marginTop: SPACING.sm },
  gaugeCard: { margin: SPACING.lg },
  gaugeBox: { alignItems: 'center', padding: SPACING.lg },
  explanation: { marginBottom: SPACING.md, gap: SPACING.xs, paddingHorizontal: SPACING.lg },
  explanationText: { color: GREY },
});
