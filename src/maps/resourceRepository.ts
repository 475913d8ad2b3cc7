// Every site-resource request for the session's current site: the session is read first,
// and a session without a site sends nothing and fails with "缺少站点信息".
import type { SiteMap, SiteMedia, SitePoint, SiteRoute } from '../models/siteMaps';
import type { AppError } from '../app/result/appError';
import { Failure, type Result } from '../app/result/result';
import { sessionSiteGuard } from '../app/session/sessionSiteGuard';
import type { SessionStore } from '../app/session/sessionStore';
import type { ResourceRemote } from './resourceRemote';

export const GUIDE_AUDIO_PAGE_SIZE = 1000;
export const GUIDE_ROUTE_PAGE_SIZE = 200;

export class ResourceRepository {
  /**
   * Needs no more of the session store than `reloadSession`, so a small object with that one
   * method is enough to build a repository.
   */
  constructor(
    readonly remote: ResourceRemote,
    readonly sessionStore: Pick<SessionStore, 'reloadSession'>,
  ) {}

  /**
   * Awaits the site and then runs `request` with its `siteUid`. When there is no site, `request`
   * is never called, and the guard's error is put into a new Failure, since the guard's own result
   * is typed for a site and not for T.
   */
  private async withCurrentSite<T>(request: (siteUid: bigint) => Promise<Result<T, AppError>>): Promise<Result<T, AppError>> {
    // The facade cancels nothing of its own, so its generation never moves.
    const site = await sessionSiteGuard(this.sessionStore, () => 0);
    return site.ok ? request(site.value.siteUid) : new Failure<T, AppError>(site.error);
  }

  getPoints(mapSid?: bigint, search?: string): Promise<Result<readonly SitePoint[], AppError>> {
    return this.withCurrentSite((siteUid) => this.remote.getPoints(mapSid, search, siteUid));
  }

  getFloorMaps(): Promise<Result<readonly SiteMap[], AppError>> {
    return this.withCurrentSite((siteUid) => this.remote.getFloorMaps(siteUid));
  }

  queryGuideAudios(fileName?: string): Promise<Result<readonly SiteMedia[], AppError>> {
    // Asks for page 1 alone and follows no further pages, so the page size is also the most
    // entries it requests. An omitted `fileName` is passed on as undefined, which the remote
    // leaves out of the body.
    return this.withCurrentSite((siteUid) =>
      this.remote.queryMediaFiles(
        { applicationType: 'APPLICATION_TYPE_GUIDE', fileType: 'audio', page: 1, pageSize: GUIDE_AUDIO_PAGE_SIZE, fileName },
        siteUid,
      ),
    );
  }

  queryGuideRoutes(routeName?: string): Promise<Result<readonly SiteRoute[], AppError>> {
    return this.withCurrentSite((siteUid) =>
      this.remote.queryRoutes({ page: 1, pageSize: GUIDE_ROUTE_PAGE_SIZE, routeName, routeType: 'ROUTE_TYPE_GUIDE' }, siteUid),
    );
  }
}
