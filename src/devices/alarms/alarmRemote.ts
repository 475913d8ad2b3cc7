// The event service's alarm events of a site (orders and tasks that went wrong): paged,
// filtered by handling status, and set resolved or pending again.
import { Alarm } from '../../models/dateRanges';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { PagedItems } from '../../app/request/pagedItems';
import { toVoidResult } from '../../app/request/voidResult';
import type { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import type { Result } from '../../app/result/result';

const TAG = 'AlarmRemote';
export const ALARM_PAGE_SIZE = 10;

function totalOf(body: Readonly<Record<string, unknown>>): number {
  const info = body.page_info;
  if (info === undefined || info === null) return 0;
  if (typeof info !== 'object' || Array.isArray(info)) throw new FormatError('page_info 不是对象');
  const total = (info as Record<string, unknown>).total_count;
  if (total === undefined || total === null) return 0;
  if (typeof total === 'bigint') return Number(total);
  if (typeof total !== 'number') throw new FormatError('total_count 不是数字');
  return Math.trunc(total);
}

function readPage(data: unknown, body: Readonly<Record<string, unknown>>): PagedItems<Alarm> {
  if (data !== null && data !== undefined && !Array.isArray(data)) throw new FormatError('data 不是列表');
  const items = (data ?? []).map((element) => Alarm.fromJson(element));
  return new PagedItems(items, totalOf(body));
}

export class AlarmRemote {
  constructor(private readonly client: NetworkClient) {}

  /** One page (10 events) of the site's alarm events, of one status or of all. */
  queryAlarmEvents(pageNum: number, siteUid: bigint, eventStatus?: number): Promise<Result<PagedItems<Alarm>, AppError>> {
    const query: Record<string, unknown> = { site_uid: siteUid, page_num: pageNum, page_size: ALARM_PAGE_SIZE };
    if (eventStatus !== undefined) query.event_status = eventStatus;
    return unwrapApiResponse(this.client.get('/app-event/app_alarm_event', { queryParameters: query }), readPage, TAG);
  }

  setAlarmEventStatus(eventStatus: number, uuid: string): Promise<Result<void, AppError>> {
    // The uuid comes from the cloud's reply: encoded, it can only ever name one event.
    return toVoidResult(
      this.client.put(`/app-event/alarm_event/${encodeURIComponent(uuid)}`, { body: { event_status: eventStatus } }),
      TAG,
    );
  }
}

