// The camera head's scale: knob offsets (from the top of the track) and head angles in
// whole degrees, two straight pieces through the three presets' ticks (31 apart).
import { EPanTiltAngle } from '../../models/enums/remoteControl';

const MAX = EPanTiltAngle.max.angle; // 18, at offset 13
const MIDDLE = EPanTiltAngle.middle.angle; // 9, at offset 44
const MIN = EPanTiltAngle.min.angle; // -13, at offset 75
const TOP = 13;
const STEP = 31;

/** The knob offset of a head angle; outside the presets the nearer piece's line goes on. */
export function angleToOffset(angle: number): number {
  if (angle >= MIDDLE) return TOP + (STEP * (angle - MAX)) / (MIDDLE - MAX);
  return TOP + STEP + (STEP * (angle - MIDDLE)) / (MIN - MIDDLE);
}

/** The head angle of a knob offset, cut toward zero to a whole degree. */
export function offsetToAngle(offset: number): number {
  const angle = offset <= TOP + STEP ? MAX + ((offset - TOP) * (MIDDLE - MAX)) / STEP : MIDDLE + ((offset - TOP - STEP) * (MIN - MIDDLE)) / STEP;
  // `+ 0` turns -0 into 0
  return Math.trunc(angle) + 0;
}

const ASCENDING = [MIN, MIDDLE, MAX] as const;

/** The preset nearer to `angle` between its two neighbours (half-way: the lower); unchanged outside them. */
export function snapToPreset(angle: number): number {
  for (let i = 0; i + 1 < ASCENDING.length; i++) {
    const lo = ASCENDING[i]!;
    const hi = ASCENDING[i + 1]!;
    if (lo <= angle && angle < hi) return angle - lo > (hi - lo) / 2 ? hi : lo;
  }
  return angle;
}

/** The command code of the preset at exactly `angle`; the middle preset's (2) when none is. */
export function presetCodeOf(angle: number): number {
  return EPanTiltAngle.values.find((p) => p.angle === angle)?.code ?? EPanTiltAngle.middle.code;
}

/** Where the knob may go: from the top preset's tick to the bottom one's. */
export const KNOB_RANGE = { min: angleToOffset(MAX), max: angleToOffset(MIN) } as const;
