// Seeded dispatch console of the demo sites: control groups of each action (gather groups
// sent to named points, a switch group with stations and roles, clear groups with and
// without packages), stations, and a history of ended records with creators and times.
import { CAMPUS_SITE, TOWER_SITE, type Json } from './robots';

/**
 * The seed marks exactly one group per site and `controlType` with `isLastUpdate`. `taskConfig`
 * holds the tasks as templates, with task uid and states still 0 until a record copies them.
 */
export interface CockpitGroupRow {
  id: bigint;
  siteUid: bigint;
  controlType: number;
  groupName: string;
  isLastUpdate: boolean;
  taskConfig: Json[];
}

/**
 * Group name and control type are copied in when the record is made, so replacing those fields on
 * the group later leaves the record as it was.
 */
export interface CockpitRecordRow {
  id: bigint;
  siteUid: bigint;
  groupId: bigint;
  controlType: number;
  createBy: string;
  userId: number;
  isForce: boolean;
  createdAt: number;
  groupName: string;
  recordState: number;
  taskConfig: Json[];
  packageConfig: Json[];
  packageConfigCount: Json[];
  /** How often the record was read since it was made (its tasks move on with each read). */
  reads: number;
}

export interface CockpitStationRow {
  siteUid: bigint;
  station: Json;
}

export interface CockpitFeature {
  groups: CockpitGroupRow[];
  records: CockpitRecordRow[];
  stations: CockpitStationRow[];
  /**
   * First id past the seeded groups and records, which draw on one shared sequence.
   */
  nextId: bigint;
  nextTaskUid: bigint;
}

interface RobotRef {
  uid: bigint;
  name: string;
}

const TOWER_ROBOTS: RobotRef[] = [
  { uid: 1760012345678901301n, name: 'Corvel Lobby' },
  { uid: 1760012345678901302n, name: 'Lutra Twelve' },
  { uid: 1760012345678901303n, name: 'Fenno Patrol' },
  { uid: 1760012345678901304n, name: 'Harlo Recycle' },
  { uid: 1760012345678901305n, name: 'Wispo Clean' },
  { uid: 1760012345678901306n, name: 'Courier Six' },
];
const CAMPUS_ROBOTS: RobotRef[] = [
  { uid: 900101n, name: 'Ward Runner' },
  { uid: 900102n, name: 'Night Patrol' },
  { uid: 900103n, name: 'Theatre Clean' },
];

/**
 * These uids lie just above 2^53, so they must stay bigint: as a number, 9007199254740993 would
 * round to 9007199254740992.
 */
const POINTS = [
  { uid: 9007199254740993n, name: 'Lobby' },
  { uid: 9007199254740995n, name: 'Gate B' },
  { uid: 9007199254740997n, name: 'Cafe' },
];

export function node(uid: bigint, name: string, role = 0, poiSid = 0n): Json {
  return { uid, name, role, poi_sid: poiSid };
}

/**
 * Leaves out `target_poi` and `station` altogether when they are not passed, rather than setting
 * them empty, while `route` is always there as a node with uid 0. The point's uid serves both as
 * the node's uid and as its `poi_sid`.
 */
function task(robot: RobotRef, point?: { uid: bigint; name: string }, station?: Json): Json {
  const out: Json = { robot: node(robot.uid, robot.name) };
  if (point !== undefined) out.target_poi = node(point.uid, point.name, 0, point.uid);
  out.route = node(0n, '');
  if (station !== undefined) out.station = station;
  out.task_uid = 0n;
  out.task_state = 0;
  out.package_state = 0;
  return out;
}

/**
 * Three stations take base, base + 1 and base + 2, and the fourth takes base + 9. The map and
 * point sids do not depend on the site, so both sites' stations carry the same ones.
 */
function stationsOf(siteUid: bigint, base: bigint): CockpitStationRow[] {
  const names = ['STATION-A', 'STATION-B', 'STATION-C'];
  const rows = names.map((name, i) => ({
    siteUid,
    station: {
      unit_uid: base + BigInt(i),
      unit_name: `ST-${String.fromCharCode(65 + i)}`,
      unit_sid: 70 + i,
      unit_type: 9,
      name,
      group_poi: { map_sid: 9007199254800001n, poi_sid: 9007199254810001n + BigInt(i), theta: 90, x: 12 + i, y: 30, z: 0, zone_id: 1 },
    },
  }));
  // a station the service knows no point of
  rows.push({ siteUid, station: { unit_uid: base + 9n, unit_name: 'ST-D', unit_sid: 79, unit_type: 9, name: 'STATION-D', group_poi: null } as unknown as (typeof rows)[0]['station'] });
  return rows;
}

/** The seeded console; `now` (seconds) dates the history. */
export function seedCockpit(now: number): CockpitFeature {
  const groups: CockpitGroupRow[] = [];
  const records: CockpitRecordRow[] = [];
  const stations: CockpitStationRow[] = [];
  // Runs on across both sites: the tower's five groups and three records take the endings 001 to
  // 008, the campus goes on from 009 to 017, and `nextId` ends at 018.
  let id = 7300000000000000001n;
  const sites: [bigint, RobotRef[], bigint][] = [
    [TOWER_SITE, TOWER_ROBOTS, 1760012345678905001n],
    [CAMPUS_SITE, CAMPUS_ROBOTS, 905001n],
  ];
  for (const [siteUid, robots, stationBase] of sites) {
    const siteStations = stationsOf(siteUid, stationBase);
    stations.push(...siteStations);
    // Wraps around, so one set of indexes serves both sites: r(5) is the sixth robot at the tower,
    // but 5 % 3 = 2 gives the third at the campus.
    const r = (i: number) => robots[i % robots.length]!;
    const add = (controlType: number, groupName: string, isLastUpdate: boolean, taskConfig: Json[]) => {
      const row = { id: id++, siteUid, controlType, groupName, isLastUpdate, taskConfig };
      groups.push(row);
      return row;
    };
    const gather1 = add(1, '小组1', false, [task(r(0), POINTS[0]), task(r(1), POINTS[1]), task(r(2), POINTS[2])]);
    add(1, '小组2', true, [task(r(3), POINTS[0]), task(r(4), POINTS[1])]);
    // The slice must stop at three, because the fourth station's `group_poi` is null and reading
    // `poi_sid` from it would throw. Roles 1, 2 and 3 go to the stations in order.
    const switchStations = siteStations.slice(0, 3).map((s, i) => {
      const pose = s.station.group_poi as Json;
      return node(s.station.unit_uid as bigint, s.station.name as string, [1, 2, 3][i]!, pose.poi_sid as bigint);
    });
    const switch1 = add(2, '小组1', true, [task(r(0), POINTS[0], switchStations[0]), task(r(1), POINTS[1], switchStations[1]), task(r(5), POINTS[2], switchStations[2])]);
    // the first clear group's robots carry packages; the second's carry none
    const clear1 = add(3, '小组1', true, siteUid === TOWER_SITE ? [task(r(0)), task(r(1))] : [task(r(0))]);
    add(3, '小组2', false, [task(r(2)), task(r(4))]);
    // Copies each template task, so the group's own keeps uid 0; the nested robot and point nodes
    // remain shared with it. `records.length` is read before the push, so it is the same for all
    // tasks of a record: the first record's task uids end in 001 to 003, the second's in 011 to
    // 013. States repeat if there are fewer of them than tasks.
    const ended = (group: CockpitGroupRow, createBy: string, ago: number, states: number[], packageConfig: Json[] = []) => {
      records.push({
        id: id++,
        siteUid,
        groupId: group.id,
        controlType: group.controlType,
        createBy,
        userId: 10001,
        isForce: false,
        createdAt: now - ago,
        groupName: group.groupName,
        recordState: 200,
        taskConfig: group.taskConfig.map((t, i) => ({ ...t, task_uid: 8800000000000000001n + BigInt(records.length * 10 + i), task_state: states[i % states.length] })),
        packageConfig,
        packageConfigCount: [],
        reads: 0,
      });
    };
    ended(gather1, 'Lin Yue', 86400, [40, 50, 100]);
    ended(switch1, 'Zhou Ming', 7200, [40, 110, 40]);
    ended(clear1, 'Lin Yue', 3600, [100], [
      { site_uid: siteUid, unit_uid: r(0).uid, package_id: 7100000000000000001n, link_id: 1n, package_type: 1, package_state: 2, box_sid: 11n, resource_id: 5001 },
      { site_uid: siteUid, unit_uid: r(0).uid, package_id: 7100000000000000002n, link_id: 2n, package_type: 1, package_state: 10, box_sid: 12n, resource_id: 5002 },
    ]);
    // Its task uids start at an ending of 9001, well above those of the ended records, the highest
    // of which ends in 051.
    if (siteUid === CAMPUS_SITE) {
      // an active record that lists fewer tasks than the group has robots
      records.push({
        id: id++,
        siteUid,
        groupId: gather1.id,
        controlType: 1,
        createBy: 'Zhou Ming',
        userId: 10001,
        isForce: false,
        createdAt: now - 60,
        groupName: gather1.groupName,
        recordState: 100,
        taskConfig: gather1.taskConfig.slice(0, 2).map((t, i) => ({ ...t, task_uid: 8800000000000009001n + BigInt(i), task_state: 20 })),
        packageConfig: [],
        packageConfigCount: [],
        reads: 0,
      });
    }
  }
  // `nextTaskUid` starts above every task uid seeded here, so counting up from it cannot repeat
  // one.
  return { groups, records, stations, nextId: id, nextTaskUid: 8800000000000100001n };
}
