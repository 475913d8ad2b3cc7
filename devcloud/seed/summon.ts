// Seeded summon data of the demo sites: robot groups made of the seeded robots (one unit
// without a name, one description of blanks) and past summon orders in every status, some
// for a group and one naming no robot.
import { CAMPUS_SITE, TOWER_SITE, type Json } from './robots';

export interface SummonFeature {
  groups: { siteUid: bigint; group: Json }[];
  orders: { siteUid: bigint; order: Json; reads: number }[];
  nextOrderId: number;
}

const unit = (uid: bigint, unitName: string, name: string | null) => ({ name, unit_uid: uid, unit_name: unitName });

function groupsOf(siteUid: bigint, units: Json[][]): { siteUid: bigint; group: Json }[] {
  const names: readonly (readonly [string, string | null])[] = [
    ['1号楼病区', '1 号楼各病区的递送机器人'],
    ['急诊组', '   '],
    ['夜班组', null],
  ];
  return names.map(([groupName, groupDesc], i) => ({
    siteUid,
    group: { id: Number(siteUid % 1000n) * 10 + i + 1, group_name: groupName, group_desc: groupDesc, robot_infos: units[i] ?? [], site_uid: siteUid },
  }));
}

const STATUSES = [1, 5, 20, 30, 40];

function pastOrders(siteUid: bigint, robots: readonly (readonly [bigint, string])[], nowSeconds: number, firstId: number): { siteUid: bigint; order: Json; reads: number }[] {
  return Array.from({ length: 25 }, (_, n) => {
    const status = STATUSES[n % STATUSES.length]!;
    const [uid, name] = n === 7 ? [0n, ''] : robots[n % robots.length]!;
    const grouped = n % 4 === 0;
    const created = nowSeconds - (n + 1) * 3600;
    return {
      siteUid,
      // Past orders stay as they are; only new ones move on as they are read.
      reads: Number.NEGATIVE_INFINITY,
      order: {
        id: firstId + n,
        site_uid: siteUid,
        target_poi: 9007199254740993n + BigInt(n % 3),
        target_poi_address: ['Lobby', '12F pantry', 'Ward 2 station'][n % 3],
        task_uid: 7100000000000000000n + BigInt(n),
        robot_group_id: grouped ? Number(siteUid % 1000n) * 10 + 1 : null,
        robot_group_name: grouped ? '1号楼病区' : null,
        task_status: status,
        created_at: created,
        finished_at: status >= 20 ? created + 900 : null,
        unit_uid: uid,
        unit_name: name,
      },
    };
  });
}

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
    ],
    orders: [...pastOrders(TOWER_SITE, towerRobots, nowSeconds, 1), ...pastOrders(CAMPUS_SITE, campusRobots, nowSeconds, 101)],
    nextOrderId: 1000,
  };
}
