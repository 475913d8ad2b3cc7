// Remote control: the link to one robot, its component, its error texts and its dialogs.
export { RemoteControlSocket, type RemoteErrorRecord, type RequestCompletion, type RemoteControlSocketPlatform } from './remoteControlSocket';
export {
  RemoteControlRepository,
  RobotConnectionRepo,
  robotSocketUrl,
  type RobotConnectionEvent,
  type RobotConnectionPlatform,
  type SessionReloader,
} from './robotConnection';
export { RobotCommand, commandRequest } from './robotCommand';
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
} from './remoteControlModels';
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
} from './remoteControlBloc';
export { createRemoteControlBloc, remoteControlPlatform } from './remoteControlPlatform';
export { remoteErrorText } from './remoteErrorText';
export { remoteText, remoteTexts, type RemoteTextKey } from './texts';
export { CustomDialog, dialogColors, type CustomDialogProps } from './customDialog';
export { RemoteDialogHost, closeRemoteDialogs, showRemoteDialog, type RemoteDialogBuilder } from './remoteDialogHost';
export { ConnectionErrorView, RemoteMark, SendHereBubble, type ConnectionErrorViewProps, type SendHereBubbleProps } from './overlays';
export { RemoteControlMapPanel, RemoteMapPanelWith, type RemoteControlMapPanelProps } from './remoteControlMapPanel';
export { RemoteControlMapView, type RemoteControlMapViewProps } from './remoteControlMapView';
export { RemoteMapPanelCubit, bubbleEnabled, taskInProgressOf, type RemoteMapPanelState, type RobotMapChannel } from './remoteMapPanelCubit';
export { RobotDetailPoller, type RobotDetailPollerProps } from './robotDetailPoller';
export { pointInZone, centerTarget } from './mapGeometry';
