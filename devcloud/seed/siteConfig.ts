// Seeded site configuration: each site's delivery-code whitelist, its three switches and
// its recycling set-up. The tower has a cleaner and a clean-up point on B1; the campus
// has no cleaner, no point and never saved a frequency, and its switches were never set;
// the second organisation's hub recycles to its own point.

export type Json = Record<string, unknown>;

export interface SiteConfigState {
  whiteLists: Map<string, Json[]>;
  switches: Map<string, Json>;
  recycle: Map<string, Json>;
  nextEntryId: number;
}

export const TOWER = '1760012345678901234';
export const CAMPUS = '40002';
export const PARK = '50001';
export const HUB = '50002';
/** The hub's clean-up point: its seeded "1F 回收点" (floor 1, point 6). */
const HUB_CLEAN_UP_POINT = 50002_001_006n;
/** The tower's clean-up point: a seeded B1 point (9007199254800000 + floor 0, point 8). */
export const TOWER_CLEAN_UP_POINT = 9007199254800008n;

const DAY = 86_400;
// 2026-12-20 09:30 UTC, so that the entries lie over the past months of the demo's clock.
const RECENT = 1_797_759_000;

function entry(id: number, site: string, code: string, remark: string, daysAgo: number, operator: string): Json {
  const created = RECENT - daysAgo * DAY;
  return { id, site_uid: BigInt(site), logical_code: code, remark, created_at: created, updated_at: created + 3600, operator };
}

export function seedSiteConfig(): SiteConfigState {
  return {
    whiteLists: new Map([
      [
        TOWER,
        [
          entry(501, TOWER, '5678', '12F 行政层 王女士', 120, 'Lin Yue'),
          entry(502, TOWER, '0921', '8F 前台 快递代收', 74, 'Lin Yue'),
          entry(503, TOWER, '3344', '', 31, '陈志远'),
          entry(504, TOWER, '7712', 'Reception, night shift', 9, 'Lin Yue'),
        ],
      ],
      [CAMPUS, [entry(601, CAMPUS, '2468', '住院部 3 号楼护士站', 58, '周敏'), entry(602, CAMPUS, '1357', '药房', 12, '周敏')]],
      [PARK, [entry(651, PARK, '4096', '3F 工作室 前台', 40, 'Lin Yue'), entry(652, PARK, '8080', 'Studio wing, mail room', 6, 'Lin Yue')]],
      [HUB, [entry(661, HUB, '1024', '2 号码头 调度室', 21, 'Lin Yue')]],
    ]),
    switches: new Map<string, Json>([
      [TOWER, { rider_link_pre_order_enable: true, local_pre_order_enable: false, locker_receiver_notification: true }],
      [CAMPUS, {}],
      [PARK, { rider_link_pre_order_enable: false, local_pre_order_enable: true, locker_receiver_notification: true }],
      [HUB, { rider_link_pre_order_enable: false, local_pre_order_enable: false, locker_receiver_notification: false }],
    ]),
    recycle: new Map<string, Json>([
      [
        TOWER,
        {
          cleaner: { name: '刘桂芳', phone: '13912345678' },
          clean_up_point_id: TOWER_CLEAN_UP_POINT,
          clean_up_point_info: { poi_sid: TOWER_CLEAN_UP_POINT, name: '储物间 B1-08', room: 'B1 垃圾房' },
          clean_up_frequency: 6,
        },
      ],
      [CAMPUS, { cleaner: null, clean_up_point_id: 0, clean_up_point_info: null }],
      [
        HUB,
        {
          cleaner: { name: '赵海涛', phone: '13787654321' },
          clean_up_point_id: HUB_CLEAN_UP_POINT,
          clean_up_point_info: { poi_sid: HUB_CLEAN_UP_POINT, name: '1F 回收点', room: '1F 回收点' },
          clean_up_frequency: 8,
        },
      ],
    ]),
    nextEntryId: 700,
  };
}
