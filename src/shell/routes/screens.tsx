// The screen of every route. A row names the screen and reads its props from the route;
// screens that are not built yet show the placeholder, so every location opens now.
// Screens that are never the first one shown load on first use, so that the code of the
// first screen (sign-in, home or the session-unavailable page) arrives alone.
import { AnalysisTab } from '../../models/enums/analysis';
import { privacyScreenPropsOf } from '../../account/documents/privacyRoute';
import { LoginScreen } from '../../account/login/loginScreen';
import { HomeScreen } from '../../analysis/home/homeScreen';
// Tab roots load with the shell, so that a tab opens at once the first time too.
import { ManageScreen } from '../../analysis/home/manageScreen';
import { WorkplaceScreen } from '../../analysis/home/workbenchScreen';
import { SchedulePlan, ScheduleJob, ScheduleTask, ScheduleUnit } from '../../models/schedules';
import type { PageName } from '../router/routeTree';
import { PlaceholderScreen } from './placeholderScreen';
import {
  extraOf,
  integerOrZero,
  optional,
  parseInteger,
  parseTaskListDate,
  required,
  withDefault,
  WrongRouteExtraError,
  type RouteInput,
} from './routeParams';
import { lazyScreen, noProps, screen, type ScreenEntry } from './screenEntry';
import { SessionUnavailableScreen } from './sessionUnavailableScreen';

const P = PlaceholderScreen;

const MessagesScreen = lazyScreen(() => import('../../account/messages/messagesScreen').then((m) => m.MessagesScreen));
const MessageSettingsScreen = lazyScreen(() =>
  import('../../account/messages/messageSettingsScreen').then((m) => m.MessageSettingsScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('../../account/password/changePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const SiteSelectScreen = lazyScreen(() => import('../../account/sites/siteSelectScreen').then((m) => m.SiteSelectScreen));
const SettingsScreen = lazyScreen(() => import('../../account/settings/settingsScreen').then((m) => m.SettingsScreen));
const AccountSecurityScreen = lazyScreen(() =>
  import('../../account/settings/accountSecurityScreen').then((m) => m.AccountSecurityScreen),
);
const ContactScreen = lazyScreen(() => import('../../account/settings/contactScreen').then((m) => m.ContactScreen));
const AboutScreen = lazyScreen(() => import('../../account/settings/aboutScreen').then((m) => m.AboutScreen));
const LanguageScreen = lazyScreen(() => import('../../account/documents/languageScreen').then((m) => m.LanguageScreen));
const PrivacyScreen = lazyScreen(() => import('../../account/documents/privacyScreen').then((m) => m.PrivacyScreen));
const DevicesScreen = lazyScreen(() => import('../../devices/tab/devicesScreen').then((m) => m.DevicesScreen));
const RobotRecoveryScreen = lazyScreen(() =>
  import('../../devices/alarms/robotRecoveryScreen').then((m) => m.RobotRecoveryScreen),
);
const AlarmEventListScreen = lazyScreen(() =>
  import('../../devices/alarms/alarmEventListScreen').then((m) => m.AlarmEventListScreen),
);
const IotListScreen = lazyScreen(() => import('../../devices/iot/iotListScreen').then((m) => m.IotListScreen));
const IotOperationLogScreen = lazyScreen(() =>
  import('../../devices/iot/iotOperationLogScreen').then((m) => m.IotOperationLogScreen),
);
const LockerListScreen = lazyScreen(() => import('../../devices/cabinets/lockerListScreen').then((m) => m.LockerListScreen));
const LockerDetailScreen = lazyScreen(() =>
  import('../../devices/cabinets/lockerDetailScreen').then((m) => m.LockerDetailScreen),
);
const StationListScreen = lazyScreen(() => import('../../devices/cabinets/stationListScreen').then((m) => m.StationListScreen));
const VendorListScreen = lazyScreen(() => import('../../devices/cabinets/vendorListScreen').then((m) => m.VendorListScreen));
const opt = (i: RouteInput, name: string) => optional(i, name);
const req = (i: RouteInput, name: string) => required(i, name);
const def = (i: RouteInput, name: string, fallback: string) => withDefault(i, name, fallback);
const metricSite = (i: RouteInput) => parseInteger(opt(i, 'site_uid'));
const robotRecord = (i: RouteInput) => ({ unitUid: def(i, 'unit_uid', ''), unitName: def(i, 'unit_name', '') });
const extraOrNull = (i: RouteInput) => i.extra ?? null;
/** The events handed along in memory: none on a cold deep link; anything but a list is the caller's error. */
function eventListOf(i: RouteInput): readonly unknown[] {
  if (i.extra === undefined || i.extra === null) return [];
  if (!Array.isArray(i.extra)) throw new WrongRouteExtraError('a list of inspection events');
  return i.extra;
}

function analysisTab(text: string | null): AnalysisTab {
  if (text === 'guide') return AnalysisTab.guide;
  if (text === 'patrol') return AnalysisTab.patrol;
  return AnalysisTab.delivery;
}

export const routeScreens: Readonly<Record<PageName, ScreenEntry>> = {
  // Top-level pages.
  LoginScreen: screen(LoginScreen, (_i, shell) => ({ restartPushService: shell.restartPushService })),
  sites: screen(SiteSelectScreen, noProps),
  SessionUnavailable: screen(SessionUnavailableScreen, (_i, shell) => ({ onRetry: shell.retrySessionCheck })),
  // Tab roots and their children.
  HomeScreen: screen(HomeScreen, noProps),
  DevicesScreen: screen(DevicesScreen, noProps),
  WorkplaceScreen: screen(WorkplaceScreen, noProps),
  MessagesScreen: screen(MessagesScreen, noProps),
  ManageScreen: screen(ManageScreen, noProps),
  messages_settings: screen(MessageSettingsScreen, (_i, shell) => ({ startPushInit: shell.startPushInit })),
  preorder_config: screen(P, noProps),
  locker_notif_config: screen(P, noProps),
  delivery_white_list: screen(P, noProps),
  recycle: screen(P, noProps),
  // Analysis.
  task_statistics: screen(P, noProps),
  task_count: screen(P, noProps),
  SatisfactionScreen: screen(P, noProps),
  SatisByDateScreen: screen(P, (i) => ({ since: Number(integerOrZero(opt(i, 'since'))) })),
  alarm: screen(AlarmEventListScreen, noProps),
  SpaceScreen: screen(P, noProps),
  AnalysisHubScreen: screen(P, (i) => ({ tab: analysisTab(opt(i, 'tab')) })),
  // Schedules.
  schedule_page: screen(P, noProps),
  schedule_detail_page: screen(P, (i) => ({ mode: req(i, 'mode'), id: req(i, 'id') })),
  schedule_unit_page: screen(P, (i) => ({ unit: extraOf(i, ScheduleUnit) })),
  schedule_job_page: screen(P, (i) => {
    req(i, 'unitUid');
    return { job: extraOf(i, ScheduleJob), unitType: req(i, 'unitType'), unitModel: opt(i, 'unitModel') };
  }),
  schedule_task_page: screen(P, (i) => ({ task: extraOf(i, ScheduleTask), unitName: req(i, 'unitName'), name: req(i, 'name') })),
  plan_edit_page: screen(P, (i) => ({ plan: extraOf(i, SchedulePlan) })),
  // Plan tasks.
  plan_task_page: screen(P, (i) => ({ businessType: req(i, 'businessType') })),
  plan_task_groups: screen(P, (i) => ({ businessType: req(i, 'businessType') })),
  plan_task_add_page: screen(P, (i) => ({
    businessType: req(i, 'businessType'),
    groupId: req(i, 'groupId'),
    taskId: req(i, 'taskId'),
  })),
  plan_task_record_page: screen(P, (i) => ({ businessType: req(i, 'businessType') })),
  plan_task_report_page: screen(P, (i) => ({ orderId: req(i, 'orderId'), businessType: req(i, 'businessType') })),
  plan_task_mode_page: screen(P, (i) => ({
    mode: extraOrNull(i),
    modelVersion: req(i, 'modelVersion'),
    readonly: def(i, 'readonly', '1'),
    businessType: req(i, 'businessType'),
  })),
  plan_task_telecontrol_page: screen(P, (i) => ({ orderId: req(i, 'orderId') })),
  // Summon, environment checks and cockpit.
  SummonScreen: screen(P, noProps),
  SummonRecordScreen: screen(P, noProps),
  MetricScreen: screen(P, (i) => ({ unitUid: opt(i, 'unit_uid'), siteUid: opt(i, 'site_uid') })),
  MetricRecordScreen: screen(P, (i) => ({ unitUid: integerOrZero(opt(i, 'unit_uid')), siteUid: metricSite(i) })),
  MetricRecordDetailScreen: screen(P, (i) => ({ taskUid: integerOrZero(req(i, 'task_uid')), siteUid: metricSite(i) })),
  cockpit: screen(P, noProps),
  cockpit_detail: screen(P, (i) => ({ mode: opt(i, 'mode') })),
  cockpit_record: screen(P, (i) => ({ mode: opt(i, 'mode') })),
  cockpit_record_detail: screen(P, (i) => ({ record: extraOrNull(i) })),
  cockpit_patrol: screen(P, noProps),
  cockpit_patrol_record: screen(P, noProps),
  // Orders, tasks and inspection.
  order_list: screen(P, noProps),
  order_detail: screen(P, (i) => ({ orderUid: def(i, 'order_uid', '0') })),
  task_list: screen(P, (i) => ({ date: parseTaskListDate(opt(i, 'date')) })),
  task_detail: screen(P, (i) => ({ taskUid: def(i, 'task_uid', '0') })),
  inspection: screen(P, noProps),
  inspection_events: screen(P, (i) => ({ taskUid: def(i, 'task_uid', ''), createdAt: opt(i, 'created_at') })),
  inspection_point: screen(P, (i) => ({
    taskUid: def(i, 'task_uid', ''),
    createdAt: opt(i, 'created_at'),
    baseEventId: opt(i, 'base_event_id'),
  })),
  inspection_event_detail: screen(P, (i) => ({
    eventId: req(i, 'event_id'),
    events: eventListOf(i),
    fromNotification: opt(i, 'from') === '0',
  })),
  // Devices and robots.
  robot_list: screen(P, (i) => ({ role: opt(i, 'role') })),
  robot_detail: screen(P, (i) => ({ unitUid: req(i, 'unit_uid') })),
  robot_recovery: screen(RobotRecoveryScreen, (i) => ({ unitUid: integerOrZero(req(i, 'unit_uid')) })),
  robot_remote: screen(P, (i) => ({ siteUid: opt(i, 'site_uid'), unitUid: opt(i, 'unit_uid'), unitName: opt(i, 'unit_name') })),
  robot_map: screen(P, (i) => ({ unitUid: req(i, 'unit_uid'), unitName: req(i, 'unit_name') })),
  robot_3d: screen(P, noProps),
  robot_config: screen(P, (i) => ({ unitUid: opt(i, 'unit_uid'), unitName: opt(i, 'unit_name') })),
  robot_summon_record: screen(P, robotRecord),
  robot_task_record: screen(P, robotRecord),
  device_report_trouble: screen(P, (i) => ({ robot: extraOrNull(i) })),
  device_report_record: screen(P, (i) => ({ robot: extraOrNull(i) })),
  locker_list: screen(LockerListScreen, noProps),
  locker_detail: screen(LockerDetailScreen, (i) => ({ unitUid: req(i, 'unit_uid') })),
  station_list: screen(StationListScreen, noProps),
  vendor_list: screen(VendorListScreen, noProps),
  iot_list: screen(IotListScreen, (i) => ({ type: opt(i, 'type') })),
  iot_operation_log: screen(IotOperationLogScreen, (i) => ({ unitUid: req(i, 'unit_uid'), type: opt(i, 'type') })),
  // Settings, balance and mall.
  SettingsScreen: screen(SettingsScreen, noProps),
  AccountSecurity: screen(AccountSecurityScreen, noProps),
  ChangePassword: screen(ChangePasswordScreen, noProps),
  language: screen(LanguageScreen, noProps),
  contact: screen(ContactScreen, noProps),
  about: screen(AboutScreen, noProps),
  privacy: screen(PrivacyScreen, (i) => privacyScreenPropsOf(req(i, 'path'))),
  balance: screen(P, noProps),
  balance_abnormal: screen(P, noProps),
  balance_account_info: screen(P, noProps),
  balance_amount: screen(P, (i) => ({ type: req(i, 'type') })),
  balance_deposit: screen(P, noProps),
  balance_bill_list: screen(P, (i) => ({ balanceType: req(i, 'balance_type'), billType: def(i, 'bill_type', '0') })),
  balance_bill_detail: screen(P, (i) => {
    req(i, 'type');
    return { id: def(i, 'id', '0'), from: def(i, 'from', 'bill') };
  }),
  MallScreen: screen(P, noProps),
  MallItemScreen: screen(P, (i) => ({ uuid: req(i, 'uuid') })),
};
