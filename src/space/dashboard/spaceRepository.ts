// The dashboard's data: the wire records of SpaceRemote turned into its models. An app
// service, made the first time a dashboard asks for it.
import { defineAppService } from '../../app/lifecycle/appServices';
import type { CancelToken } from '../../app/network/cancelToken';
import type { AppError } from '../../app/result/appError';
import { Success, type Result } from '../../app/result/result';
import { EnvironmentReading, RobotEnvironmentSample, SafetyOverview, SafetyTask, SpaceRobot } from './spaceModels';
import { SpaceRemote, type SpacePoiEnvDto } from './spaceRemote';

const MISSING = -9999;

/** The kept readings of a sample (types 10 to 14 with a finite value other than -9999); none when nothing is left. */
export function toEnvironmentSample(robotName: string, poiEnv: SpacePoiEnvDto | undefined): RobotEnvironmentSample | undefined {
  if (poiEnv === undefined) return undefined;
  const readings: EnvironmentReading[] = [];
  for (const metric of poiEnv.metrics) {
    const value = metric.value;
    if (metric.eventType < 10 || metric.eventType > 14) continue;
    if (value === undefined || !Number.isFinite(value) || value === MISSING) continue;
    readings.push(new EnvironmentReading({ eventType: metric.eventType, value, unit: metric.unit }));
  }
  if (readings.length === 0) return undefined;
  return new RobotEnvironmentSample({ robotName, createdAt: poiEnv.createdAt, readings });
}

/** Plain code-unit order, as the cloud's names are compared (not a locale compare). */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function mapOk<A, B>(result: Result<A, AppError>, map: (value: A) => B): Result<B, AppError> {
  return result.ok ? new Success<B, AppError>(map(result.value)) : (result as unknown as Result<B, AppError>);
}

export class SpaceRepository {
  constructor(private readonly remote: SpaceRemote) {}

  /** The security robots with an id, online first, then by name. */
  async getRobots(siteUid: bigint, token: CancelToken): Promise<Result<SpaceRobot[], AppError>> {
    return mapOk(await this.remote.getRobots(siteUid, token), (units) =>
      units
        .filter((unit) => unit.unitUid >= 1n)
        .map(
          (unit) =>
            new SpaceRobot({
              unitUid: unit.unitUid,
              name: unit.name,
              unitName: unit.unitName,
              isOnline: unit.isOnline,
              sample: toEnvironmentSample(unit.name, unit.poiEnv),
            }),
        )
        .sort((a, b) => (a.isOnline === b.isOnline ? compareCodeUnits(a.name, b.name) : a.isOnline ? -1 : 1)),
    );
  }

  async getRobotSample(siteUid: bigint, unitUid: bigint, token: CancelToken): Promise<Result<RobotEnvironmentSample | undefined, AppError>> {
    return mapOk(await this.remote.getRobotSample(siteUid, unitUid, token), (unit) => toEnvironmentSample(unit.name, unit.poiEnv));
  }

  async getSafetyOverview(siteUid: bigint, day: Date, token: CancelToken): Promise<Result<SafetyOverview, AppError>> {
    return mapOk(await this.remote.getInspectionOverview(siteUid, day, token), (dto) => {
      const tasks = dto.items.map((item) => new SafetyTask({ ...item }));
      tasks.sort((a, b) => b.taskCreatedAt - a.taskCreatedAt);
      return new SafetyOverview({ taskNum: dto.taskNum, eventNum: dto.eventNum, alarmEventNum: dto.alarmEventNum, tasks });
    });
  }
}

export const SpaceRepositoryService = defineAppService('SpaceRepository', ({ networkClient }) => new SpaceRepository(new SpaceRemote(networkClient)));
