import { defineEnum, type EnumValue } from '../../lib/record';

/** The kind of a remote-control frame (`value`: the frame type it names). */
export const RobotRequestType = defineEnum(
  'RobotRequestType',
  {
    request: { value: 'RemoteControlRequest' },
    response: { value: 'RemoteControlResponse' },
    push: { value: 'RemoteControlPush' },
  },
  (E) => ({
    /** Exact match of the frame type; undefined for any other (such a frame is ignored). */
    fromWire: (text: unknown) => E.byValue('value', text),
  }),
);
export type RobotRequestType = EnumValue<typeof RobotRequestType>;

/** The link state of the remote-control connection. */
export const SocketStatus = defineEnum('SocketStatus', ['connecting', 'connected', 'closed']);
export type SocketStatus = EnumValue<typeof SocketStatus>;

/** The remote-control status of a robot for this user. */
export const ERemoteStatus = defineEnum('ERemoteStatus', ['normal', 'controlling', 'admin', 'disabled']);
export type ERemoteStatus = EnumValue<typeof ERemoteStatus>;

/** Which confirmation dialog the control page shows before an action. */
export const RemoteConfirmation = defineEnum('RemoteConfirmation', [
  'startControl',
  'endControl',
  'cancelTask',
  'enableMotor',
  'enableMotorAndUndock',
  'undock',
]);
export type RemoteConfirmation = EnumValue<typeof RemoteConfirmation>;

/** Which notice the control page shows. */
export const RemoteNotice = defineEnum('RemoteNotice', [
  'noTask',
  'invalidTarget',
  'controlRequired',
  'connectionChanged',
  'notReady',
  'adminBusy',
  'controlEnded',
]);
export type RemoteNotice = EnumValue<typeof RemoteNotice>;

/** The look of a confirmation dialog. */
export const CustomDialogType = defineEnum('CustomDialogType', ['normal', 'warning', 'primary']);
export type CustomDialogType = EnumValue<typeof CustomDialogType>;

/** The camera head's preset positions: head angle in degrees and command code. */
export const EPanTiltAngle = defineEnum(
  'EPanTiltAngle',
  {
    max: { angle: 18, code: 1 },
    middle: { angle: 9, code: 2 },
    min: { angle: -13, code: 3 },
  },
  (E) => ({
    /** The preset at exactly that angle; middle when none is. */
    fromAngle: (angle: unknown) => E.byValue('angle', angle, E.middle),
    fromCode: (code: unknown) => E.byValue('code', code),
  }),
);
export type EPanTiltAngle = EnumValue<typeof EPanTiltAngle>;

/** The direction of a rotation command (`code` as sent). */
export const EDirection = defineEnum(
  'EDirection',
  {
    left: { code: 1 },
    right: { code: 2 },
  },
  (E) => ({
    fromCode: (code: unknown) => E.byValue('code', code),
  }),
);
export type EDirection = EnumValue<typeof EDirection>;

/** The stage of a live video player. */
export const LiveStreamStage = defineEnum('LiveStreamStage', ['initial', 'connecting', 'waitingStream', 'ready']);
export type LiveStreamStage = EnumValue<typeof LiveStreamStage>;
