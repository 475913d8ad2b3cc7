// The device data layers that other features build on.
export { businessFailure, type DeviceResult } from './deviceLayers';
export { OVERTIME_TEXT_STYLE, overtimeBadge, type OvertimeBadge } from './overtimeBadge';
export { useMapImageSize } from './maps/mapImageSize';
export { PLACEHOLDER_ROBOT } from './robots/robotMapping';
export { LAST_SUMMON_CODE_PREFIX } from './robots/robotsRemote';
export {
  DEFAULT_SUMMON_SECONDS,
  ROBOT_CONFIG_NOT_FOUND_TEXT,
  RobotsService,
  type MenuPermissionsSource,
  type RobotsServiceDeps,
} from './robots/robotsService';
export {
  BoxBlueprintSaveEvent,
  CabinetActionEvent,
  CabinetBatchEvent,
  CabinetStatusEvent,
  OperatingRecordQuery,
  RobotConfigQuery,
  RobotDetailQuery,
  RobotLocationQuery,
  RobotModuleSaveEvent,
  RobotMotorSwitchEvent,
  RobotPackageActionEvent,
  RobotPickerQuery,
  RobotSettingsSaveEvent,
  RobotTaskRecordsQueryEvent,
  RobotsQueryBloc,
  SummonPreferencesQuery,
  SummonRobotEvent,
  type RobotsQuery,
} from './robots/robotsQueries';
export type { LocalAttachment } from './trouble/attachmentPart';
export { ReportRecordsQuery, TroubleRecordsBloc, TroubleService } from './trouble/troubleService';
export { PendingAlarmsBloc, createRobotAlarmsBloc } from './alarms/pendingAlarmsBloc';
export { POSITION_LOST_CODE, PendingAlarm, isAlarmOfRobot, isPositionLostAlarm } from './alarms/pendingAlarm';
export { DeviceFilter, PagedQueryListBloc } from './iot/pagedQueryListBloc';
export { HighlightedText, StatusDot, deviceStatusTabLabels } from './iot/deviceListViews';
export { PagedRecordsBloc, loadMoreOnScroll, type PagedRecords } from './iot/pagedRecordsBloc';
export { DeviceListSearchCubit, passesStatusTab, type DeviceListSearchState } from './iot/deviceListSearch';
export { SearchableDeviceList } from './iot/searchableDeviceList';
export { IotService } from './iot/iotService';
export { useDeviceServiceDeps } from './iot/iotServiceFactory';
export { deviceOverviewUseCaseOf } from './tab/siteSummaryServices';
