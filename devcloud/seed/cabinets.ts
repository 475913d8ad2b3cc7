// Seeded cabinets of the demo sites: parcel lockers made of numbered boxes (some loaded,
// some waiting too long, one disabled), stations holding robot boxes by type, and vending
// points with their shelf cells. Box rows keep the cloud's JSON; locker counts are worked
// out from the boxes when read.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE, type Json } from './iot';

/**
 * A locker with the site it belongs to. The site stays outside the JSON as a bigint, so rows can
 * be picked by site without reading the cloud's members.
 */
export interface LockerRow {
  siteUid: bigint;
  /** The locker's own members; counts and boxes are added when read. */
  locker: Json;
  /**
   * One entry per box, in box_index order from 1. The locker counts are worked out from these, so
   * a change to a box needs no second update.
   */
  boxes: Json[];
  /** Door of each box id open until this time (ms); a box closes by itself after a while. */
  openUntil: Map<string, number>;
}

/**
 * A station or a vending point. Unlike a locker it has no separate box rows or door times: all it
 * holds is inside unit.
 */
export interface CabinetRow {
  siteUid: bigint;
  unit: Json;
}

export interface CabinetsFeature {
  lockers: LockerRow[];
  stations: CabinetRow[];
  vendors: CabinetRow[];
}

/**
 * The short form a locker is seeded from. Here boxes is a number of boxes, not the rows; online
 * left out means true and disabled left out means false.
 */
interface LockerSpec {
  siteUid: bigint;
  unitUid: bigint;
  name: string;
  unitName: string;
  address: string;
  boxes: number;
  online?: boolean;
  disabled?: boolean;
}

/**
 * The uids are bigint literals because the tower's are beyond 2^53 and would lose digits as
 * numbers. The unit name made of one blank is passed on as it stands, giving readers a locker
 * without a usable name.
 */
const LOCKERS: LockerSpec[] = [
  { siteUid: TOWER_SITE, unitUid: 3200000000000000001n, name: 'Lobby Locker', unitName: 'LK-A12', address: 'Ground floor, next to the front desk', boxes: 12 },
  { siteUid: TOWER_SITE, unitUid: 3200000000000000002n, name: 'Mail Room Locker', unitName: 'LK-B07', address: 'B1 mail room', boxes: 7 },
  { siteUid: TOWER_SITE, unitUid: 3200000000000000003n, name: 'Sky Lounge Locker', unitName: ' ', address: '30F lounge', boxes: 4, online: false, disabled: true },
  { siteUid: CAMPUS_SITE, unitUid: 42001n, name: 'Pharmacy Locker', unitName: 'LK-P09', address: 'Outpatient pharmacy', boxes: 9 },
  { siteUid: PARK_SITE, unitUid: 52001n, name: 'Atrium Locker', unitName: 'LK-S10', address: 'Atrium, by the café', boxes: 10 },
  { siteUid: HUB_SITE, unitUid: 52002n, name: 'Dock Locker', unitName: 'LK-D08', address: 'Dock 2 office', boxes: 8 },
];

/**
 * Builds one box from its index alone, so boxes with the same index are alike in each locker apart
 * from their ids. The index starts at 1.
 */
function boxJson(locker: LockerSpec, index: number, nowSeconds: number): Json {
  // Box 2 holds a parcel, 3 one waiting 35 minutes, 4 one waiting 50 minutes (unclaimed), 6 is disabled.
  const loaded = index === 2 || index === 3 || index === 4;
  const waitMinutes = index === 2 ? 12 : index === 3 ? 35 : index === 4 ? 1501 : 0;
  // A locker with fewer than six boxes, such as the four-box one, therefore has no disabled box.
  const disabled = index === 6;
  // Box 3 of locker 42001 gets status 100, a start 2100 seconds before now, task_uid 4200103,
  // box_id 42001-3 and pickup code 4000 + 3 * 37 = 4111. Box 4 is tested before loaded in the
  // status chain because it is loaded too and would otherwise get 100. Empty boxes get 50, with
  // zero times and blank task and code.
  return {
    business_mode: loaded ? 1002 : 0,
    box_status: disabled ? 500 : index === 4 ? 190 : loaded ? 100 : 50,
    box_index: index,
    box_start: loaded ? nowSeconds - waitMinutes * 60 : 0,
    package_wait_time: waitMinutes,
    state_hold_seconds: loaded ? waitMinutes * 60 : 0,
    task_uid: loaded ? `${locker.unitUid.toString()}${String(index).padStart(2, '0')}` : '',
    is_locker_open: false,
    robot_box_status: 2,
    is_disable: disabled,
    box_id: `${locker.unitUid.toString()}-${index}`,
    pickup_code: loaded ? String(4000 + index * 37) : '',
    icon: '',
  };
}

/**
 * The rows include cases a reader must cope with: an address of blanks only, boxes of null, and a
 * box type listed twice (2 and 5), which stays two entries. The boxes arrays are handed on without
 * a copy, so treat them as read-only.
 */
const STATIONS = [
  { siteUid: TOWER_SITE, unitUid: 3300000000000000001n, unitName: 'Station North', address: '1F north corridor', online: true, disabled: false,
    boxes: [{ box_type: 1, count: 2 }, { box_type: 2, count: 1 }, { box_type: 100, count: 1 }] },
  { siteUid: TOWER_SITE, unitUid: 3300000000000000002n, unitName: 'Station South', address: '   ', online: true, disabled: false,
    boxes: [{ box_type: 3, count: 1 }, { box_type: 4, count: 2 }, { box_type: 7, count: 3 }, { box_type: 9, count: 4 }] },
  { siteUid: TOWER_SITE, unitUid: 3300000000000000003n, unitName: 'Station Roof', address: 'Roof plant room', online: false, disabled: true, boxes: null },
  { siteUid: CAMPUS_SITE, unitUid: 43001n, unitName: 'Ward Station', address: 'Inpatient 2F', online: true, disabled: false,
    boxes: [{ box_type: 1, count: 2 }, { box_type: 1, count: 5 }] },
  { siteUid: PARK_SITE, unitUid: 53001n, unitName: 'Studio Station', address: '1F mail room', online: true, disabled: false,
    boxes: [{ box_type: 1, count: 3 }, { box_type: 4, count: 1 }] },
  { siteUid: HUB_SITE, unitUid: 53002n, unitName: 'Dock Station', address: 'Dock 2', online: true, disabled: false,
    boxes: [{ box_type: 1, count: 4 }, { box_type: 3, count: 2 }] },
];

/**
 * The cells are, in order: layers, total, enabled, disabled, bound to an item, out of stock. Keep
 * enabled plus disabled equal to the total, as in 36 + 4 = 40 for the first row. The hub site has
 * no vending point.
 */
const VENDORS = [
  { siteUid: TOWER_SITE, unitUid: 3400000000000000001n, unitName: 'Lobby Vendor', address: 'Ground floor lounge', online: true, disabled: false,
    cells: [5, 40, 36, 4, 30, 3] },
  { siteUid: TOWER_SITE, unitUid: 3400000000000000002n, unitName: 'Gym Vendor', address: '5F gym', online: false, disabled: true,
    cells: [3, 18, 0, 18, 0, 0] },
  { siteUid: CAMPUS_SITE, unitUid: 44001n, unitName: 'Clinic Vendor', address: 'Outpatient hall', online: true, disabled: false,
    cells: [4, 24, 24, 0, 20, 2] },
  { siteUid: PARK_SITE, unitUid: 54001n, unitName: 'Atrium Vendor', address: 'Atrium lounge', online: true, disabled: false,
    cells: [4, 32, 30, 2, 26, 3] },
];

/**
 * Makes new rows and new door maps on each call. The time is in seconds and is used for the box
 * start times, whereas openUntil holds milliseconds; the maps start empty, matching is_locker_open
 * being false.
 */
export function seedCabinets(nowSeconds: number): CabinetsFeature {
  return {
    lockers: LOCKERS.map((spec) => ({
      siteUid: spec.siteUid,
      locker: {
        unit_uid: spec.unitUid,
        unit_type: 20,
        unit_uuid: `locker-${spec.unitUid.toString()}`,
        unit_name: spec.unitName,
        name: spec.name,
        is_online: spec.online ?? true,
        is_disabled: spec.disabled ?? false,
        address: spec.address,
        is_disinfect: null,
        last_disinfect_time: null,
      },
      boxes: Array.from({ length: spec.boxes }, (_, i) => boxJson(spec, i + 1, nowSeconds)),
      openUntil: new Map(),
    })),
    stations: STATIONS.map((s) => ({
      siteUid: s.siteUid,
      unit: {
        unit_uid: s.unitUid,
        unit_type: 2,
        unit_uuid: `station-${s.unitUid.toString()}`,
        unit_name: s.unitName,
        is_online: s.online,
        is_disabled: s.disabled,
        address: s.address,
        boxes: s.boxes,
      },
    })),
    vendors: VENDORS.map((v) => {
      // The values are taken by position and are all numbers, so a changed order here or in
      // VENDORS would mix up the counts without a type error.
      const [layers, total, enabled, disabled, bound, empty] = v.cells;
      return {
        siteUid: v.siteUid,
        unit: {
          unit_uid: v.unitUid,
          unit_type: 33,
          unit_uuid: `vendor-${v.unitUid.toString()}`,
          unit_name: v.unitName,
          is_online: v.online,
          is_disabled: v.disabled,
          address: v.address,
          cell_layer_num: layers,
          cell_total_num: total,
          cell_enable_num: enabled,
          cell_disable_num: disabled,
          cell_bind_item_num: bound,
          cell_stock_empty_num: empty,
        },
      };
    }),
  };
}
