// The load components of the roster pages and the rules by which those pages choose what
// to load: each loader takes the site from the session first and returns a failed request.
import { LoadBloc } from '../app/load/loadBloc';
import type { AppError } from '../app/result/appError';
import { Failure, type Result } from '../app/result/result';
import { currentSite } from '../app/session/sessionSiteGuard';
import type { SessionStore } from '../app/session/sessionStore';
import { RobotModel } from '../models/enums';
import type { ElevatorLandingPoint, Resource, ScheduleTask } from '../models/schedules';
import type { PlanRoster, PlanTaskMatch } from './planRoster';
import type { AppScope } from '../app/lifecycle/appServices';
import { ScheduleRepository } from './scheduleRepository';

export const NO_SITE_TEXT = '缺少站点信息';
export const TEMPLATE_TYPE_STATION = 'TEMPLATE_TYPE_STATION';
export const TEMPLATE_TYPE_DELIVERY = 'TEMPLATE_TYPE_DELIVERY';
export const TEMPLATE_TYPE_STANDALONE_LEAD = 'TEMPLATE_TYPE_STANDALONE_LEAD';

const UNIT_ROBOT = 1;
const UNIT_STATION = 2;
const ROLE_DELIVERY = 50;
const ROLES_WITH_RESOURCES = new Set([50, 82, 90]);

type Sessions = Pick<SessionStore, 'currentSession'>;

/** Asks `request` for the current site; without one (id not above 0) a business failure, before anything is sent. */
async function forSite<T>(sessionStore: Sessions, request: (site: bigint) => Promise<Result<T, AppError>>): Promise<Result<T, AppError>> {
  const site = await currentSite(sessionStore);
  return site.ok ? request(site.value) : new Failure(site.error);
}

/** Mode "plan" loads by plan id; any other mode by the day `daySupplier` gives at load time. */
export function buildRosterLoader(
  repository: ScheduleRepository,
  sessionStore: Sessions,
  daySupplier: () => number,
  mode: string,
  id: string,
): LoadBloc<PlanRoster> {
  return new LoadBloc(() =>
    forSite(sessionStore, (site) => (mode === 'plan' ? repository.getRosterByPlan(id, site) : repository.getRosterByDate(String(daySupplier()), site))),
  );
}

export function buildLandingPointLoader(repository: ScheduleRepository, sessionStore: Sessions): LoadBloc<ElevatorLandingPoint[]> {
  return new LoadBloc(() => forSite(sessionStore, (site) => repository.queryElevatorLandingPoints(site)));
}

export function buildResourceLoader(repository: ScheduleRepository, sessionStore: Sessions, templateType: string): LoadBloc<Resource[]> {
  return new LoadBloc(() => forSite(sessionStore, (site) => repository.queryCustomResources(site, templateType)));
}

export function buildPlanTaskLoader(repository: ScheduleRepository, sessionStore: Sessions, task: ScheduleTask): LoadBloc<PlanTaskMatch> {
  return new LoadBloc(() => forSite(sessionStore, (site) => repository.findPlanTask(site, task)));
}

/** The loaders over the app's roster repository and session, as the pages make them. */
export function scheduleLoadersOf(scope: AppScope) {
  const repository = ScheduleRepository.of(scope);
  const sessionStore = scope.sessionStore;
  return {
    roster: (daySupplier: () => number, mode: string, id: string) => buildRosterLoader(repository, sessionStore, daySupplier, mode, id),
    landingPoints: () => buildLandingPointLoader(repository, sessionStore),
    resources: (templateType: string) => buildResourceLoader(repository, sessionStore, templateType),
    planTask: (task: ScheduleTask) => buildPlanTaskLoader(repository, sessionStore, task),
  };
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
