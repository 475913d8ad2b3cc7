// Seeded summon data of the demo sites: robot groups made of the seeded robots (one unit
// without a name, one description of blanks) and past summon orders in every status, some
// for a group and one naming no robot, sent to points of the site's seeded points where it
// has them.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE, type Json } from './robots';

export interface SummonFeature {
  groups: { siteUid: bigint; group: Json }[];
  orders: { siteUid: bigint; order: Json; reads: number }[];
  nextOrderId: number;
}

const unit = (uid: bigint, unitName: string, name: string | null) => ({ name, unit_uid: uid, unit_name: unitName });

type GroupName = readonly [string, string | null];

const HOSPITAL_GROUPS: readonly GroupName[] = [
  ['1号楼病区', '1 号楼各病区的递送机器人'],
  ['急诊组', '   '],
  ['夜班组', null],
];

function groupsOf(siteUid: bigint, units: Json[][], names: readonly GroupName[] = HOSPITAL_GROUPS): { siteUid: bigint; group: Json }[] {
  return names.map(([groupName, groupDesc], i) => ({
    siteUid,
    group: { id: Number(siteUid % 1000n) * 10 + i + 1, group_name: groupName, group_desc: groupDesc, robot_infos: units[i] ?? [], site_uid: siteUid },
  }));
}

const STATUSES = [1, 5, 20, 30, 40];

type Point = readonly [bigint, string];

/** Points of the campus, which has no seeded points of its own. */
const CAMPUS_POINTS: readonly Point[] = [
  [9007199254740993n, 'Lobby'],
  [9007199254740994n, 'Pharmacy'],
  [9007199254740995n, 'Ward 2 station'],
];

function pastOrders(siteUid: bigint, robots: readonly (readonly [bigint, string])[], nowSeconds: number, firstId: number, points: readonly Point[], count = 25): { siteUid: bigint; order: Json; reads: number }[] {
  return Array.from({ length: count }, (_, n) => {
    const status = STATUSES[n % STATUSES.length]!;
    const [uid, name] = n === 7 ? [0n, ''] : robots[n % robots.length]!;
    const grouped = n % 4 === 0;
    const [poi, address] = points[n % points.length]!;
    const created = nowSeconds - (n + 1) * 3600;
    return {
      siteUid,
      // Past orders stay as they are; only new ones move on as they are read.
      reads: Number.NEGATIVE_INFINITY,
      order: {
        id: firstId + n,
        site_uid: siteUid,
        target_poi: poi,
        target_poi_address: address,
        task_uid: 7100000000000000000n + BigInt(n),
        robot_group_id: grouped ? Number(siteUid % 1000n) * 10 + 1 : null,
        robot_group_name: grouped ? groupNameOf(siteUid) : null,
        task_status: status,
        created_at: created,
        finished_at: status >= 20 ? created + 900 : null,
        unit_uid: uid,
        unit_name: name,
      },
    };
  });
}

const PARK_GROUPS: readonly GroupName[] = [
  ['中庭递送', '中庭与工作室的递送机器人'],
  ['邮件室', null],
];
const HUB_GROUPS: readonly GroupName[] = [['码头组', '码头与分拣区的机器人']];

function groupNameOf(siteUid: bigint): string {
  return (siteUid === PARK_SITE ? PARK_GROUPS : siteUid === HUB_SITE ? HUB_GROUPS : HOSPITAL_GROUPS)[0]![0];
}

/** The summon points of the sites that have seeded points (devcloud/seed/siteResources.ts). */
export const SUMMON_POINTS: ReadonlyMap<bigint, readonly Point[]> = new Map([
  [TOWER_SITE, [[9007199254800000n, '电梯厅'], [9007199254802002n, '茶水间'], [9007199254812004n, '卫生间']]],
  [PARK_SITE, [[50001_002_001n, '1F 电梯厅'], [50001_003_004n, '2F 茶水间'], [50001_004_008n, '3F 快递柜']]],
  [HUB_SITE, [[50002_001_001n, '1F 装卸区'], [50002_002_002n, '2F 分拣区']]],
]);

export function seedSummon(nowSeconds: number): SummonFeature {
  const towerRobots: [bigint, string][] = [
    [1760012345678901301n, 'CV-01'],
    [1760012345678901302n, 'LT-02'],
    [1760012345678901306n, 'GX-06'],
  ];
  const campusRobots: [bigint, string][] = [
    [900101n, 'CV-A1'],
    [900107n, 'LC-A7'],
  ];
  return {
    groups: [
      ...groupsOf(TOWER_SITE, [
        [unit(1760012345678901301n, 'CV-01', 'Corvel Lobby'), unit(1760012345678901302n, 'LT-02', 'Lutra Twelve')],
        [unit(1760012345678901306n, 'GX-06', null)],
        [],
      ]),
      ...groupsOf(CAMPUS_SITE, [[unit(900101n, 'CV-A1', 'Ward Runner'), unit(900107n, 'LC-A7', 'Night Courier')], [unit(900108n, 'PC-A8', null)], []]),
      ...groupsOf(PARK_SITE, [[unit(500101n, 'CV-P1', 'Atrium Runner'), unit(500102n, 'LT-P2', 'Studio Courier')], [unit(500105n, 'LT-P5', 'Mail Runner')]], PARK_GROUPS),
      ...groupsOf(HUB_SITE, [[unit(500201n, 'LT-H1', 'Dock Runner'), unit(500202n, 'HR-H2', 'Sorting Courier')]], HUB_GROUPS),
    ],
    orders: [
      ...pastOrders(TOWER_SITE, towerRobots, nowSeconds, 1, SUMMON_POINTS.get(TOWER_SITE)!),
      ...pastOrders(CAMPUS_SITE, campusRobots, nowSeconds, 101, CAMPUS_POINTS),
      ...pastOrders(PARK_SITE, [[500101n, 'CV-P1'], [500102n, 'LT-P2']], nowSeconds, 201, SUMMON_POINTS.get(PARK_SITE)!, 12),
      ...pastOrders(HUB_SITE, [[500201n, 'LT-H1']], nowSeconds, 301, SUMMON_POINTS.get(HUB_SITE)!, 6),
    ],
    nextOrderId: 1000,
  };
}
