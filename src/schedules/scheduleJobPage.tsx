// The read-only settings of one time slot (route "schedule_job_page"), as titled sections
// chosen by the unit type, the robot model and the slot's role. The elevator landing points
// and the custom resources load in their own sections, each failing alone. Chinese in
// every language except the failure text and Retry.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import type { LoadBloc } from '../app/load/loadBloc';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { RobotModel } from '../models/enums';
import type { ElevatorLandingPoint, Poi, Resource, ScheduleJob } from '../models/schedules';
import { buildRetryView } from '../app/views/sharedViews';
import { PageFailureView } from '../app/views/pageFailureView';
import { ScreenFrame } from '../app/views/screenFrame';
import { formatDaySeconds, roleColor, roleLabel } from './rosterDisplay';
import { refreshesLandingPointsAtOnce, refreshesResourcesAtOnce, resourceTemplateType, scheduleLoadersOf } from './scheduleLoaders';
import { failureText } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';

/**
 * The unit type that gets the short page: role and work flow only, with smaller gaps between the
 * sections.
 */
const UNIT_STATION = 2;

/**
 * Names by charge mode. Modes 1 and 4 also get a thresholds line in chargeLines, so a new mode
 * with thresholds needs a change in both places.
 */
const CHARGE_MODE_NAME: Readonly<Record<number, string>> = { 1: '普通模式', 2: '一直充电(接单)', 3: '一直充电(不接单)', 4: '自定义模式' };

/** The section keys in the order they appear. */
export type JobSection =
  | 'role'
  | 'force'
  | 'charge'
  | 'chargePoint'
  | 'pickUpPoint'
  | 'taskControl'
  | 'stations'
  | 'elevator'
  | 'zoneDelivery'
  | 'deliveryFlow'
  | 'workFlow';

/** Which sections a slot shows, by unit type, robot model and role. */
export function jobSections(unitType: number, model: RobotModel, role: number): JobSection[] {
  // For a station neither the model nor the role matters.
  if (unitType === UNIT_STATION) return ['role', 'workFlow'];
  const corvel = model === RobotModel.corvel;
  // The order of the pushes is the order on the page. A lutra5 with role 50 gets all eleven
  // sections; a corvel with role 90 gets role, charge, chargePoint, pickUpPoint, taskControl and
  // workFlow.
  const out: JobSection[] = ['role'];
  if (!corvel) out.push('force');
  out.push('charge', 'chargePoint', 'pickUpPoint', 'taskControl');
  if (model === RobotModel.lutra5) out.push('stations');
  if (!corvel) out.push('elevator');
  // Zone delivery needs both role 50 and a model other than corvel, while the two sections after
  // it depend on the role alone.
  if (role === 50 && !corvel) out.push('zoneDelivery');
  if (role === 50 || role === 82) out.push('deliveryFlow');
  if (role === 50 || role === 82 || role === 90) out.push('workFlow');
  return out;
}

/** The charging strategy: the caption's value and, for modes 1 and 4, the thresholds line. */
export function chargeLines(job: ScheduleJob): { name: string; thresholds: string | undefined } {
  const { mode } = job.charge;
  // A mode outside the table has no name: a dash between the brackets.
  const name = CHARGE_MODE_NAME[mode] ?? '-';
  // The numbers are, in order: charge at or below, take orders at or above, leave the charger
  // above.
  const line = (a: number, b: number, c: number) => ` - 电量[≤${a}%充电][≥${b}%接单][>${c}%下桩]`;
  // Mode 1 shows fixed numbers and ignores those in the job: " - 电量[≤25%充电][≥25%接单][>80%下桩]".
  if (mode === 1) return { name, thresholds: line(25, 25, 80) };
  // Only the custom mode reads the thresholds from the slot, in the order that `line` expects.
  if (mode === 4) return { name, thresholds: line(job.charge.connectCharger, job.charge.workCharger, job.charge.disconnectCharger) };
  return { name, thresholds: undefined };
}

/** The custom landing point of elevator mode 3: "(name[IDid])", or "(-)" when the site has none such. */
export function landingPointText(points: readonly ElevatorLandingPoint[], id: bigint): string {
  // Both ids are bigint and compare by value, exact at any size. Id 7n with a point named Lobby
  // gives "(Lobby[ID7])".
  const point = points.find((p) => p.id === id);
  return point === undefined ? '(-)' : `(${point.name}[ID${point.id.toString()}])`;
}

/** The work flow's resource line: " - [无]" below 1, else the id and the name of the resource with that id text. */
export function workFlowLine(resources: readonly Resource[], resourceId: bigint): string {
  if (resourceId < 1n) return ' - [无]';
  // Resources carry their id as text, so the bigint is turned into decimal text before the
  // comparison.
  const id = resourceId.toString();
  // A resource that is not in the list still shows its id: 12n without a match gives " - [ID12]".
  return ` - [ID${id}]${resources.find((r) => r.resourceId === id)?.resourceName ?? ''}`;
}

/** The page's title, Chinese in every language like the rest of the page. */
const JOB_PAGE_TITLE = '时段角色';

/**
 * Each name gets its own brackets with nothing in between: A and B become "[A][B]". An empty list
 * gives an empty text.
 */
const names = (points: readonly Poi[]) => points.map((p) => `[${p.name}]`).join('');

export interface ScheduleJobPageProps {
  /** From the unit's page; none after a reload. */
  job: ScheduleJob | null;
  /**
   * Arrives as text and is parsed in JobDetail.
   */
  unitType: string;
  unitModel?: string | null;
}

export function ScheduleJobPage({ job, ...rest }: ScheduleJobPageProps): ReactNode {
  // The null check sits in this outer component because JobDetail calls hooks, which must not come
  // after a conditional return. JobDetail can therefore count on a job.
  if (job === null) return <PageFailureView title={JOB_PAGE_TITLE} testID="schedule-job-page" />;
  return <JobDetail job={job} {...rest} />;
}

function JobDetail({ job, unitType: unitTypeText, unitModel: modelText }: ScheduleJobPageProps & { job: ScheduleJob }): ReactNode {
  // A missing model becomes an empty text, which goes both to the model lookup and to the landing
  // point check.
  const unitModel = modelText ?? '';
  // Text that is not a number gives NaN, which equals no unit type: the page then shows the
  // sections for non-stations, with "(-)" in place of a custom landing point.
  const unitType = Number.parseInt(unitTypeText, 10);
  const model = RobotModel.fromWire(unitModel);
  // Both loaders are obtained on each render, needed or not, because hooks must run
  // unconditionally. Whether they fetch is decided in the effect below.
  const resources = useScreenComponent((scope) => scheduleLoadersOf(scope).resources(resourceTemplateType(unitType, job.role)));
  const landingPoints = useScreenComponent((scope) => scheduleLoadersOf(scope).landingPoints());

  // Each loader has its own condition and neither waits for the other. The landing point check
  // takes the model as raw text, not the parsed RobotModel.
  useEffect(() => {
    if (refreshesResourcesAtOnce(unitType, job.role)) void resources.refresh();
    if (refreshesLandingPointsAtOnce(unitType, unitModel)) void landingPoints.refresh();
  }, [job.role, landingPoints, resources, unitModel, unitType]);

  const sections = jobSections(unitType, model, job.role);
  const charge = chargeLines(job);
  // One function per section key. The Record type makes the compiler demand an entry when
  // JobSection grows, and only the functions of the chosen sections are called.
  const view: Record<JobSection, () => ReactNode> = {
    role: () => (
      <Section caption="角色" value={`[${roleLabel(job.role)}]`}>
        <Line>{`- ${formatDaySeconds(job.start)}-${formatDaySeconds(job.end)}`}</Line>
      </Section>
    ),
    force: () => <Section caption="强制切换角色" value={job.forceChange ? '[是]' : '[否]'} />,
    charge: () => (
      <Section caption="充电策略" value={`[${charge.name}]`}>
        {charge.thresholds === undefined ? null : <Line>{charge.thresholds}</Line>}
      </Section>
    ),
    // The flag true means automatic, and the point stored in the job is then not shown.
    chargePoint: () => (
      <Section caption="充电点" value={job.chargePoiDeposit ? '[自动模式]' : '[自定义模式]'}>
        {job.chargePoiDeposit ? null : <Line>{` - ${job.chargePoi.name}`}</Line>}
      </Section>
    ),
    // In automatic mode both detail lines are left out. In custom mode the target range appears
    // only when it has at least one point.
    pickUpPoint: () => (
      <Section caption="接单点" value={job.standbyDeposit ? '[自动模式]' : '[自定义模式]'}>
        {job.standbyDeposit ? null : (
          <>
            <Line>{`- 接单点[${job.standbyPoiSid.name}]`}</Line>
            {job.targetMapSid.length === 0 ? null : <Line>{`- 目标范围${names(job.targetMapSid)}`}</Line>}
          </>
        )}
      </Section>
    ),
    // Only the value 1 means taking other roles' tasks; all other values read as the current role
    // only.
    taskControl: () => (
      <Section caption="任务控制">
        <Line>{job.taskControl === 1 ? ' - 接其他角色的任务' : ' - 只接当前角色的任务'}</Line>
      </Section>
    ),
    stations: () => (
      <Section caption="可进入的STATION" value={job.exchangeDeposit ? '[自动模式]' : '[自定义模式]'}>
        {job.exchangeDeposit ? null : <Line>{` - ${names(job.exchangePoiSid)}`}</Line>}
      </Section>
    ),
    // Type 1 is the polite mode and 3 the custom one; every other value, 0 and 2 included, shows
    // the efficient mode. Only the custom mode needs the loaded landing points.
    elevator: () => (
      <Section caption="乘梯方式">
        {job.rideElevatorEnteringType === 1 ? <Line>{' - 礼貌模式(靠边站，礼让乘客)'}</Line> : null}
        {job.rideElevatorEnteringType === 3 ? (
          <View style={styles.row}>
            <Text style={styles.caption}>- 自定义模式</Text>
            {/* Landing points are asked for robots only; for any other unit there is nothing to wait for. */}
            {unitType === 1 ? (
              <Loaded testID="schedule-job-landing" loader={landingPoints} render={(points) => <Text style={styles.caption}>{landingPointText(points, job.customElevatorLandingPointId)}</Text>} />
            ) : (
              <Text style={styles.caption}>(-)</Text>
            )}
          </View>
        ) : null}
        {job.rideElevatorEnteringType !== 1 && job.rideElevatorEnteringType !== 3 ? <Line>{' - 高效模式(站中间，高效出梯)'}</Line> : null}
      </Section>
    ),
    // The zone's id and text show only in zoning mode 3, and the delivery order only from 1
    // upwards; otherwise each line ends in "[无]".
    zoneDelivery: () => (
      <Section caption="分区配送">
        <Line>{`- 分区引导${job.floorZoning.floorZoningMode === 3 ? `[${job.floorZoning.floorZoningId.toString()}][${job.floorZoning.floorZoningText}]` : '[无]'}`}</Line>
        <Line>{`- 配送顺序${job.elevateLogicId >= 1n ? `[${job.elevateLogicId.toString()}]` : '[无]'}`}</Line>
      </Section>
    ),
    deliveryFlow: () => {
      const d = job.deliveryConfig;
      return (
        <Section caption="配送流程">
          <Line>{` - 已接单延迟递送时长(秒)[${d.postCollectTimeout}]`}</Line>
          <Line>{` - 到达后等待取货时长(秒)[${d.pickupTimeout}]`}</Line>
          <Line>{` - 取货完成等待时长(秒)[${d.pickupCompleteWaitTimeout}]`}</Line>
          <Line>{` - 仅等待(不接单)[${d.waitOnly ? '是' : '否'}]`}</Line>
          <Line>{` - 补位[${d.coverMainGroup ? '是' : '否'}]`}</Line>
        </Section>
      );
    },
    // The route lines for role 90 come from the job itself, but they are drawn inside `render` and
    // so appear only once the resources have loaded. An empty route puts "[无]" on the heading
    // line; otherwise each point gets an indented line.
    workFlow: () => (
      <Section caption="工作流程">
        <Loaded
          testID="schedule-job-resources"
          loader={resources}
          render={(list) => (
            <View>
              <Line>{workFlowLine(list, job.resourceId)}</Line>
              {job.role === 90 ? (
                <>
                  <Line>{` - 路线${job.robotLocalConfig.length === 0 ? '[无]' : ''}`}</Line>
                  {job.robotLocalConfig.map((p, i) => (
                    <Text key={i} style={[styles.line, styles.indent]}>{`- [ID${p.id.toString()}]${p.name}`}</Text>
                  ))}
                </>
              ) : null}
            </View>
          )}
        />
      </Section>
    ),
  };

  // The header takes the role's colour at 0.5. The first section has no top margin, so the body's
  // padding alone sets the space above it.
  return (
    <ScreenFrame testID="schedule-job-page" title={JOB_PAGE_TITLE} back={{ testID: 'schedule-job-back' }} headerStyle={{ backgroundColor: roleColor(job.role, 0.5) }}>
      <ScrollView contentContainerStyle={styles.body}>
        {sections.map((key, i) => (
          <View key={key} testID={`schedule-job-${key}`} style={i === 0 ? undefined : { marginTop: unitType === UNIT_STATION ? SPACING.sm : SPACING.md }}>
            {view[key]()}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The value follows the caption directly within one text, so callers bring their own brackets;
 * without a value the caption stands alone.
 */
function Section({ caption, value, children }: { caption: string; value?: string; children?: ReactNode }): ReactNode {
  return (
    <View>
      <Text style={styles.caption}>
        {caption}
        {value ?? ''}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes a single string as child, which is why callers build each line as one template text.
 */
function Line({ children }: { children: string }): ReactNode {
  return <Text style={styles.line}>{children}</Text>;
}

/** A section's loaded part: a small spinner, the value, or its own retry view. */
function Loaded<T>({ loader, render, testID }: { loader: LoadBloc<T>; render: (value: T) => ReactNode; testID: string }): ReactNode {
  // The subscription sits here and not in JobDetail, so a loader's change renders its own section
  // again and leaves the others alone.
  const state = useBlocState(loader);
  const language = useUiLanguage();
  return (
    <View testID={testID}>
      {state.when({
        loading: () => (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size={8} />
          </View>
        ),
        // Retry refreshes this section's loader only.
        error: (error) => buildRetryView(failureText(language, error), () => void loader.refresh()),
        data: render,
      })}
    </View>
  );
}

/**
 * The fixed spinnerBox of 12 by 12 leaves room around the spinner of size 8 and keeps it small
 * beside the text line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: SPACING.lg },
  caption: { fontSize: FONT_SIZES.md },
  line: { fontSize: FONT_SIZES.sm, opacity: 0.6 },
  indent: { marginLeft: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spinnerBox: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
});
