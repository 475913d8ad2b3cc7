import { record, t } from '../lib/record';
import { DevicesLoadPhase } from './enums';
import { SiteRobotCounts, SiteRobotSummary, UnitCount } from './iotModels';

/**
 * The home workbench's records, the app update record and the two failure values of the
 * session start.
 */

// ---- devices overview ------------------------------------------------------------------

const noRobots = (): SiteRobotCounts => new SiteRobotCounts({ haveTask: 0, isCharging: 0, idle: 0, breakdown: 0 });

const noUnits = (): UnitCount =>
  new UnitCount({ robot: 0, locker: 0, vendor: 0, station: 0, charger: 0, gate: 0, autoDoor: 0, elevator: 0 });

/** The devices overview: a robot half and a device-count half that load independently. */
export class DevicesUiState extends record('DevicesUiState', {
  robotPhase: t.enumOf(DevicesLoadPhase).default(DevicesLoadPhase.initial),
  /** A robot summary has been loaded at least once. */
  hasRobotSnapshot: t.bool().default(false),
  robotSummary: t
    .record(() => SiteRobotSummary)
    .default(() => new SiteRobotSummary({ storage: noRobots(), pexal: noRobots(), disinfect: noRobots(), recycle: noRobots() })),
  robotErrorMessage: t.string().nullable(),
  unitPhase: t.enumOf(DevicesLoadPhase).default(DevicesLoadPhase.initial),
  /** Device counts have been loaded at least once. */
  hasUnitSnapshot: t.bool().default(false),
  unitCount: t.record(() => UnitCount).default(noUnits),
  unitErrorMessage: t.string().nullable(),
}) {}

// ---- today's orders and tasks ----------------------------------------------------------

const deliverySummaryFields = {
  orderTotal: t.int().default(0),
  orderCompletedCount: t.int().default(0),
  /** Read, not shown. */
  refundOrderTotal: t.int().default(0),
  taskTotal: t.int().default(0),
  /** Tasks that are stuck. */
  taskOnHoldCount: t.int().default(0),
};

/** Today's orders and tasks as the cloud counts them. */
export class DeliverySummaryDto extends record('DeliverySummaryDto', deliverySummaryFields, { keys: 'snake_case' }) {}

export class DeliverySummary extends record('DeliverySummary', deliverySummaryFields, { keys: 'snake_case' }) {}

// ---- today's schedule plans --------------------------------------------------------------

// The same fields, defaults and JSON members as `SchedulePlan` of the schedule screens.
const planFields = {
  id: t.int64().default(0n),
  planId: t.int64().default(0n),
  name: t.string().default(''),
  order: t.int().default(0),
  circulate: t.bool().default(true),
  active: t.bool().default(true),
  effective: t.bool().default(true).key('is_effective'),
  dates: t.list(t.string()).default([]),
  weeks: t.list(t.int()).default([]),
  siteUid: t.int64().default(0n),
};

export class SchedulePlanDto extends record('SchedulePlanDto', planFields, { keys: 'snake_case' }) {}

/** A plan of the today's-schedule card; prints as "SchedulePlan(...)" yet never equals one. */
export class HomeSchedulePlan extends record('HomeSchedulePlan', planFields, { keys: 'snake_case', printAs: 'SchedulePlan' }) {}

// ---- app update ------------------------------------------------------------------------------

export class UpdateTextDto extends record('UpdateTextDto', { chinese: t.string().default('') }) {}

export class UpdateText extends record('UpdateText', { chinese: t.string().default('') }) {}

function updateInfoFields<T extends UpdateTextDto | UpdateText>(text: new () => T) {
  return {
    id: t.int64().default(0n),
    appName: t.string().default(''),
    /**
     * The version shown to users, compared with the installed one. This, `build` and
     * `downloadUrl` stay absent when the cloud sends none, so that a record without a
     * version is told apart from one with an empty version.
     */
    version: t.string().nullable().key('external_version'),
    /** The internal build number. */
    build: t.string().nullable().key('internal_version'),
    title: t.record(() => text).default(() => new text()),
    description: t.record(() => text).default(() => new text()),
    forceUpdate: t.bool().default(false),
    /** Device brands that the version is for. */
    brands: t.list(t.string()).default([]).key('active_equipment_brand'),
    downloadUrl: t.string().nullable(),
  };
}

/** One published app version. */
export class UpdateInfoDto extends record('UpdateInfoDto', updateInfoFields(UpdateTextDto), { keys: 'snake_case' }) {}

export class UpdateInfo extends record('UpdateInfo', updateInfoFields(UpdateText), { keys: 'snake_case' }) {}

// ---- session start failures --------------------------------------------------------------

/**
 * Why preparing the business session failed: "missing_user_id", "unknown",
 * "no_organizations", "no_org", "no_org_permission", "no_site_permission" or
 * "session_persist_failed". Thrown as a value; two failures are equal only when they are
 * one object.
 */
export class SessionPrepareFailure extends record('SessionPrepareFailure', { code: t.string() }, { identityEquality: true }) {}

/**
 * Why reading the saved session failed: "missing_user_id" or "session_read_failed".
 * Compared by identity like `SessionPrepareFailure`.
 */
export class SessionBootstrapFailure extends record('SessionBootstrapFailure', { code: t.string() }, { identityEquality: true }) {}
