// The home tab's dashboard: the permissions switch under the site header, then the robot
// summary, the quick tiles, the seven-day glance, today's schedule card and today's orders
// and tasks. Every section owns its load component, keyed by what it loads, so another
// site, other permissions or another day make a new one that loads at once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, ProgressBar, Text, TouchableRipple } from 'react-native-paper';

import { hasMenuPermission } from '../../account';
import type { MenuPermission } from '../../models/account';
import { useMenuPermissions } from '../../app/lifecycle/components/appComponents';
import { useAppScope } from '../../app/lifecycle/appServices';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { AsyncSectionView, LoadBloc } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { success } from '../../app/result/result';
import { FONT_SIZES, GREY, MATERIAL_COLORS, NUMBER_FONT_FAMILY, RADII, SPACING, withAlpha } from '../../app/theme';
import { deviceOverviewUseCaseOf } from '../../devices';
import { useBlocState } from '../../lib/bloc';
import { DeliverySummary, type HomeSchedulePlan } from '../../models/homeRecords';
import type { SiteRobotSummary } from '../../models/iotModels';
import { StatusTag, TAG_GREEN, TAG_RED, currentWeekday, weekdayName } from '../../schedules';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { AnalysisRepositoryService } from '../insight/analysisServices';
import { PLATFORM_SLIDE_DRIVER, useFloorsSlideIn } from './floorsSlideIn';
import { HomeQuickTiles } from './quickTiles';
import { RobotTotalsCard } from './robotTotalsCard';
import { HomeErrorView, SiteHeader, type HeaderColor, type HeaderFade, type HomeDashboardContentProps } from './homeScreen';
import {
  GlanceLoader,
  INSIGHT_PERMISSION,
  ORDERS_PERMISSION,
  TASKS_PERMISSION,
  countText,
  deliveryKey,
  glanceCards,
  glanceKey,
  glanceRangeLabel,
  plainDate,
  planDayText,
  rateText,
  robotsKey,
  scheduleKey,
  shownPlan,
  todaySeconds,
  type HomeGlance,
} from './homeDashboardData';
import { HomeRepositoryService } from './homeRemote';
import { useHomeText, type HomeTextKey } from './homeTexts';

/**
 * Drawn in place of the sections when the site id is below 1. It is a constant that bypasses the
 * `useHomeText` lookup, so it reads the same in any UI language.
 */
export const NO_SITE_TEXT = '缺少站点信息';

/** The floors picture's width: the slide starts one width to the right. */
const FLOORS_WIDTH = 120;

/**
 * Chooses the whole page from the permission state. Sections mount only in the data case, so none
 * of them asks the network before the permissions are known. The loading and error views are
 * different elements from `DashboardBody`, so passing through either one unmounts the sections and
 * their local state.
 */
export function HomeDashboard({ session, headerColor, headerFade, onScroll, onRefresh, registered }: HomeDashboardContentProps): ReactNode {
  const permissions = useMenuPermissions();
  const state = useBlocState(permissions);
  return state.when<ReactNode>({
    // The site header is drawn here as well, so the site name and the way to the site chooser stay
    // available while permissions load.
    loading: () => (
      <View style={styles.page}>
        <View style={styles.centred}>
          <ActivityIndicator testID="home-permissions-loading" />
        </View>
        <SiteHeader siteName={session.siteName} color={headerColor} fade={headerFade} />
      </View>
    ),
    // Retry reloads the permissions alone. No section is mounted at this point; they start their
    // own loads once the list arrives.
    error: () => <HomeErrorView onRetry={() => void permissions.reload()} siteName={session.siteName} headerColor={headerColor} headerFade={headerFade} />,
    data: (list) => (
      <DashboardBody site={session.siteUid} siteName={session.siteName} permissions={list} headerColor={headerColor} headerFade={headerFade} onScroll={onScroll} onRefresh={onRefresh} registered={registered} />
    ),
  });
}

/**
 * Lays out the sections and decides which ones mount. Robots, quick tiles and schedule need only a
 * valid site, the glance needs the insight permission, and the delivery section needs orders or
 * tasks. An unmounted section creates no load component, so a permission controls the request as
 * well as the drawing.
 */
function DashboardBody({
  site,
  siteName,
  permissions,
  headerColor,
  headerFade,
  onScroll,
  onRefresh,
  registered,
}: {
  /**
   * Kept as a bigint because ids may exceed 2^53, beyond which a Number loses exactness.
   * Comparisons therefore use bigint literals such as `1n`.
   */
  site: bigint;
  siteName: string;
  permissions: readonly MenuPermission[];
  headerColor: HeaderColor;
  headerFade: HeaderFade;
  onScroll: HomeDashboardContentProps['onScroll'];
  onRefresh: () => Promise<void>;
  /**
   * Pass this same array on to the sections, not a copy: they add their load components to it, and
   * a pull can refresh only what it finds there.
   */
  registered: LoadBloc<unknown>[];
}): ReactNode {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  // Reduces the native event to an axis and an offset. On iOS the offset goes negative while the
  // content is pulled past its top, so the receiver has to cope with values below 0.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll({ axis: 'vertical', offset: event.nativeEvent.contentOffset.y });
  // With the tasks permission alone, `orders` is false and `tasks` true: the delivery section
  // still mounts, makes its one request and draws only the tasks card.
  const orders = hasMenuPermission(permissions, ORDERS_PERMISSION);
  const tasks = hasMenuPermission(permissions, TASKS_PERMISSION);
  const insight = hasMenuPermission(permissions, INSIGHT_PERMISSION);
  // The header lies over the scroll view, so the 80 high gap keeps the first section clear of it
  // and `progressViewOffset` moves the refresh spinner down. `box-none` lets touches beside the
  // header's own content reach the scroll view beneath. A site below 1 swaps all sections for the
  // notice, but the pull and the header remain. Both glance flags receive the same permission, so
  // here they are on together.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />}
        testID="home-dashboard"
      >
        {site < 1n ? (
          <View style={styles.centred}>
            <Text testID="home-no-site">{NO_SITE_TEXT}</Text>
          </View>
        ) : (
          <>
            <View style={styles.gap80} />
            <RobotSection site={site} registered={registered} />
            <View style={styles.gap32} />
            <HomeQuickTiles />
            {insight ? <GlanceSection site={site} flagA={insight} flagB={insight} registered={registered} /> : null}
            <View style={styles.gap32} />
            <ScheduleSection site={site} registered={registered} />
            <View style={styles.gap32} />
            {orders || tasks ? <DeliverySection site={site} orders={orders} tasks={tasks} registered={registered} /> : null}
            <View style={styles.gap32} />
          </>
        )}
      </ScrollView>
      <View style={styles.headerOver} pointerEvents="box-none">
        <SiteHeader siteName={siteName} color={headerColor} fade={headerFade} />
      </View>
    </View>
  );
}

/**
 * Takes the height its section also uses while loading, so a failure or a retry does not move the
 * sections below. The button's test id is built from the box's: `home-delivery-failure` gives
 * `home-delivery-failure-retry`.
 */
function SectionFailure({ height, onRetry, testID }: { height: number; onRetry: () => void; testID: string }): ReactNode {
  const t = useHomeText();
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <Text>{t('loadFailed')}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        {t('retry')}
      </Button>
    </View>
  );
}

/**
 * Holds the section's place with a fixed height; keep it equal to the height given to
 * `SectionFailure` in the same section.
 */
function SectionLoading({ height, testID }: { height: number; testID: string }): ReactNode {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

// ---- robots -------------------------------------------------------------------------------------

function RobotSection({ site, registered }: { site: bigint; registered: LoadBloc<unknown>[] }): ReactNode {
  const scope = useAppScope();
  // The site reaches this section only through the key, as the use case is called without it.
  // Dropping it from the key would leave the old site's summary in place after a change of site.
  return (
    <AsyncSectionView
      sectionKey={robotsKey(site)}
      register={registered}
      create={() => new LoadBloc(() => deviceOverviewUseCaseOf(scope).call())}
      builder={(state, bloc) =>
        state.when<ReactNode>({
          loading: () => <SectionLoading height={220} testID="home-robots-loading" />,
          // Refreshes the existing component under the same key, so only the robot summary is
          // asked for again.
          error: () => <SectionFailure height={220} onRetry={() => void bloc.refresh()} testID="home-robots-failure" />,
          // Every reload passes through loading, so each state is a new card that slides in once.
          data: (summary) => <SlidingRobotCard summary={summary} />,
        })
      }
    />
  );
}

/**
 * A component of its own so that the slide's hooks live exactly as long as one loaded card.
 * Mounting starts it afresh, which is why the builder must not keep this card mounted through a
 * reload.
 */
function SlidingRobotCard({ summary }: { summary: SiteRobotSummary }): ReactNode {
  const { progress, cssStyle } = useFloorsSlideIn();
  // Progress 0 to 1 becomes an offset of 120 to 0, so halfway through the picture is 60 to the
  // right of its place. The state initialiser builds the interpolation once per card instead of on
  // each render.
  const [slide] = useState(() => ({ transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [FLOORS_WIDTH, 0] }) }] }));
  // One driver's style is used, never both: the CSS style where the platform constant says so, the
  // animated transform elsewhere.
  return <RobotTotalsCard summary={summary} pictureStyle={PLATFORM_SLIDE_DRIVER === 'css' ? cssStyle : slide} />;
}

// ---- the glance -----------------------------------------------------------------------------------

function GlanceSection({ site, flagA, flagB, registered }: { site: bigint; flagA: boolean; flagB: boolean; registered: LoadBloc<unknown>[] }): ReactNode {
  const scope = useAppScope();
  // Unlike the other loading sections, this one draws nothing until it has data, so it takes no
  // room while loading.
  return (
    <AsyncSectionView
      sectionKey={glanceKey(site, flagA, flagB)}
      register={registered}
      create={() => {
        // The loader is created inside `create`, so it belongs to one load component and keeps the
        // site and flags that its key was made from.
        const loader = new GlanceLoader(scope.read(AnalysisRepositoryService), site, flagA, flagB);
        // Both methods are handed over as bare functions, so they have to work without `loader` as
        // their receiver. Tying `close` to `onClose` ends the loader together with the component
        // that uses it.
        return new LoadBloc(loader.loadResult, { onClose: loader.close });
      }}
      builder={(state) =>
        state.when<ReactNode>({
          loading: () => null,
          // A failure hides the glance without a message or a Retry button; a pull to refresh is
          // the way to load it again.
          error: () => null,
          data: (glance) => <GlanceView glance={glance} flagA={flagA} flagB={flagB} />,
        })
      }
    />
  );
}

/**
 * One figure on a glance card. The label is also the React key and the end of the test id, so it
 * must not repeat within a card: `metricSuccess` on the guide card gives
 * `home-service-glance-guide-metricSuccess`.
 */
interface Metric {
  /**
   * Already formatted for display; the card prints it as it is.
   */
  value: string;
  label: HomeTextKey;
  /**
   * A percentage on a scale of 0 to 100, not a fraction. Left undefined, the figure is drawn
   * without a bar, as the plain counts are.
   */
  rate?: number;
  /**
   * Falls back to the card's accent colour when undefined.
   */
  barColor?: string;
}

/**
 * Turns one loaded glance into up to three cards. The flags must be the ones the glance was loaded
 * with, since they also take part in choosing the cards.
 */
function GlanceView({ glance, flagA, flagB }: { glance: HomeGlance; flagA: boolean; flagB: boolean }): ReactNode {
  const t = useHomeText();
  const navigator = useAppNavigator();
  // The choice depends on the figures as well as the flags: with 0 orders, 3 guide tasks and no
  // patrol data, only the guide card is left.
  const shown = glanceCards(glance, flagA, flagB);
  // Without this return an all-zero week would leave the header and date range standing above
  // nothing.
  if (!shown.delivery && !shown.guide && !shown.patrol) return null;
  // A label needs both ends of the range. If either is missing the text is empty, while the header
  // is still drawn.
  const range = glance.rangeStart !== undefined && glance.rangeEnd !== undefined ? glanceRangeLabel(glance.rangeStart, glance.rangeEnd) : '';
  // The delivery rate is written with two decimals and the guide and patrol rates with one, so 3
  // of 3 guide tasks reads 100.0%. The guide and patrol taps name their tab in the query; the
  // delivery tap sends no tab and leaves the choice to the hub screen.
  return (
    <View style={styles.glance} testID="home-service-glance">
      <View style={styles.glanceHeader}>
        <Text variant="titleMedium">{t('glanceHeader')}</Text>
        <Text style={styles.rangeLabel} testID="home-service-glance-range">
          {range}
        </Text>
      </View>
      {shown.delivery ? (
        <GlanceCard
          id="home-service-glance-delivery"
          icon="lightning-bolt"
          title={t('cardDelivery')}
          onPress={() => navigator.pushNamed('AnalysisHubScreen')}
          metrics={[
            { value: countText(glance.orders), label: 'metricOrders' },
            { value: rateText(glance.deliveryCompletion, 2), label: 'metricCompletion', rate: glance.deliveryCompletion, barColor: MATERIAL_COLORS.amber },
          ]}
        />
      ) : null}
      {shown.guide ? (
        <GlanceCard
          id="home-service-glance-guide"
          icon="routes"
          title={t('cardGuide')}
          onPress={() => navigator.pushNamed('AnalysisHubScreen', { queryParameters: { tab: 'guide' } })}
          metrics={[
            { value: countText(glance.guideTasks), label: 'metricTasks' },
            { value: rateText(glance.guideSuccess, 1), label: 'metricSuccess', rate: glance.guideSuccess },
          ]}
        />
      ) : null}
      {shown.patrol ? (
        <GlanceCard
          id="home-service-glance-patrol"
          icon="radar"
          title={t('cardPatrol')}
          onPress={() => navigator.pushNamed('AnalysisHubScreen', { queryParameters: { tab: 'patrol' } })}
          metrics={[
            { value: rateText(glance.patrolCompletion, 1), label: 'metricCompletion', rate: glance.patrolCompletion, barColor: MATERIAL_COLORS.amber },
            { value: rateText(glance.patrolCoverage, 1), label: 'metricCoverage', rate: glance.patrolCoverage },
            { value: countText(glance.exceptions), label: 'metricExceptions' },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the metrics side by side in equal widths, with the whole card as one tap target. Text and
 * bar come from separate fields, so a caller has to pass the same figure to `value` and `rate`.
 */
function GlanceCard({ id, icon, title, onPress, metrics }: { id: string; icon: 'lightning-bolt' | 'routes' | 'radar'; title: string; onPress: () => void; metrics: Metric[] }): ReactNode {
  const t = useHomeText();
  // Colours the icon, and also the bar of a metric that brings no colour of its own.
  const accent = MATERIAL_COLORS.blue;
  // The bar wants a fraction, so the rate is divided by 100 and held within 0 and 1: 45 fills
  // 0.45, while 130 fills the bar and -5 leaves it empty. Only the bar is limited; the printed
  // text keeps the value it was given. The track behind it is the bar's own colour at 16 percent.
  return (
    <TouchableRipple onPress={onPress} style={styles.card} testID={id}>
      <View>
        <View style={styles.cardHeader}>
          <MaterialCommunityIcons name={icon} size={20} color={accent} />
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
          <MaterialCommunityIcons name="arrow-top-right" size={18} color={GREY} />
        </View>
        <View style={styles.metrics}>
          {metrics.map((m) => (
            <View key={m.label} style={styles.metric}>
              <Text style={styles.metricValue} numberOfLines={1} adjustsFontSizeToFit testID={`${id}-${m.label}`}>
                {m.value}
              </Text>
              <Text style={styles.metricLabel} numberOfLines={2}>
                {t(m.label)}
              </Text>
              {m.rate === undefined ? null : (
                // The bar's own box: on the web the toolkit's bar fills its parent's height,
                // which would squeeze the rate text above it to nothing.
                <View style={styles.barBox}>
                  <ProgressBar
                    accessibilityLabel={t(m.label)}
                    progress={Math.min(1, Math.max(0, m.rate / 100))}
                    color={m.barColor ?? accent}
                    style={[styles.bar, { backgroundColor: withAlpha(m.barColor ?? accent, 0.16) }]}
                  />
                </View>
              )}
            </View>
          ))}
        </View>
      </View>
    </TouchableRipple>
  );
}

// ---- today's schedule -------------------------------------------------------------------------------

function ScheduleSection({ site, registered }: { site: bigint; registered: LoadBloc<unknown>[] }): ReactNode {
  const scope = useAppScope();
  const t = useHomeText();
  const navigator = useAppNavigator();
  // The day is fixed when the section is built; the page's next rebuild on another day moves it.
  const [now] = useState(() => new Date());
  // The same number goes into the section key and into the request, so the key names exactly the
  // day that was asked for. The printed date and weekday come from the same `now`, so all four
  // agree even if midnight passes while the card is open.
  const date = todaySeconds(now);
  const language = useUiLanguage();
  // The lookup can come back without a name; the empty fallback keeps the word "undefined" out of
  // the date line.
  const weekday = weekdayName(language, currentWeekday(now)) ?? '';
  // The card and its date sit outside the async part, so they are drawn, and the tap works, while
  // the plans are loading or have failed. The tap sends a fixed mode and id, whatever plan is
  // shown. For a site that is not positive the load yields an empty list without a request, which
  // ends in the "no plan" text and not in a failure.
  return (
    <TouchableRipple
      style={[styles.card, styles.scheduleCard]}
      onPress={() => navigator.pushNamed('schedule_detail_page', { queryParameters: { mode: 'date', id: '0' } })}
      testID="home-schedule"
    >
      <View>
        <View style={styles.cardHeader}>
          <MaterialCommunityIcons name="calendar" size={20} color={MATERIAL_COLORS.green} />
          <Text style={styles.cardTitle}>{t('scheduleTitle')}</Text>
          <MaterialCommunityIcons name="arrow-top-right" size={18} color={GREY} />
        </View>
        <Text style={styles.gap8} testID="home-schedule-date">
          {`${plainDate(now)} ${weekday}`}
        </Text>
        <View style={styles.gap8}>
          <AsyncSectionView
            sectionKey={scheduleKey(site, date)}
            register={registered}
            create={() => new LoadBloc(async () => (site > 0n ? scope.read(HomeRepositoryService).readTodayPlans(date, site) : success<HomeSchedulePlan[]>([])))}
            builder={(state, bloc) =>
              state.when<ReactNode>({
                // Small enough to stand on the plan's line, since the card around it is already
                // visible.
                loading: () => <ActivityIndicator size={10} style={styles.tinySpinner} testID="home-schedule-loading" />,
                // A single row in place of the plan instead of a tall failure box. Retry asks
                // again only for a positive site, the same condition under which the load makes a
                // request.
                error: () => (
                  <View style={styles.row} testID="home-schedule-failure">
                    <Text style={styles.grey}>{t('loadFailed')}</Text>
                    <Button mode="text" onPress={() => (site > 0n ? void bloc.refresh() : undefined)} testID="home-schedule-retry">
                      {t('retry')}
                    </Button>
                  </View>
                ),
                data: (plans) => <PlanView plans={plans} />,
              })
            }
          />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * Shows one plan out of the loaded list, or the text for having none.
 */
function PlanView({ plans }: { plans: readonly HomeSchedulePlan[] }): ReactNode {
  const t = useHomeText();
  const language = useUiLanguage();
  const plan = shownPlan(plans);
  // An empty list is a valid answer, so it gets its own text and no Retry button.
  if (plan === undefined) return <Text testID="home-schedule-empty">{t('noPlan')}</Text>;
  // The lookup is passed in so that the day text follows the UI language. Days without a name are
  // left out: weeks 1, 3 and 8 read "Monday、Wednesday" in English.
  const days = planDayText(plan, (n) => weekdayName(language, n));
  // A plan with no nameable day loses the whole days line instead of showing a blank one. The tag
  // is drawn either way, green for a looping plan and red for one that does not loop.
  return (
    <View testID="home-schedule-plan">
      <Text testID="home-schedule-name">{plan.name}</Text>
      {days === '' ? null : (
        <Text style={styles.grey} testID="home-schedule-days">
          {days}
        </Text>
      )}
      <View style={styles.tag}>
        <StatusTag color={plan.circulate ? TAG_GREEN : TAG_RED} text={plan.circulate ? t('loop') : t('notLoop')} testID="home-schedule-tag" />
      </View>
    </View>
  );
}

// ---- today's orders and tasks ----------------------------------------------------------------------

function DeliverySection({ site, orders, tasks, registered }: { site: bigint; orders: boolean; tasks: boolean; registered: LoadBloc<unknown>[] }): ReactNode {
  const scope = useAppScope();
  const t = useHomeText();
  const navigator = useAppNavigator();
  // One request feeds both cards, so holding both permissions does not double it. The two flags
  // are part of the key: when the orders permission joins tasks, the key changes and a new
  // component loads. With neither flag the load returns an empty summary and skips the network.
  return (
    <View style={styles.sidePad15}>
      <AsyncSectionView
        sectionKey={deliveryKey(site, orders, tasks)}
        register={registered}
        create={() => new LoadBloc(async () => (orders || tasks ? scope.read(HomeRepositoryService).readDeliverySummary(site) : success(new DeliverySummary({}))))}
        builder={(state, bloc) =>
          state.when<ReactNode>({
            loading: () => <SectionLoading height={140} testID="home-delivery-loading" />,
            // The section fails as a whole: a single unreadable count, such as `order_total` sent
            // as the text "12", replaces both cards with this box.
            error: () => <SectionFailure height={140} onRetry={() => void bloc.refresh()} testID="home-delivery-failure" />,
            // The summary carries all four counts whatever the permissions are, so the flags have
            // to be checked again here to hide the card that is not permitted. The gap is added
            // only between two cards.
            data: (summary) => (
              <View>
                {orders ? (
                  <FiguresCard
                    id="home-orders-today"
                    icon="receipt"
                    title={t('ordersToday')}
                    onPress={() => navigator.pushNamed('order_list')}
                    figures={[
                      [summary.orderTotal, 'accumulated'],
                      [summary.orderCompletedCount, 'completed'],
                    ]}
                  />
                ) : null}
                {orders && tasks ? <View style={styles.gap16} /> : null}
                {tasks ? (
                  <FiguresCard
                    id="home-tasks-today"
                    icon="truck-delivery-outline"
                    title={t('tasksToday')}
                    onPress={() => navigator.pushNamed('task_list')}
                    figures={[
                      [summary.taskTotal, 'accumulated'],
                      [summary.taskOnHoldCount, 'stagnated'],
                    ]}
                  />
                ) : null}
              </View>
            ),
          })
        }
      />
    </View>
  );
}

/**
 * Draws pairs of a count and its label, in the order given. The label serves as React key and test
 * id ending, so it must be unique within the card: `accumulated` on the tasks card gives
 * `home-tasks-today-accumulated`. Counts are printed as plain numbers, and 0 is shown like any
 * other value.
 */
function FiguresCard({ id, icon, title, onPress, figures }: { id: string; icon: 'receipt' | 'truck-delivery-outline'; title: string; onPress: () => void; figures: [number, HomeTextKey][] }): ReactNode {
  const t = useHomeText();
  return (
    <TouchableRipple onPress={onPress} style={styles.card} testID={id}>
      <View>
        <View style={styles.cardHeader}>
          <MaterialCommunityIcons name={icon} size={20} color={MATERIAL_COLORS.blue} />
          <Text style={styles.cardTitle}>{title}</Text>
          <MaterialCommunityIcons name="arrow-top-right" size={18} color={GREY} />
        </View>
        <View style={styles.figures}>
          {figures.map(([value, label]) => (
            <View key={label}>
              <Text style={styles.number} testID={`${id}-${label}`}>
                {value}
              </Text>
              <Text style={styles.grey}>{t(label)}</Text>
            </View>
          ))}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * `gap8` is a top margin put on an element with content, while `gap16`, `gap32` and `gap80` are
 * heights for empty spacer views. Some sizes belong together: `gap80` clears the header placed by
 * `headerOver`, `barBox` and `bar` share the height 3, and `tinySpinner` matches the size 10 given
 * to the schedule's spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  gap8: { marginTop: SPACING.sm },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gap80: { height: 80 },
  box: { alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: SPACING.md },
  sidePad15: { paddingHorizontal: SPACING.page },
  headerOver: { position: 'absolute', top: 0, left: 0, right: 0 },
  number: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.xxl },
  glance: { marginTop: SPACING.xxl, paddingHorizontal: SPACING.lg, gap: SPACING.sm },
  glanceHeader: { flexDirection: 'row', alignItems: 'center' },
  rangeLabel: { marginLeft: SPACING.sm, color: GREY },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: GREY, borderRadius: RADII.lg, padding: SPACING.lg },
  scheduleCard: { marginHorizontal: SPACING.page },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  cardTitle: { flex: 1 },
  metrics: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  metric: { flex: 1 },
  metricValue: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.headline, height: 28 },
  metricLabel: { marginTop: SPACING.xxs },
  barBox: { marginTop: SPACING.sm, height: 3 },
  bar: { height: 3 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xl },
  grey: { color: GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { marginTop: SPACING.sm, flexDirection: 'row' },
  tinySpinner: { width: 10, height: 10 },
});
