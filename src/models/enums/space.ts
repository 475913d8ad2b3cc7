import { defineEnum, type EnumValue } from '../../lib/record';

/** The status of an environment-check task, with its status code (the task status codes). */
export const MetricTaskStatus = defineEnum(
  'MetricTaskStatus',
  {
    unknown: { code: 0 },
    pending: { code: 5 },
    created: { code: 10 },
    running: { code: 20 },
    paused: { code: 30 },
    completed: { code: 40 },
    failed: { code: 50 },
    cancelled: { code: 100 },
    terminated: { code: 110 },
  },
  (E) => ({
    /** The member with that code; unknown when none has it. */
    fromCode: (code: unknown) => E.byValue('code', code, E.unknown),
  }),
);
export type MetricTaskStatus = EnumValue<typeof MetricTaskStatus>;

/** The environment-check page. */
export const MetricLoadPhase = defineEnum('MetricLoadPhase', ['initial', 'loading', 'success', 'failure']);
export type MetricLoadPhase = EnumValue<typeof MetricLoadPhase>;

/** What the environment-check page is doing with a task. */
export const MetricTaskActionPhase = defineEnum('MetricTaskActionPhase', ['idle', 'creating', 'awaitingTask', 'cancelling']);
export type MetricTaskActionPhase = EnumValue<typeof MetricTaskActionPhase>;

/** The keys of the environment-check page's toasts. */
export const MetricToastL10nKey = defineEnum('MetricToastL10nKey', [
  'cancelRequestSubmitted',
  'cancelTaskFailed',
  'createTaskFailed',
  'loadUnitFailed',
  'missingUnitInfo',
  'offlineCannotCreateTask',
  'offlineCannotSelectPoints',
  'selectPointsFirst',
  'taskCreateSuccess',
]);
export type MetricToastL10nKey = EnumValue<typeof MetricToastL10nKey>;

/** The check-record list. */
export const MetricRecordPhase = defineEnum('MetricRecordPhase', ['initial', 'loading', 'success', 'failure']);
export type MetricRecordPhase = EnumValue<typeof MetricRecordPhase>;

/** Loading the next page of the check-record list. */
export const MetricRecordMorePhase = defineEnum('MetricRecordMorePhase', ['idle', 'loading', 'failure']);
export type MetricRecordMorePhase = EnumValue<typeof MetricRecordMorePhase>;

/** The check-record list's toast key. */
export const MetricRecordToastL10nKey = defineEnum('MetricRecordToastL10nKey', ['loadRecordsFailed']);
export type MetricRecordToastL10nKey = EnumValue<typeof MetricRecordToastL10nKey>;

/** The check-record detail. */
export const MetricRecordDetailPhase = defineEnum('MetricRecordDetailPhase', ['initial', 'loading', 'success', 'failure']);
export type MetricRecordDetailPhase = EnumValue<typeof MetricRecordDetailPhase>;

/** The check-record detail's toast key. */
export const MetricRecordDetailToastL10nKey = defineEnum('MetricRecordDetailToastL10nKey', ['loadDetailFailed']);
export type MetricRecordDetailToastL10nKey = EnumValue<typeof MetricRecordDetailToastL10nKey>;

/** The building dashboard (space situation). */
export const SpacePhase = defineEnum('SpacePhase', ['initial', 'loading', 'success', 'failure']);
export type SpacePhase = EnumValue<typeof SpacePhase>;

/** The state of a fire passage on the dashboard. */
export const PassageStatusLevel = defineEnum('PassageStatusLevel', ['normal', 'moderate', 'severe', 'empty']);
export type PassageStatusLevel = EnumValue<typeof PassageStatusLevel>;

/** The humidity band shown on the dashboard. */
export const SpaceHumidityLevel = defineEnum('SpaceHumidityLevel', ['dry', 'comfortable', 'humid', 'veryHumid']);
export type SpaceHumidityLevel = EnumValue<typeof SpaceHumidityLevel>;
