// The waybill log of one task: its entries with their titles, times and details, under
// the tag "delivery_remote". A reply whose data is not a list is an empty log; an entry of
// the wrong shape fails the whole log with "数据解析失败".
import { TaskLog } from '../models/tasks';
import { unwrapApiResponse, type JsonObject } from '../app/network/apiEnvelope';
import type { NetworkClient } from '../app/network/networkClient';
import type { AppError } from '../app/result/appError';
import { ReplyTypeError } from '../app/result/errors';
import { guardResult } from '../app/result/guardResult';
import type { Result } from '../app/result/result';

export const TIMELINE_TAG = 'delivery_remote';

function readEntry(item: unknown): TaskLog {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new ReplyTypeError('log entry is not an object');
  const json = item as JsonObject;
  if (typeof json.title !== 'string') throw new ReplyTypeError('log entry title is not text');
  if (typeof json.timestamp !== 'number' && typeof json.timestamp !== 'bigint') throw new ReplyTypeError('log entry timestamp is not a number');
  if (!Array.isArray(json.records)) throw new ReplyTypeError('log entry records is not a list');
  return TaskLog.fromJson<TaskLog>(json);
}

export class TaskTimelineRemote {
  constructor(private readonly client: NetworkClient) {}

  queryTimeline(taskUid: string): Promise<Result<readonly TaskLog[], AppError>> {
    return guardResult(async () => {
      const reply = await unwrapApiResponse(
        this.client.get('/app-nimbar/task/timeline/query', { queryParameters: { task_uid: taskUid } }),
        (_data, body) => body,
        TIMELINE_TAG,
      );
      if (!reply.ok) throw reply.error;
      const data = reply.value.data;
      return Object.freeze(Array.isArray(data) ? data.map(readEntry) : []);
    }, TIMELINE_TAG);
  }
}
