// What each named route carries: its path parameters, its query parameters and the
// in-memory extra handed to the next page. The navigation helpers take a route name and
// exactly that route's parameters, so a missing, misspelt or wrongly typed parameter is a
// type error at the caller.
import type { ScheduleJob, SchedulePlan, ScheduleTask, ScheduleUnit } from '../../models/schedules';
import type { RouteName, routeLocations } from './routeNames';

/** A path parameter: an id in any of its forms, written as decimal text. */
export type PathValue = string | number | bigint;
/** A query parameter: written as text; an absent (undefined or null) one is left out. */
export type QueryText = string | number | bigint | boolean | null;

type NoMembers = Record<never, never>;

/** One row: path parameters, query parameters (optional ones marked so) and the extra's type. */
interface Row<Path = NoMembers, Query = NoMembers, Extra = undefined> {
  readonly path: Path;
  readonly query: Query;
  readonly extra: Extra;
}

type Unit = { unit_uid: PathValue };

export interface RouteMap {
  LoginScreen: Row;
  sites: Row;
  messages_settings: Row;
  preorder_config: Row;
  locker_notif_config: Row;
  delivery_white_list: Row;
  recycle: Row;
  task_statistics: Row;
  task_count: Row;
  SatisfactionScreen: Row;
  SatisByDateScreen: Row<NoMembers, { since?: QueryText }>;
  alarm: Row;
  SpaceScreen: Row;
  AnalysisHubScreen: Row<NoMembers, { tab?: QueryText }>;
  schedule_page: Row;
  schedule_detail_page: Row<NoMembers, { mode: QueryText; id: QueryText }>;
  schedule_unit_page: Row<NoMembers, NoMembers, ScheduleUnit>;
  schedule_job_page: Row<NoMembers, { unitUid: QueryText; unitType: QueryText; unitModel?: QueryText }, ScheduleJob>;
  schedule_task_page: Row<NoMembers, { unitName: QueryText; name: QueryText }, ScheduleTask>;
  plan_edit_page: Row<NoMembers, NoMembers, SchedulePlan>;
  plan_task_page: Row<NoMembers, { businessType: QueryText }>;
  plan_task_groups: Row<NoMembers, { businessType: QueryText }>;
  plan_task_add_page: Row<NoMembers, { businessType: QueryText; groupId: QueryText; taskId: QueryText }>;
  plan_task_record_page: Row<NoMembers, { businessType: QueryText }>;
  plan_task_report_page: Row<NoMembers, { orderId: QueryText; businessType: QueryText }>;
  plan_task_mode_page: Row<NoMembers, { modelVersion: QueryText; readonly?: QueryText; businessType: QueryText }, unknown>;
  plan_task_telecontrol_page: Row<NoMembers, { orderId: QueryText }>;
  SummonScreen: Row;
  SummonRecordScreen: Row;
  MetricScreen: Row<NoMembers, { unit_uid?: QueryText; site_uid?: QueryText }>;
  MetricRecordScreen: Row<NoMembers, { unit_uid?: QueryText; site_uid?: QueryText }>;
  MetricRecordDetailScreen: Row<{ task_uid: PathValue }, { unit_uid?: QueryText; site_uid?: QueryText }>;
  cockpit: Row;
  cockpit_detail: Row<NoMembers, { mode?: QueryText }>;
  cockpit_robot_picker: Row<NoMembers, NoMembers, unknown>;
  cockpit_record: Row<NoMembers, { mode?: QueryText }>;
  cockpit_record_detail: Row<NoMembers, NoMembers, unknown>;
  cockpit_patrol: Row;
  cockpit_patrol_record: Row;
  cockpit_patrol_editor: Row<NoMembers, NoMembers, unknown>;
  order_list: Row;
  order_detail: Row<{ order_uid: PathValue }>;
  task_list: Row<NoMembers, { date?: QueryText }>;
  task_detail: Row<{ task_uid: PathValue }>;
  inspection: Row;
  inspection_events: Row<NoMembers, { task_uid?: QueryText; created_at?: QueryText }>;
  inspection_point: Row<NoMembers, { task_uid?: QueryText; created_at?: QueryText; base_event_id?: QueryText }>;
  inspection_event_detail: Row<{ event_id: PathValue }, { from?: QueryText }, readonly unknown[]>;
  robot_list: Row<NoMembers, { role?: QueryText }>;
  robot_detail: Row<Unit, { role?: QueryText }>;
  robot_recovery: Row<Unit>;
  robot_remote: Row<Unit, { site_uid?: QueryText; unit_name?: QueryText }>;
  robot_map: Row<Unit, { unit_name: QueryText }>;
  robot_3d: Row<Unit>;
  robot_config: Row<Unit, { role?: QueryText; unit_name?: QueryText }>;
  robot_summon_record: Row<Unit, { unit_name?: QueryText }>;
  robot_task_record: Row<Unit, { unit_name?: QueryText }>;
  device_report_trouble: Row<Unit, NoMembers, unknown>;
  device_report_record: Row<Unit, NoMembers, unknown>;
  locker_list: Row;
  locker_detail: Row<Unit>;
  station_list: Row;
  vendor_list: Row;
  iot_list: Row<NoMembers, { type?: QueryText }>;
  iot_operation_log: Row<Unit, { type?: QueryText }>;
  SettingsScreen: Row;
  AccountSecurity: Row;
  ChangePassword: Row;
  language: Row;
  contact: Row;
  about: Row;
  privacy: Row<NoMembers, { path: QueryText }>;
  balance: Row;
  balance_abnormal: Row;
  balance_account_info: Row;
  balance_amount: Row<NoMembers, { type: QueryText }>;
  balance_deposit: Row;
  balance_bill_list: Row<NoMembers, { balance_type: QueryText; bill_type?: QueryText }>;
  balance_bill_detail: Row<NoMembers, { type: QueryText; id?: QueryText; from?: QueryText; balance_type?: QueryText; bill_type?: QueryText }>;
  MallScreen: Row;
  MallItemScreen: Row<{ uuid: PathValue }>;
  HomeScreen: Row;
  DevicesScreen: Row;
  WorkplaceScreen: Row;
  MessagesScreen: Row;
  ManageScreen: Row;
}

// The map and the route names must agree, and so must each row's path parameters and
// the ':name' parts of its location: a route without a row, a row without a route or a
// path parameter that the location lacks fails the type check here.
type PathKeys<P extends string> = P extends `${string}:${infer Key}/${infer Rest}`
  ? Key | PathKeys<`/${Rest}`>
  : P extends `${string}:${infer Key}`
    ? Key
    : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type PathMismatch = {
  [N in RouteName]: Same<PathKeys<(typeof routeLocations)[N]>, keyof RouteMap[N]['path']> extends true ? never : N;
}[RouteName];
const everyRouteHasARow: Same<keyof RouteMap, RouteName> = true;
const pathParametersMatchLocations: Same<PathMismatch, never> = true;
void everyRouteHasARow;
void pathParametersMatchLocations;

type PathPart<P> = keyof P extends never ? { readonly pathParameters?: undefined } : { readonly pathParameters: Readonly<P> };
type QueryPart<Q> = keyof Q extends never
  ? { readonly queryParameters?: undefined }
  : NoMembers extends Q
    ? { readonly queryParameters?: Readonly<Q> }
    : { readonly queryParameters: Readonly<Q> };
type ExtraPart<E> = [E] extends [undefined] ? { readonly extra?: undefined } : { readonly extra?: E };

/** What a navigation to `N` carries besides the name. The extra is lost on a cold deep link, so it is never required. */
export type RouteTargetOf<N extends RouteName> = PathPart<RouteMap[N]['path']> & QueryPart<RouteMap[N]['query']> & ExtraPart<RouteMap[N]['extra']>;

/** The target argument of a navigation to `N`: optional when the route needs no parameter. */
export type RouteArgs<N extends RouteName> = NoMembers extends RouteTargetOf<N> ? [target?: RouteTargetOf<N>] : [target: RouteTargetOf<N>];

/** The routes a navigation may reach by name alone. */
export type ParameterlessRouteName = { [N in RouteName]: NoMembers extends RouteTargetOf<N> ? N : never }[RouteName];

/** A route name with its own parameters, for places that pick the route at run time (a list of rows, a message). */
export type RouteLink = { [N in RouteName]: { readonly name: N; readonly target?: RouteTargetOf<N> } }[RouteName];

/** A link to `name`, checked like a navigation to it. */
export function routeLink<N extends RouteName>(name: N, ...[target]: RouteArgs<N>): RouteLink {
  return { name, target } as RouteLink;
}
