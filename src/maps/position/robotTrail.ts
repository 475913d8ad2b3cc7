// The trail of a robot on its floor picture: the positions it reported, oldest first, on
// one picture. A position without a picture, or at the origin (no fix), ends the trail; a
// new picture starts it again; standing still (or only turning) adds nothing.
/** What the trail reads of a position: the robot location map's and the environment check's both fit. */
export interface TrailPosition {
  readonly url: string;
  readonly unitPoiX: number;
  readonly unitPoiY: number;
  readonly theta: number;
}

export const MAX_TRAIL_POSITIONS = 600;

/** What tells two positions apart for drawing: the picture, the point and the heading. */
export function positionMapKey(p: TrailPosition): string {
  return `${p.url.trim()}|${p.unitPoiX}|${p.unitPoiY}|${p.theta}`;
}

/** The trail after `next`; the same list when nothing changes. */
export function extendTrail<P extends TrailPosition>(trail: readonly P[], next: P | null | undefined, max = MAX_TRAIL_POSITIONS): readonly P[] {
  const url = next?.url.trim() ?? '';
  if (next === null || next === undefined || url === '' || (next.unitPoiX === 0 && next.unitPoiY === 0)) {
    return trail.length === 0 ? trail : [];
  }
  const last = trail[trail.length - 1];
  const base = last !== undefined && last.url.trim() !== url ? [] : trail;
  const tail = base[base.length - 1];
  if (tail !== undefined && tail.unitPoiX === next.unitPoiX && tail.unitPoiY === next.unitPoiY) return base;
  const grown = [...base, next];
  return grown.length > max ? grown.slice(grown.length - max) : grown;
}
