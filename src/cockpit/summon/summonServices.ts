// The app's summon repositories, one each over its own client on the app's HTTP client,
// built on first use. Plain service objects (the shape `defineAppService` makes), so that
// the repositories stay free of the app root's imports.
import type { AppScope, AppService } from '../../app/lifecycle/appServices';
import { SceneRobotsRemote, SceneRobotsRepository, SummonOrderRemote, SummonOrderRepository, UnitGroupsRemote, UnitGroupsRepository } from './summonRemotes';

const service = <T>(name: string, create: (scope: AppScope) => T): AppService<T> => Object.freeze({ name, create });

export const SummonOrderRepositoryService = service('SummonOrderRepository', (s) => new SummonOrderRepository(new SummonOrderRemote(s.networkClient)));
export const UnitGroupsRepositoryService = service('UnitGroupsRepository', (s) => new UnitGroupsRepository(new UnitGroupsRemote(s.networkClient)));
export const SceneRobotsRepositoryService = service('SceneRobotsRepository', (s) => new SceneRobotsRepository(new SceneRobotsRemote(s.networkClient)));
