// The rosters (schedule slots) that use a plan task, and the split of a start time in
// seconds into hours, minutes and seconds that the roster sheet and the schedules show.
import { readInt, readOptInt64, readString } from '../lib/record';

type Json = Record<string, unknown>;

export class PlanTaskRoster {
  constructor(
    /** Name of the roster template (schedule plan). */
    readonly templateName: string,
    /** Seconds from midnight. */
    readonly startTime: number,
    readonly unitName: string,
    /** The robot's display name. */
    readonly robotName: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one roster; the ids it does not keep must still be numbers when present. */
  static fromJson(json: Json): PlanTaskRoster {
    const ctx = 'PlanTaskRoster';
    readOptInt64(json, 'id', ctx);
    readOptInt64(json, 'unit_uid', ctx);
    readOptInt64(json, 'task_id', ctx);
    return new PlanTaskRoster(
      readString(json, 'plan_name', ctx, ''),
      readInt(json, 'start_time', ctx, 0),
      readString(json, 'unit_name', ctx, ''),
      readString(json, 'name', ctx, ''),
    );
  }
}

export interface DurationParts {
  readonly h: number;
  readonly m: number;
  readonly s: number;
}

/** Hours truncated toward zero; minutes and seconds from the non-negative remainders. */
export function splitDuration(seconds: number): DurationParts {
  const positive = (value: number, by: number) => ((value % by) + by) % by;
  return { h: Math.trunc(seconds / 3600) + 0, m: Math.trunc(positive(seconds, 3600) / 60), s: positive(seconds, 60) };
}

const twoDigits = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** "hh:mm:ss", each part with a leading "0" when it is 9 or less. */
export function clockText(seconds: number): string {
  const { h, m, s } = splitDuration(seconds);
  return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}`;
}
