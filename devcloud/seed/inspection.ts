// The inspection (detection) patrol tasks of each site, relative to the day the cloud
// starts: the tower has today's tasks, one with alarms, and older ones; the campus has
// events but no task today; the annex has nothing.
import type { Json } from './siteResources';

const TOWER_SITE = 1760012345678901234n;
const CAMPUS_SITE = 40002n;

export interface DetectionTaskRow {
  siteUid: bigint;
  task: Json;
}

/** The day's figures a site reports besides its tasks (the campus reports events without tasks). */
export interface DetectionDayExtra {
  siteUid: bigint;
  eventNum: number;
}

export interface InspectionFeature {
  tasks: DetectionTaskRow[];
  extras: DetectionDayExtra[];
}

function midnight(nowSeconds: number): number {
  const d = new Date(nowSeconds * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

export function seedInspection(nowSeconds: number): InspectionFeature {
  const today = midnight(nowSeconds);
  const task = (uid: bigint, at: number, resource: string, map: string, unit: string, events: number, alarms: number): DetectionTaskRow => ({
    siteUid: TOWER_SITE,
    task: { task_uid: uid, task_created_at: at, map_name: map, resource_name: resource, unit_name: unit, event_num: events, alarm_event_num: alarms },
  });
  return {
    tasks: [
      task(1760012345678905001n, today + 8 * 3600 + 5 * 60, 'Lobby round', '1F', 'FN-03', 6, 0),
      task(1760012345678905002n, today + 10 * 3600 + 30 * 60, 'Car park sweep', 'B1', 'FN-03', 9, 2),
      task(1760012345678905003n, today + 60, '', 'B1', 'PX-07', 3, 0),
      task(1760012345678905004n, today - 86400 + 9 * 3600, 'Lobby round', '1F', 'FN-03', 5, 1),
    ],
    extras: [{ siteUid: CAMPUS_SITE, eventNum: 5 }],
  };
}
