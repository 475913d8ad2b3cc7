import { defineEnum, type EnumValue } from '../../lib/record';

/** The category under which inspection results are grouped, in display order. */
export const InspectionCategory = defineEnum('InspectionCategory', [
  'basic',
  'fire',
  'environment',
  'people',
  'facility',
  'other',
]);
export type InspectionCategory = EnumValue<typeof InspectionCategory>;

/** The result status of an inspection item, with its code. */
export const InspectionStatus = defineEnum(
  'InspectionStatus',
  {
    unknown: { code: 0 },
    normal: { code: 1 },
    unexpected: { code: 2 },
    outOfRange: { code: 3 },
    noResult: { code: 4 },
  },
  (E) => ({
    /** The member with that code; unknown when none has it. */
    fromCode: (code: unknown) => E.byValue('code', code, E.unknown),
  }),
);
export type InspectionStatus = EnumValue<typeof InspectionStatus>;

/** The inspection overview of tasks. */
export const InspectionOverviewPhase = defineEnum('InspectionOverviewPhase', ['loading', 'success', 'failure']);
export type InspectionOverviewPhase = EnumValue<typeof InspectionOverviewPhase>;

/** The filter of the inspection overview. */
export const InspectionOverviewFilter = defineEnum('InspectionOverviewFilter', ['all', 'normal', 'abnormal']);
export type InspectionOverviewFilter = EnumValue<typeof InspectionOverviewFilter>;

/** The event list. */
export const EventsPhase = defineEnum('EventsPhase', ['loading', 'success', 'failure']);
export type EventsPhase = EnumValue<typeof EventsPhase>;

/** The filter of the event list. */
export const EventsFilter = defineEnum('EventsFilter', ['all', 'normal', 'abnormal']);
export type EventsFilter = EnumValue<typeof EventsFilter>;

/** The event detail. */
export const EventDetailPhase = defineEnum('EventDetailPhase', ['loading', 'success', 'failure']);
export type EventDetailPhase = EnumValue<typeof EventDetailPhase>;

/** The point detail. */
export const PointPhase = defineEnum('PointPhase', ['loading', 'success', 'failure']);
export type PointPhase = EnumValue<typeof PointPhase>;
