// A site's guide resources (media files and routes), and the way to its points and floor
// maps: the app holds one of these over its HTTP client.
import { SiteMedia, SiteRoute, type SiteMap, type SitePoint } from '../models/siteMaps';
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import type { NetworkClient } from '../app/network/networkClient';
import type { AppError } from '../app/result/appError';
import { FormatError } from '../app/result/errors';
import type { Result } from '../app/result/result';
import { SitePointRemote } from './sitePointRemote';

const TAG = 'ResourceRemote';

/**
 * `typeof` reports 'object' for null and for arrays as well, so both are ruled out by hand before
 * a value may be indexed by key.
 */
function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `data` must be an object; its `key` (missing or null reads as empty) an array of objects. */
function listIn<T>(key: string, element: { fromJson(json: unknown): T }) {
  // Returns a parser instead of parsing at once, because unwrapApiResponse takes it as an argument
  // next to the pending reply.
  return (data: unknown): readonly T[] => {
    if (!isJsonObject(data)) throw new FormatError(`响应格式错误: data`);
    const list = data[key] ?? [];
    if (!Array.isArray(list)) throw new FormatError(`响应格式错误: data.${key}`);
    // One bad entry fails the whole list: the throw leaves `map` at once, so a caller gets all
    // entries parsed or none. Entries keep the order of the reply.
    return list.map((item) => {
      if (!isJsonObject(item)) throw new FormatError(`响应格式错误: data.${key}`);
      return element.fromJson(item);
    });
  };
}

export interface MediaFileQuery {
  applicationType: string;
  fileType: string;
  page: number;
  pageSize: number;
  fileName?: string;
}

export interface RouteQuery {
  page: number;
  pageSize: number;
  routeName?: string;
  routeType: string;
}

export class ResourceRemote {
  readonly sitePoints: SitePointRemote;

  constructor(readonly client: NetworkClient) {
    this.sitePoints = new SitePointRemote(client);
  }

  getPoints(mapSid: bigint | undefined, search: string | undefined, siteUid: bigint): Promise<Result<readonly SitePoint[], AppError>> {
    return this.sitePoints.getPoints(mapSid, search, siteUid);
  }

  getFloorMaps(siteUid: bigint): Promise<Result<readonly SiteMap[], AppError>> {
    return this.sitePoints.getFloorMaps(siteUid);
  }

  queryMediaFiles(query: MediaFileQuery, siteUid: bigint): Promise<Result<readonly SiteMedia[], AppError>> {
    // `site_uid` goes in as a bigint. Turning it into a number here could change its last digits
    // once it is above 2^53.
    const body: Record<string, unknown> = {
      file_type: query.fileType,
      site_uid: siteUid,
      application_type: query.applicationType,
      page: query.page,
      page_size: query.pageSize,
    };
    // Undefined leaves `file_name` out of the body altogether, while an empty string is still sent
    // as a filter with no text.
    if (query.fileName !== undefined) body.file_name = query.fileName;
    return unwrapApiResponse(this.client.post('/app-resource/media_file/query', { body }), listIn('files', SiteMedia), TAG);
  }

  queryRoutes(query: RouteQuery, siteUid: bigint): Promise<Result<readonly SiteRoute[], AppError>> {
    const body: Record<string, unknown> = {
      site_uid: siteUid,
      route_type: query.routeType,
      page: query.page,
      page_size: query.pageSize,
    };
    // The same rule as for media files: the key is present for any defined name, '' included, and
    // absent otherwise.
    if (query.routeName !== undefined) body.route_name = query.routeName;
    return unwrapApiResponse(this.client.post('/app-resource/route/query_route', { body }), listIn('route_list', SiteRoute), TAG);
  }
}
