// The IoT units: their data layers, the filterable device list shared with the cabinet
// lists, and the two pages.
export { IotRemote, OPERATION_LOG_FAILURE_TEXT, OPERATION_LOG_PAGE_SIZE, operationTypesOf } from './iotRemote';
export { IotRepository, deviceUnitFromDto, operationLogFromDto } from './iotRepository';
export { IotService, UnitDeliveryStateCommand, UnitListQuery, UnitStateCommand, createIotUnitActionBloc, type IotQuery } from './iotService';
export { useDeviceServiceDeps, useIotServiceFactory } from './iotServiceFactory';
export {
  DEFAULT_DEVICE_FILTER,
  DeviceFilter,
  DeviceFilterApplied,
  FilteredDeviceBatch,
  PagedQueryListBloc,
  highlightMatches,
  type DeviceFilterFunction,
  type DeviceBatchLike,
  type TextPiece,
} from './pagedQueryListBloc';
export { DeviceListContent, DeviceNotFoundBlock, DeviceSearchBox, HighlightedText, ONLINE_GREEN, PillTabBar, StatusDot } from './deviceListViews';
export { IotListCubit, iotUnitFilter, type IotUnitActionBloc, type IotUnitListBloc } from './iotListCubit';
export { OperationLogBloc } from './operationLogBloc';
export { LOAD_MORE_DISTANCE, PagedRecordsBloc, type PagedRecords, type PagedRecordsLoader, type RecordsReply } from './pagedRecordsBloc';
export { unitTypeNames, unitTypeTitle } from './unitTypes';
export { IotListScreen, type IotListScreenProps } from './iotListScreen';
export { IotOperationLogScreen, type IotOperationLogScreenProps } from './iotOperationLogScreen';
