// The satisfaction rate as an open ring: a 240° track with its gap centred at the bottom,
// and over it an arc as long as the rate, coloured by a horizontal gradient from green at
// the canvas's left edge to amber at its right edge.
import { memo, type ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { MATERIAL_COLORS } from '../app/theme';
import { useSvgId } from '../app/views/svgId';
import { ORDERS_COLORS } from '../app/theme/features/orders';

export const GAUGE_SWEEP = (4 * Math.PI) / 3;
export const GAUGE_TRACK = ORDERS_COLORS.gaugeTrack;
export const GAUGE_GREEN = MATERIAL_COLORS.green;
export const GAUGE_AMBER = MATERIAL_COLORS.amber;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(v) ? v : lo));

export interface GaugeGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** Radians, 0 pointing right, growing clockwise on screen. */
  readonly start: number;
  readonly sweep: number;
  readonly progressSweep: number;
}

/** Where the ring lies on a canvas of `width` × `height`: the largest centred circle. */
export function gaugeGeometry(width: number, height: number, value: number, sweepAngle = GAUGE_SWEEP): GaugeGeometry {
  const sweep = clamp(sweepAngle, 0, 2 * Math.PI);
  return {
    cx: width / 2,
    cy: height / 2,
    radius: Math.min(width, height) / 2,
    start: -Math.PI / 2 - sweep / 2,
    sweep,
    progressSweep: sweep * clamp(value, 0, 1),
  };
}

/** The point of the circle at `angle`. */
export function pointAt(g: GaugeGeometry, angle: number): { x: number; y: number } {
  return { x: g.cx + g.radius * Math.cos(angle), y: g.cy + g.radius * Math.sin(angle) };
}

/** An SVG path along the circle from `start` over `sweep` (clockwise); empty for no sweep. */
export function arcPath(g: GaugeGeometry, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  // A full circle is drawn as two halves: one arc cannot end where it starts.
  if (sweep >= 2 * Math.PI - 1e-9) return `${arcPath(g, start, Math.PI)} ${arcPath(g, start + Math.PI, Math.PI).replace(/^M[^A]*/, '')}`;
  const from = pointAt(g, start);
  const to = pointAt(g, start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => +n.toFixed(3);
  return `M${f(from.x)} ${f(from.y)} A${f(g.radius)} ${f(g.radius)} 0 ${large} 1 ${f(to.x)} ${f(to.y)}`;
}

export interface SatisfactionGaugeProps {
  readonly width: number;
  readonly height: number;
  /** The rate, 0 to 1; outside it is drawn as 0 or 1. */
  readonly value: number;
  readonly strokeWidth?: number;
  readonly trackColor?: string;
  readonly testID?: string;
}

/** The progress arc's paint: green at the canvas's left edge to amber at its right edge. */
export function GaugeGradient({ id, width }: { id: string; width: number }): ReactNode {
  return (
    <Defs>
      <LinearGradient id={id} x1={0} y1={0} x2={width} y2={0} gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor={GAUGE_GREEN} />
        <Stop offset="1" stopColor={GAUGE_AMBER} />
      </LinearGradient>
    </Defs>
  );
}

/**
 * The progress arc as a dash along the whole ring, so that a moving value changes one
 * number (the dash offset) instead of the path: the dash is the ring's length, the gap
 * twice that, and the offset hides all but `value` of it from the start.
 */
export function progressDash(g: GaugeGeometry, value: number): { dashArray: string; dashOffset: number } {
  const length = g.radius * g.sweep;
  return { dashArray: `${length} ${2 * length}`, dashOffset: length * (1 - clamp(value, 0, 1)) };
}

function GaugeDrawing({ width, height, value, strokeWidth = 16, trackColor = GAUGE_TRACK, testID }: SatisfactionGaugeProps): ReactNode {
  const g = gaugeGeometry(width, height, value);
  const gradient = useSvgId('gauge');
  return (
    <Svg width={width} height={height} testID={testID}>
      <GaugeGradient id={gradient} width={width} />
      <Path d={arcPath(g, g.start, g.sweep)} stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" testID={testID === undefined ? undefined : `${testID}-track`} />
      {g.progressSweep > 0 ? (
        <Path d={arcPath(g, g.start, g.progressSweep)} stroke={`url(#${gradient})`} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" testID={testID === undefined ? undefined : `${testID}-progress`} />
      ) : null}
    </Svg>
  );
}

/** Redrawn only when the value or the track colour changes (the canvas size is the user's). */
export function shouldRepaintGauge(previous: SatisfactionGaugeProps, next: SatisfactionGaugeProps): boolean {
  return previous.value !== next.value || (previous.trackColor ?? GAUGE_TRACK) !== (next.trackColor ?? GAUGE_TRACK);
}

export const SatisfactionGaugePainter = memo(GaugeDrawing, (previous, next) => !shouldRepaintGauge(previous, next) && previous.width === next.width && previous.height === next.height);
