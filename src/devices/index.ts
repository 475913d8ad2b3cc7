// The device data layers that other features build on.
export {
  COMMAND_NOT_DONE_TEXT,
  DEVICE_FAILURE_TEXT,
  DeviceService,
  businessFailure,
  deviceBatchFromDto,
  mapResult,
  passFailure,
  readDeviceReply,
  runDeviceCommand,
  runDeviceCommandOrEmpty,
  runIgnoringData,
  statusCountFromDto,
  userIdOf,
  type DeviceResult,
  type DeviceServiceDeps,
  type PendingReply,
} from './deviceLayers';
export { OVERTIME_AMBER, OVERTIME_RED, OVERTIME_TEXT_STYLE, overtimeBadge, type OvertimeBadge } from './overtimeBadge';
export {
  MapImageSizeLoader,
  PointMapImageSizeLoader,
  useMapImageSize,
  usePointMapImageWidth,
  type ImageSizeResolver,
  type MapImageSizeState,
} from './maps/mapImageSize';
export {
  EMPTY_POSITION,
  EMPTY_RC_INFO,
  PLACEHOLDER_ROBOT,
  operatingRecordFromDto,
  robotConfigFromDto,
  robotFromDto,
  robotPackageFromDto,
} from './robots/robotMapping';
export {
  LAST_SUMMON_CODE_PREFIX,
  RobotsRemote,
  TASKS_FAILURE_TEXT,
  readRobotConfigs,
  summonRecordContent,
  taskWindow,
  type Uid,
} from './robots/robotsRemote';
export { RobotsRepository } from './robots/robotsRepository';
export {
  DEFAULT_SUMMON_SECONDS,
  ROBOT_CONFIG_NOT_FOUND_TEXT,
  RobotsService,
  SPEED_NOT_POSITIVE_TEXT,
  SUMMON_DONE_PREFIX,
  SUMMON_INVALID_TEXT,
  SUMMON_PREFERENCES_READ_FAILED_TEXT,
  SUMMON_PREFERENCES_SAVE_FAILED_TEXT,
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
export { readAttachment, type AttachmentPart, type AttachmentReader, type LocalAttachment } from './trouble/attachmentPart';
export { ATTACHMENT_UNREADABLE_TEXT, TroubleRemote, UPLOAD_FIELD, contentTypeOf, type UploadKind } from './trouble/troubleRemote';
export { TroubleRepository } from './trouble/troubleRepository';
export {
  REPORT_EMPTY_TEXT,
  ReportRecordsQuery,
  TroubleRecordsBloc,
  TroubleService,
  UPLOAD_RESULT_INVALID_TEXT,
  type TroubleServiceDeps,
} from './trouble/troubleService';
export { useRobotsServiceFactory, useTroubleServiceFactory } from './serviceFactories';
export { PendingAlarmsBloc, createRobotAlarmsBloc } from './alarms/pendingAlarmsBloc';
export { POSITION_LOST_CODE, PendingAlarm, isAlarmOfRobot, isPositionLostAlarm } from './alarms/pendingAlarm';
export {
  DEFAULT_DEVICE_FILTER,
  DeviceFilter,
  PagedQueryListBloc,
  highlightMatches,
  type DeviceFilterFunction,
  type DeviceBatchLike,
  type FilteredDeviceBatch,
} from './iot/pagedQueryListBloc';
export { DeviceListContent, DeviceNotFoundBlock, DeviceSearchBox, HighlightedText, ONLINE_GREEN, PillTabBar, StatusDot, deviceStatusTabLabels } from './iot/deviceListViews';
export { LOAD_MORE_DISTANCE, PagedRecordsBloc, loadMoreOnScroll, type PagedRecords, type PagedRecordsLoader, type RecordsReply } from './iot/pagedRecordsBloc';
export { DeviceListSearchCubit, passesStatusTab, useDeviceListSearch, type DeviceListSearchState } from './iot/deviceListSearch';
export { IotService } from './iot/iotService';
export { useDeviceServiceDeps } from './iot/iotServiceFactory';
export { deviceOverviewUseCaseOf } from './tab/siteSummaryServices';
