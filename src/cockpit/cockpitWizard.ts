// The add wizard's steps and checks: which steps a mode walks through, what the forward
// button does with the choices so far, and the nodes it hands back to the console.
import type { SitePoint } from '../models/siteMaps';
import type { CockpitMode, WizardResult } from './cockpitDetailCubit';
import { ControlNodeDto, type ControlStationDto } from './cockpitRecords';
import type { CockpitTextKey } from './texts';

export interface BoxKindOption {
  readonly code: number;
  readonly label: CockpitTextKey;
}

export const boxKindOptions: readonly BoxKindOption[] = [
  { code: 1, label: 'box1' },
  { code: 2, label: 'box2' },
  { code: 3, label: 'box3' },
  { code: 6, label: 'box6' },
];

export function cockpitWizardSteps(mode: CockpitMode): number {
  return mode === '1' ? 2 : mode === '2' ? 3 : 1;
}

export interface RobotRef {
  readonly name: string;
  readonly unitName: string;
  readonly unitUid: bigint;
}

export interface WizardChoices {
  readonly robot?: RobotRef;
  readonly station?: ControlStationDto;
  readonly box?: BoxKindOption;
  readonly point?: SitePoint;
}

/** The forward button's outcome: a check's message, the next step, or the result. */
export type WizardOutcome = { kind: 'toast'; key: CockpitTextKey } | { kind: 'next' } | { kind: 'done'; result: WizardResult };

/** What the forward button does on `step` with the choices so far. */
export function confirmWizardStep(mode: CockpitMode, step: number, choices: WizardChoices): WizardOutcome {
  const steps = cockpitWizardSteps(mode);
  const last = step + 1 >= steps;
  if (step === 0 && choices.robot === undefined) return { kind: 'toast', key: 'pickRobot' };
  if (mode === '2' && step === 1) {
    if (choices.station === undefined) return { kind: 'toast', key: 'pickStation' };
    if (choices.box === undefined) return { kind: 'toast', key: 'pickBox' };
  }
  if ((mode === '1' || mode === '2') && last && choices.point === undefined) return { kind: 'toast', key: 'pickPoint' };
  if (!last) return { kind: 'next' };
  const robot = choices.robot!;
  // in a clear the task shows this name: the robot's name with its unit name
  const robotName = mode === '3' ? `${robot.name}(${robot.unitName})` : robot.name;
  const result: { robot: ControlNodeDto; point?: ControlNodeDto; station?: ControlNodeDto } = {
    robot: new ControlNodeDto({ uid: robot.unitUid, name: robotName }),
  };
  if (mode !== '3' && choices.point !== undefined) {
    result.point = new ControlNodeDto({ uid: choices.point.poiSid, name: choices.point.name, poiSid: choices.point.poiSid });
  }
  if (mode === '2' && choices.station !== undefined && choices.box !== undefined) {
    result.station = new ControlNodeDto({
      uid: choices.station.unitUid,
      name: choices.station.name,
      role: choices.box.code,
      poiSid: choices.station.groupPoi.poiSid,
    });
  }
  return { kind: 'done', result };
}
