// A site's points and floor maps. Both lists keep the cloud's order: the floor order is
// the order of every floor chooser.
import { SiteMap, SitePoint } from '../models/siteMaps';
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import type { NetworkClient } from '../app/network/networkClient';
import type { NetworkError } from '../app/network/networkError';
import { AppError } from '../app/result/appError';
import { FormatError } from '../app/result/errors';
import { Failure, type Result } from '../app/result/result';

export const POINTS_FAILURE_TEXT = '加载点位失败';
export const FLOORS_FAILURE_TEXT = '加载楼层失败';
const TAG = 'SitePointRemote';

/** One list reply: its failure text and the details of its two format errors. */
interface ListReply<T> {
  failureText: string;
  bodyError: string;
  listError: string;
  element: { fromJson(json: unknown): T };
}

const POINTS: ListReply<SitePoint> = {
  failureText: POINTS_FAILURE_TEXT,
  bodyError: '点位响应格式错误',
  listError: '点位列表格式错误',
  element: SitePoint,
};

const FLOORS: ListReply<SiteMap> = {
  failureText: FLOORS_FAILURE_TEXT,
  bodyError: '楼层响应格式错误',
  listError: '楼层列表格式错误',
  element: SiteMap,
};

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** Reads a list reply; every malformed reply ends as invalidResponse with the list's failure text. */
async function readList<T>(pending: Promise<Result<unknown, NetworkError>>, reply: ListReply<T>): Promise<Result<readonly T[], AppError>> {
  const raw = await pending;
  if (raw.ok && !isJsonObject(raw.value)) {
    return new Failure(AppError.parseFailure(new FormatError(reply.bodyError), reply.failureText, TAG));
  }
  return unwrapApiResponse(
    raw,
    (data) => {
      if (!Array.isArray(data)) throw new FormatError(reply.listError);
      return data.map((element) => {
        if (!isJsonObject(element)) throw new FormatError(reply.listError);
        return reply.element.fromJson(element);
      });
    },
    TAG,
    { failureText: reply.failureText },
  );
}

export class SitePointRemote {
  constructor(readonly client: NetworkClient) {}

  /** The points of one floor (`mapSid`, 0 included) or of the whole site; `search` only when not empty. */
  getPoints(mapSid: bigint | undefined, search: string | undefined, siteUid: bigint): Promise<Result<readonly SitePoint[], AppError>> {
    const queryParameters: Record<string, string> = { site_uid: siteUid.toString() };
    if (mapSid !== undefined) queryParameters.map_sid = mapSid.toString();
    if (search !== undefined && search !== '') queryParameters.search = search;
    return readList(this.client.get('/app-nimbar/site/point', { queryParameters, failureText: POINTS_FAILURE_TEXT }), POINTS);
  }

  getFloorMaps(siteUid: bigint): Promise<Result<readonly SiteMap[], AppError>> {
    return readList(
      this.client.get('/app-nimbar/site/floor_map', { queryParameters: { site_uid: siteUid.toString() }, failureText: FLOORS_FAILURE_TEXT }),
      FLOORS,
    );
  }
}
