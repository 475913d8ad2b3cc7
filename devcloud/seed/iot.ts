// Seeded IoT units of the demo sites: elevators, gates, automatic doors and chargers of
// every model, some offline, some disabled, one charger blocked, each with a short
// operation log. Rows hold the cloud's own JSON (snake_case); commands change them in place.

export type Json = Record<string, unknown>;

/**
 * `siteUid` stands beside the JSON because the unit's own fields do not name its site.
 */
export interface IotUnitRow {
  siteUid: bigint;
  unit: Json;
}

/**
 * A log entry carries no site either; `unit_uid` and `unit_type` inside it are what tie it to a
 * unit.
 */
export interface IotLogRow {
  log: Json;
}

export interface IotFeature {
  units: IotUnitRow[];
  logs: IotLogRow[];
  /**
   * First free log id. The seed uses 1 to 101 (25 entries for the first elevator and 2 for each of
   * the other 38 units), so this starts at 102.
   */
  nextLogId: number;
}

/**
 * Too large for a number to hold exactly, so site uids are bigint throughout, the short ones too.
 * A strict comparison of a bigint with a number is false even when the values match.
 */
export const TOWER_SITE = 1760012345678901234n;
export const CAMPUS_SITE = 40002n;
export const ANNEX_SITE = 40003n;
export const PARK_SITE = 50001n;
export const HUB_SITE = 50002n;

/** The operation names the cloud files, by unit type: [disable, enable, delivery enable]. */
export const OPERATION_NAMES: Readonly<Record<number, readonly string[]>> = {
  3: ['电梯禁用', '电梯启用'],
  4: ['闸机禁用', '闸机启用'],
  5: ['自动门禁用', '自动门启用'],
  10: ['充电桩禁用', '充电桩启用', '充电桩使能'],
};

/**
 * An omitted option means the ordinary case: online, not disabled, delivery not disabled and an
 * empty model. Entries therefore state only what differs from that.
 */
interface UnitSpec {
  siteUid: bigint;
  unitUid: bigint;
  type: number;
  name: string;
  address: string;
  model?: string;
  online?: boolean;
  disabled?: boolean;
  deliveryDisabled?: boolean;
}

/**
 * The order matters: units are returned in it and log ids are handed out along it. The first
 * elevator is picked out by its uid for the long log, so changing that uid would leave it with two
 * entries.
 */
const SPECS: UnitSpec[] = [
  { siteUid: TOWER_SITE, unitUid: 3100000000000000101n, type: 3, name: 'East Elevator A', address: 'Tower lobby, east core' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000102n, type: 3, name: 'East Elevator B', address: 'Tower lobby, east core', disabled: true },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000103n, type: 3, name: 'Freight Elevator', address: 'B1 loading dock', online: false },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000201n, type: 4, name: 'Lobby Gate 1', address: 'Ground floor turnstiles' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000202n, type: 4, name: 'Lobby Gate 2', address: 'Ground floor turnstiles', online: false },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000301n, type: 5, name: 'Main Entrance Door', address: 'Ground floor, south' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000302n, type: 5, name: 'Garden Door', address: '3F terrace', disabled: true },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000401n, type: 10, name: 'Charger L1', address: 'B1 robot bay', model: 'charger-lutra5' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000402n, type: 10, name: 'Charger C1', address: 'B1 robot bay', model: 'charger-corvel', deliveryDisabled: true },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000403n, type: 10, name: 'Charger F1', address: '12F service room', model: 'charger-backpack-fenno' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000404n, type: 10, name: 'Charger H1', address: '20F service room', model: 'charger-backpack-harlo', online: false },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000405n, type: 10, name: 'Charger W1', address: '20F service room', model: 'charger-backpack-wispo' },
  { siteUid: TOWER_SITE, unitUid: 3100000000000000406n, type: 10, name: 'Charger X', address: '', model: '' },
  // The annex: nine units in service and one disabled elevator; on the campus a disabled gate without a name and a disabled door without name or address.
  { siteUid: CAMPUS_SITE, unitUid: 41202n, type: 4, name: '', address: 'Service corridor', disabled: true },
  { siteUid: CAMPUS_SITE, unitUid: 41301n, type: 5, name: '', address: '', disabled: true },
  { siteUid: ANNEX_SITE, unitUid: 43101n, type: 3, name: 'Annex Lift 1', address: 'Annex core' },
  { siteUid: ANNEX_SITE, unitUid: 43102n, type: 3, name: 'Annex Lift 2', address: 'Annex core' },
  { siteUid: ANNEX_SITE, unitUid: 43103n, type: 3, name: 'Annex Lift 3', address: 'Annex core' },
  { siteUid: ANNEX_SITE, unitUid: 43201n, type: 4, name: 'Annex Gate 1', address: 'Ground floor' },
  { siteUid: ANNEX_SITE, unitUid: 43202n, type: 4, name: 'Annex Gate 2', address: 'Ground floor' },
  { siteUid: ANNEX_SITE, unitUid: 43203n, type: 4, name: 'Annex Gate 3', address: 'Ground floor' },
  { siteUid: ANNEX_SITE, unitUid: 43301n, type: 5, name: 'Annex Door 1', address: 'South entrance' },
  { siteUid: ANNEX_SITE, unitUid: 43302n, type: 5, name: 'Annex Door 2', address: 'North entrance' },
  { siteUid: ANNEX_SITE, unitUid: 43303n, type: 5, name: 'Annex Door 3', address: 'Garden' },
  { siteUid: ANNEX_SITE, unitUid: 43110n, type: 3, name: 'E10', address: 'B1', disabled: true },
  { siteUid: CAMPUS_SITE, unitUid: 41101n, type: 3, name: 'Ward Elevator 1', address: 'Inpatient building' },
  { siteUid: CAMPUS_SITE, unitUid: 41201n, type: 4, name: 'Clinic Gate', address: 'Outpatient hall' },
  { siteUid: CAMPUS_SITE, unitUid: 41401n, type: 10, name: 'Ward Charger', address: 'Inpatient B1', model: 'charger-lutra5' },
  { siteUid: PARK_SITE, unitUid: 51101n, type: 3, name: 'Studio Lift 1', address: 'Studio core' },
  { siteUid: PARK_SITE, unitUid: 51102n, type: 3, name: 'Studio Lift 2', address: 'Studio core', online: false },
  { siteUid: PARK_SITE, unitUid: 51201n, type: 4, name: 'Park Gate', address: 'Main entrance' },
  { siteUid: PARK_SITE, unitUid: 51301n, type: 5, name: 'Atrium Door', address: 'Atrium, south side' },
  { siteUid: PARK_SITE, unitUid: 51401n, type: 10, name: 'Park Charger C1', address: 'B1 robot bay', model: 'charger-corvel' },
  { siteUid: PARK_SITE, unitUid: 51402n, type: 10, name: 'Park Charger L1', address: 'B1 robot bay', model: 'charger-lutra5' },
  { siteUid: HUB_SITE, unitUid: 52101n, type: 3, name: 'Freight Lift', address: 'Dock 1' },
  { siteUid: HUB_SITE, unitUid: 52201n, type: 4, name: 'Yard Gate', address: 'Truck yard', disabled: true },
  { siteUid: HUB_SITE, unitUid: 52301n, type: 5, name: 'Dock Door', address: 'Dock 2' },
  { siteUid: HUB_SITE, unitUid: 52401n, type: 10, name: 'Hub Charger H1', address: 'Sorting hall', model: 'charger-backpack-harlo' },
  { siteUid: HUB_SITE, unitUid: 52402n, type: 10, name: 'Hub Charger L1', address: 'Dock 2', model: 'charger-lutra5' },
];

/**
 * Builds a new object on each call, so changing a unit's row in place does not reach the spec it
 * came from. `unit_uid` stays a bigint, which plain `JSON.stringify` refuses with an error;
 * `unit_uuid` is derived from it, as in `iot-41202`.
 */
export function iotUnitJson(spec: UnitSpec): Json {
  return {
    address: spec.address,
    is_disabled: spec.disabled ?? false,
    is_delivery_disabled: spec.deliveryDisabled ?? false,
    is_online: spec.online ?? true,
    unit_name: spec.name,
    unit_type: spec.type,
    unit_model: spec.model ?? '',
    unit_uid: spec.unitUid,
    unit_uuid: `iot-${spec.unitUid.toString()}`,
  };
}

/**
 * With a null `reason` the key is left out of the entry, whereas `comment` is always present as
 * null. One instant fills both the created and the updated stamp, written in UTC by `toISOString`.
 */
function logJson(id: number, unit: UnitSpec, optType: string, reason: string | null, at: Date): Json {
  const stamp = at.toISOString();
  return {
    id,
    created_by: 'Lin Yue',
    updated_by: 'Lin Yue',
    created_at: stamp,
    updated_at: stamp,
    opt_type: optType,
    description: `${unit.name} ${optType}`,
    ...(reason === null ? {} : { reason }),
    comment: null,
    unit_type: unit.type,
    unit_uid: unit.unitUid,
  };
}

/**
 * Takes the current time from the caller and reads no clock, so the same `now` gives the same
 * rows. It shares no mutable rows between calls.
 */
export function seedIot(now: Date): IotFeature {
  const logs: IotLogRow[] = [];
  // One counter for all units, so log ids are unique across sites and not just within a unit.
  let id = 1;
  for (const spec of SPECS) {
    // A type with no operation names would still get its log entries, with an empty operation
    // name, instead of throwing.
    const names = OPERATION_NAMES[spec.type] ?? [];
    // The first elevator has a long log (three pages), the others a few entries.
    const count = spec.unitUid === 3100000000000000101n ? 25 : 2;
    // Entries alternate, starting with a disable, and only the disables carry a reason. With 25
    // entries those are numbered 1, 3, 5 and so on up to 25.
    for (let i = 0; i < count; i++) {
      const disabling = i % 2 === 0;
      // Entries are one hour apart and end one hour before `now`: with a count of 2 they fall 2
      // hours and 1 hour ago, with 25 the first is 25 hours ago. Within a unit a higher id is
      // therefore later, but across units it is not, since each unit's log starts again in the
      // past.
      const at = new Date(now.getTime() - (count - i) * 3600_000);
      logs.push({
        log: logJson(id++, spec, names[disabling ? 0 : 1] ?? '', disabling ? `Maintenance window ${i + 1}` : null, at),
      });
    }
  }
  // The units' flags come from the specs alone; the log entries are not consulted. By now `id` has
  // moved past the last entry, so it can be handed on as the next free one.
  return { units: SPECS.map((spec) => ({ siteUid: spec.siteUid, unit: iotUnitJson(spec) })), logs, nextLogId: id };
}
