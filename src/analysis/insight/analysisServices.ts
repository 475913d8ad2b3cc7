// The app-wide analysis repository, built over the app's client on first use, and the hub's
// tab components made over it.
import { defineAppService } from '../../app/lifecycle';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisTab } from '../../models/enums/analysis';
import { AnalysisRemote } from './analysisRemote';
import { AnalysisRepository } from './analysisRepository';
import { AnalysisStarted, AnalysisTabBloc, deliveryQuery, guideQuery, patrolQuery } from './insightTabBloc';

export const AnalysisRepositoryService = defineAppService(
  'AnalysisRepository',
  ({ networkClient }) => new AnalysisRepository(new AnalysisRemote(networkClient)),
);

/**
 * The shown tab's component over the app-wide repository, its first load asked for the
 * filter's range and site.
 */
export function openAnalysisTab(
  scope: Pick<AppScope, 'read'>,
  tab: AnalysisTab,
  failureText: string,
  from: { readonly range: AnalysisDateRange; readonly siteId: bigint },
): AnalysisTabBloc<unknown> {
  const repository = scope.read(AnalysisRepositoryService);
  const query = tab === AnalysisTab.patrol ? patrolQuery(repository) : tab === AnalysisTab.guide ? guideQuery(repository) : deliveryQuery(repository);
  const created = new AnalysisTabBloc<unknown>(query, failureText);
  created.add(new AnalysisStarted(from.range, from.siteId));
  return created;
}
