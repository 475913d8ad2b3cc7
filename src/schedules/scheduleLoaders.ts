// The load components of the roster pages and the rules by which those pages choose what
// to load: each loader takes the site from the session first and raises a failed request.
import { LoadBloc } from '../app/load/loadBloc';
import { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import type { SessionStore } from '../app/session/sessionStore';
import { RobotModel } from '../models/enums';
import type { ElevatorLandingPoint, Resource, ScheduleTask } from '../models/schedules';
import type { PlanRoster, PlanTaskMatch } from './planRoster';
import type { ScheduleRepository } from './scheduleRepository';

export const NO_SITE_TEXT = '缺少站点信息';
export const TEMPLATE_TYPE_STATION = 'TEMPLATE_TYPE_STATION';
export const TEMPLATE_TYPE_DELIVERY = 'TEMPLATE_TYPE_DELIVERY';
export const TEMPLATE_TYPE_STANDALONE_LEAD = 'TEMPLATE_TYPE_STANDALONE_LEAD';

const UNIT_ROBOT = 1;
const UNIT_STATION = 2;
const ROLE_DELIVERY = 50;
const ROLES_WITH_RESOURCES = new Set([50, 82, 90]);

type Sessions = Pick<SessionStore, 'currentSession'>;

/** The current site; without one (id not above 0) a business failure, before anything is sent. */
export async function currentSiteUidOrThrow(sessionStore: Sessions): Promise<bigint> {
  const session = await sessionStore.currentSession();
  if (!session.ok) throw session.error;
  if (session.value.siteUid <= 0n) throw new AppError({ kind: 'business', message: NO_SITE_TEXT });
  return session.value.siteUid;
}

function valueOf<T>(result: Result<T, AppError>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/** Mode "plan" loads by plan id; any other mode by the day `daySupplier` gives at load time. */
export function buildRosterLoader(
  repository: ScheduleRepository,
  sessionStore: Sessions,
  daySupplier: () => number,
  mode: string,
  id: string,
): LoadBloc<PlanRoster> {
  return LoadBloc.throwing(async () => {
    const site = await currentSiteUidOrThrow(sessionStore);
    if (mode === 'plan') return valueOf(await repository.getRosterByPlan(id, site));
    return valueOf(await repository.getRosterByDate(String(daySupplier()), site));
  });
}

export function buildLandingPointLoader(repository: ScheduleRepository, sessionStore: Sessions): LoadBloc<ElevatorLandingPoint[]> {
  return LoadBloc.throwing(async () => valueOf(await repository.queryElevatorLandingPoints(await currentSiteUidOrThrow(sessionStore))));
}

export function buildResourceLoader(repository: ScheduleRepository, sessionStore: Sessions, templateType: string): LoadBloc<Resource[]> {
  return LoadBloc.throwing(async () =>
    valueOf(await repository.queryCustomResources(await currentSiteUidOrThrow(sessionStore), templateType)),
  );
}

export function buildPlanTaskLoader(repository: ScheduleRepository, sessionStore: Sessions, task: ScheduleTask): LoadBloc<PlanTaskMatch> {
  return LoadBloc.throwing(async () => valueOf(await repository.findPlanTask(await currentSiteUidOrThrow(sessionStore), task)));
}

/** The custom-resource template of a time slot. */
export function resourceTemplateType(unitType: number, role: number): string {
  if (unitType === UNIT_STATION) return TEMPLATE_TYPE_STATION;
  if (unitType === UNIT_ROBOT && role === ROLE_DELIVERY) return TEMPLATE_TYPE_DELIVERY;
  return TEMPLATE_TYPE_STANDALONE_LEAD;
}

/** The job page loads its resources at once for these roles or a station. */
export function refreshesResourcesAtOnce(unitType: number, role: number): boolean {
  return ROLES_WITH_RESOURCES.has(role) || unitType === UNIT_STATION;
}

/** Landing points are loaded at once only for a robot that is not a Corvel. */
export function refreshesLandingPointsAtOnce(unitType: number, unitModel: string): boolean {
  return unitType === UNIT_ROBOT && RobotModel.fromWire(unitModel) !== RobotModel.corvel;
}
