// The robot's commands: each has a fixed URL and a payload sent as the request's "info" text.
import type { TargetPos } from './remoteControlModels';

/**
 * The `kind` field tells the variants apart, and `commandRequest` switches on it without a default
 * branch. Under strict null checks, a new variant therefore fails to compile there until it has
 * its own case.
 */
export type RobotCommand =
  | { readonly kind: 'cancelTask'; readonly taskId: string }
  | { readonly kind: 'go'; readonly target: TargetPos }
  | { readonly kind: 'rotate'; readonly theta: number; readonly direction: number }
  | { readonly kind: 'ptz'; readonly cmd: number }
  | { readonly kind: 'motorControl'; readonly cmd: number }
  | { readonly kind: 'endControl' }
  | { readonly kind: 'startControl' };

/**
 * The value shares its name with the type, which TypeScript keeps apart. Commands with data are
 * built by a function call, while `endControl` and `startControl` are single shared objects used
 * without a call.
 */
export const RobotCommand = {
  cancelTask: (taskId: string): RobotCommand => ({ kind: 'cancelTask', taskId }),
  go: (target: TargetPos): RobotCommand => ({ kind: 'go', target }),
  rotate: (theta: number, direction: number): RobotCommand => ({ kind: 'rotate', theta, direction }),
  ptz: (cmd: number): RobotCommand => ({ kind: 'ptz', cmd }),
  motorControl: (cmd: number): RobotCommand => ({ kind: 'motorControl', cmd }),
  endControl: { kind: 'endControl' } as RobotCommand,
  startControl: { kind: 'startControl' } as RobotCommand,
} as const;

/** The request URL of a command and its payload (undefined: "info" is ""). */
export function commandRequest(command: RobotCommand): { url: string; payload?: object } {
  switch (command.kind) {
    case 'cancelTask':
      return { url: '/go/cancel', payload: { task_id: command.taskId } };
    case 'go': {
      const t = command.target;
      // Absent fields become explicit nulls, so the position has all five keys whatever the target
      // holds. A target with only x 0 and y 2 gives x 0, y 2 and null for `map_sid`, `zone_id` and
      // `theta`, because `??` keeps a zero.
      return {
        url: '/go',
        payload: {
          position: { map_sid: t.mapSid ?? null, zone_id: t.zoneId ?? null, x: t.x ?? null, y: t.y ?? null, theta: t.theta ?? null },
        },
      };
    }
    case 'rotate':
      return { url: '/rotate', payload: { theta: command.theta, direction: command.direction } };
    case 'ptz':
      return { url: '/ptz', payload: { cmd: command.cmd } };
    case 'motorControl':
      return { url: '/motor_control', payload: { cmd: command.cmd } };
    case 'endControl':
      return { url: '/remote_control/end' };
    case 'startControl':
      return { url: '/remote_control/start' };
  }
}
