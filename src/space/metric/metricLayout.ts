// What the environment-check page works out before it draws: the point scale that grows the
// selection card with the number of points, the card's sizes, the point list text, the
// action bar's button for each status and phase, and the readings panel's ten texts.
import type { MetricPoiEnvironment, MetricUnit } from '../../models/envCheckModels';
import { MetricTaskActionPhase, MetricTaskStatus } from '../../models/enums';
import type { SitePoint } from '../../models/siteMaps';
import type { AppLocalizations, UiLanguage } from '../../app/l10n/appLocalizations';
import { formatMetricValue, MISSING_READING } from '../metricValues';
import { metricPointCountText, type SpaceTextKey } from '../texts';
import { isBusyPhase, isUnfinishedStatus } from './metricBloc';

/** 1 for up to one point, growing by 1/19 a point to 2 at twenty points. */
export function metricPointScale(n: number): number {
  if (n <= 1) return 1;
  return Math.min(2, Math.max(1, 1 + (n - 1) / 19));
}

/** "1.A · 3.C": numbered by place, unnamed points keep their number but give no part. */
export function metricPointListText(l10n: AppLocalizations | UiLanguage, points: readonly SitePoint[]): string {
  const parts: string[] = [];
  points.forEach((p, i) => {
    const name = p.name.trim();
    if (name !== '') parts.push(`${i + 1}.${name}`);
  });
  return parts.length === 0 ? metricPointCountText(l10n, points.length) : parts.join(' · ');
}

export function metricPointListMaxLines(n: number): number {
  if (n <= 2) return 2;
  if (n <= 5) return 3;
  if (n <= 10) return 4;
  if (n <= 15) return 5;
  return 6;
}

/** The selection card's sizes at scale s. */
export function metricCardSizes(s: number): {
  summaryMaxHeight: number;
  listGap: number;
  buttonGap: number;
  paddingTop: number;
  paddingBottom: number;
  paddingSide: number;
  buttonHeight: number;
} {
  return {
    summaryMaxHeight: 112 * s,
    listGap: 12 + 10 * (s - 1),
    buttonGap: 16 + 18 * (s - 1),
    paddingTop: 10 + 6 * (s - 1),
    paddingBottom: 18 + 14 * (s - 1),
    paddingSide: 22,
    buttonHeight: 50,
  };
}

/** The content's bottom padding above the action bar (250 + inset for one selected point). */
export function metricContentBottomPadding(bottomInset: number, hasTask: boolean, selectedCount: number): number {
  if (hasTask || selectedCount === 0) return bottomInset + 90;
  const s = metricPointScale(selectedCount);
  return bottomInset + 16 + 10 + 6 * (s - 1) + 28 + 18 + 14 * (s - 1) + 112 * s + 16 + 18 * (s - 1) + 50;
}

export type MetricActionBarModel =
  | { kind: 'button'; label: SpaceTextKey; enabled: boolean; spinner: boolean; action: 'start' | 'cancel' | 'none'; alert: boolean }
  | { kind: 'card'; busy: boolean; enabled: boolean };

const FINAL_LABELS = new Map<MetricTaskStatus, SpaceTextKey>([
  [MetricTaskStatus.completed, 'metricTaskCompleted'],
  [MetricTaskStatus.failed, 'metricTaskFailed'],
  [MetricTaskStatus.cancelled, 'metricTaskCancelled'],
  [MetricTaskStatus.terminated, 'metricTaskTerminated'],
]);

/** The action bar for the selection, the task's status (none without a task), the phase and the robot's state. */
export function metricActionBar(selectedCount: number, status: MetricTaskStatus | undefined, phase: MetricTaskActionPhase, online: boolean): MetricActionBarModel {
  const busy = isBusyPhase(phase);
  const enabled = online && !busy;
  if (status === undefined) {
    if (selectedCount > 0) return { kind: 'card', busy, enabled };
    return { kind: 'button', label: busy ? 'metricCreatingTask' : 'metricSelectPoint', enabled, spinner: busy, action: enabled ? 'start' : 'none', alert: false };
  }
  if (busy) return { kind: 'button', label: 'metricCreatingTask', enabled: false, spinner: true, action: 'none', alert: false };
  if (phase === MetricTaskActionPhase.cancelling) return { kind: 'button', label: 'metricCanceling', enabled: false, spinner: true, action: 'none', alert: false };
  if (isUnfinishedStatus(status)) return { kind: 'button', label: 'metricCancelTask', enabled: true, spinner: false, action: 'cancel', alert: true };
  return { kind: 'button', label: FINAL_LABELS.get(status) ?? 'metricTaskUnknown', enabled: false, spinner: false, action: 'none', alert: false };
}

/** The event types of the readings panel's tiles, in its order. */
export const PANEL_EVENT_TYPES = [10, 11, 14, 13, 12] as const;

/** The panel's five values and five units: the first metric of each type at the task's point. */
export function metricPanelTexts(environment: MetricPoiEnvironment | undefined): { values: (string | undefined)[]; units: (string | undefined)[] } {
  const metrics = PANEL_EVENT_TYPES.map((type) => environment?.metrics.find((m) => m.eventType === type));
  return {
    // The sensor's missing mark is no value: the tile shows "--", not "-9999".
    values: metrics.map((m) => (m?.value === undefined || m.value === MISSING_READING ? undefined : formatMetricValue(m.value))),
    units: metrics.map((m) => m?.unit),
  };
}

/** The robot header's title: the name, else the unit name, else "--". */
export function metricRobotTitle(unit: MetricUnit | undefined): string {
  if (unit === undefined) return '--';
  if (unit.name !== '') return unit.name;
  return unit.unitName !== '' ? unit.unitName : '--';
}
