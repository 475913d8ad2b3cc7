// Remote control: the link to one robot, its component, its error texts and its dialogs.
export { RemoteControlSocket, type RemoteErrorRecord, type RequestCompletion, type RemoteControlSocketPlatform } from './link/remoteControlSocket';
export { RobotConnectionRepo, robotSocketUrl, type RobotConnectionEvent, type RobotConnectionPlatform } from './link/robotConnectionRepo';
export { RemoteControlRepository, type SessionReloader } from './link/remoteControlRepository';
export { RobotCommand, commandRequest } from './link/robotCommand';
export {
  Building,
  BuildingFloor,
  BuildingInfo,
  RemoteControlStatus,
  RobotStatus,
  RobotTask,
  SiteBuildingInfo,
  TargetPos,
  UserSession,
} from './link/remoteControlModels';
export {
  RemoteControlBloc,
  RemoteControlCancelConfirmed,
  RemoteControlCancelRequested,
  RemoteControlCommandSent,
  RemoteControlConnectionEvent,
  RemoteControlConnectRequested,
  RemoteControlEndConfirmed,
  RemoteControlEvent,
  RemoteControlGoConfirmed,
  RemoteControlGoRequested,
  RemoteControlPanTiltToggled,
  RemoteControlResumed,
  RemoteControlRotationToggled,
  RemoteControlSelectEvent,
  RemoteControlToggleRequested,
  initialRemoteControlState,
  remoteStatusOf,
  type RemoteControlBlocState,
  type RemoteControlEffect,
} from './page/remoteControlBloc';
export { createRemoteControlBloc, remoteControlPlatform } from './page/remoteControlPlatform';
export { remoteErrorText } from './remoteErrorText';
export { remoteText, remoteTexts, type RemoteTextKey } from './texts';
export { CustomDialog, dialogColors, type CustomDialogProps } from './dialogs/customDialog';
export { RemoteDialogHost, closeRemoteDialogs, showRemoteDialog, type RemoteDialogBuilder } from './dialogs/remoteDialogHost';
export { ConnectionErrorView, type ConnectionErrorViewProps } from './live_video/connectionErrorView';
export { RemoteMark, SendHereBubble, type SendHereBubbleProps } from './map_panel/centreMark';
export { RemoteControlMapPanel, RemoteMapPanelWith, type RemoteControlMapPanelProps } from './map_panel/remoteControlMapPanel';
export { RemoteControlMapView, type RemoteControlMapViewProps } from './map_panel/remoteControlMapView';
export { RemoteMapPanelCubit, bubbleEnabled, taskInProgressOf, type RemoteMapPanelState, type RobotMapChannel } from './map_panel/remoteMapPanelCubit';
export { RobotDetailPoller, type RobotDetailPollerProps } from './page/robotDetailPoller';
export { pointInZone, centerTarget } from './map_panel/mapGeometry';
