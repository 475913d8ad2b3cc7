// The app-wide site summary remote and the two use cases over it for the current site.
import { defineAppService, type AppScope } from '../../app/lifecycle/appServices';
import { HomeDevicesBloc } from './homeDevicesBloc';
import { DeviceOverviewUseCase, SiteSummaryRemote, UnitCountUseCase } from './siteSummaryRemote';

export const SiteSummaryRemoteService = defineAppService('SiteSummaryRemote', ({ networkClient }) => new SiteSummaryRemote(networkClient));

/** The robots summary of the current site (also used by the home dashboard). */
export function deviceOverviewUseCaseOf(scope: AppScope): DeviceOverviewUseCase {
  return new DeviceOverviewUseCase(scope.read(SiteSummaryRemoteService), scope.sessionStore);
}

export function unitCountUseCaseOf(scope: AppScope): UnitCountUseCase {
  return new UnitCountUseCase(scope.read(SiteSummaryRemoteService), scope.sessionStore);
}

export function createHomeDevicesBloc(scope: AppScope): HomeDevicesBloc {
  return new HomeDevicesBloc(deviceOverviewUseCaseOf(scope), unitCountUseCaseOf(scope));
}
