import { defineEnum, type EnumValue } from '../../lib/record';

const p = (code: number, wireName: string) => ({ code, wireName });

/**
 * The type of a site point, with its code and wire name. There are no codes 12 and 13, so
 * from shelfDraVel on the code is the position plus 2.
 */
export const PoiType = defineEnum(
  'PoiType',
  {
    unknown: p(0, 'POI_TYPE_UNKNOWN'),
    interest: p(1, 'POI_TYPE_INTEREST'),
    elevator: p(2, 'POI_TYPE_ELEVATOR'),
    waitingElevator: p(3, 'POI_TYPE_WAITING_ELEVATOR'),
    gate: p(4, 'POI_TYPE_GATE'),
    waitingGate: p(5, 'POI_TYPE_WAITING_GATE'),
    stationPort: p(6, 'POI_TYPE_STATION_PORT'),
    waitingStationPort: p(7, 'POI_TYPE_WAITING_STATION_PORT'),
    door: p(8, 'POI_TYPE_DOOR'),
    waitingDoor: p(9, 'POI_TYPE_WAITING_DOOR'),
    charger: p(10, 'POI_TYPE_CHARGER'),
    waitingCharger: p(11, 'POI_TYPE_WAITING_CHARGER'),
    shelfDraVel: p(14, 'POI_TYPE_SHELF_DRA_VEL'),
    waitingShelfDraVel: p(15, 'POI_TYPE_WAITING_SHELF_DRA_VEL'),
    shelfKesTun: p(16, 'POI_TYPE_SHELF_KES_TUN'),
    waitingShelfKesTun: p(17, 'POI_TYPE_WAITING_SHELF_KES_TUN'),
    vendor: p(18, 'POI_TYPE_VENDOR'),
    waitingVendor: p(19, 'POI_TYPE_WAITING_VENDOR'),
  },
  (E) => ({
    /** The first member whose code equals it; unknown when none does (12 and 13 included). */
    fromCode: (code: unknown) => E.byValue('code', code, E.unknown),
    /** The member of that wire name; unknown when none has it. */
    fromWireName: (name: unknown) => E.byValue('wireName', name, E.unknown),
  }),
);
export type PoiType = EnumValue<typeof PoiType>;

/** The icon of a point type on the remote-control map; one generic icon for unknown points. */
export function poiIconPath(type: PoiType): string {
  return type === PoiType.unknown ? 'assets/remote_control/point.png' : `assets/remote_control/points/${type.wireName}.png`;
}

/**
 * The display label of a point: for an interest point its description and room ("desc-room",
 * or whichever is not empty), falling back to the name; for every other type the name.
 */
export function poiLabel(type: PoiType, name: string, description: string, room: string): string {
  if (type !== PoiType.interest) return name;
  if (description !== '' && room !== '') return `${description}-${room}`;
  if (description !== '') return description;
  if (room !== '') return room;
  return name;
}

/** The keys of the point picker's toasts. */
export const SelectPointsToastL10nKey = defineEnum('SelectPointsToastL10nKey', [
  'inputSitePointName',
  'loadFloorsFailed',
  'loadPointsFailed',
]);
export type SelectPointsToastL10nKey = EnumValue<typeof SelectPointsToastL10nKey>;
