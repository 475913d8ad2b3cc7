// The dashboard's four operations over the app-wide repository and a unit list service made
// per call.
import type { IotService } from '../../devices';
import type { AppScope } from '../../app/lifecycle/appServices';
import { Success } from '../../app/result/result';
import type { SpaceOperations } from './spaceBloc';
import { SpaceSnapshot } from './spaceModels';
import { SpaceRepositoryService } from './spaceRepository';
import { startOfLocalDay } from './spaceState';

export function spaceOperations(scope: AppScope, iotService: () => IotService): SpaceOperations {
  const repository = scope.read(SpaceRepositoryService);
  return {
    loadRobots: async (siteUid, now, token) => {
      const result = await repository.getRobots(siteUid, token);
      // The start of day is taken from the caller's now, not from a clock read here, so a reply
      // that arrives after midnight still gets the day of that now. A failed result holds no
      // snapshot to build from, so the same object is passed on and only its type is cast.
      return result.ok ? new Success(new SpaceSnapshot({ startOfDay: startOfLocalDay(now), robots: result.value })) : (result as never);
    },
    loadSample: (siteUid, unitUid, token) => repository.getRobotSample(siteUid, unitUid, token),
    loadUnits: (unitType) => iotService().getUnits(unitType),
    loadOverview: (siteUid, day, token) => repository.getSafetyOverview(siteUid, day, token),
  };
}
