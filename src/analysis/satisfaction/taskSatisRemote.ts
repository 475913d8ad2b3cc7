// The satisfaction API of a site: today's counts and a window of past days. Both replies
// carry the payload one level down, in the `data` member of the envelope's `data`.
import { isJsonObject, unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { guardResult } from '../../app/result/guardResult';
import { Failure, type Result } from '../../app/result/result';
import { TaskSatisModel } from '../../models/tasks';

export const TASK_SATIS_TAG = 'task_satis_remote';
const FAILURE_TEXT = '请求失败';
const BASE = '/app-nimbar/task/satisfaction/';

/** The envelope's `data` as it came: the payload sits inside it. */
const envelopeData = (data: unknown): unknown => data;

function dayOf(element: unknown): TaskSatisModel {
  if (!isJsonObject(element)) throw new FormatError('满意度数据不是对象');
  return TaskSatisModel.fromJson(element);
}

function historyOf(payload: unknown): TaskSatisModel[] {
  if (!Array.isArray(payload)) throw new FormatError('满意度历史不是列表');
  return payload.map(dayOf);
}

export class TaskSatisRemote {
  constructor(private readonly client: NetworkClient) {}

  /** `days` days ending `offset` days before today (offset 1: the window ends yesterday). */
  history(siteUid: bigint, days: number, offset: number): Promise<Result<TaskSatisModel[], AppError>> {
    return this.read(`${BASE}${siteUid.toString()}/history`, historyOf, { days, offset });
  }

  /** Today's counts so far. */
  today(siteUid: bigint): Promise<Result<TaskSatisModel, AppError>> {
    return this.read(`${BASE}${siteUid.toString()}`, dayOf);
  }

  /** The envelope's failure as it came; a payload that does not parse fails as a parse failure. */
  private async read<T>(path: string, parse: (payload: unknown) => T, queryParameters?: Readonly<Record<string, number>>): Promise<Result<T, AppError>> {
    const reply = await unwrapApiResponse(
      this.client.get(path, { queryParameters, failureText: FAILURE_TEXT, tag: TASK_SATIS_TAG }),
      envelopeData,
      TASK_SATIS_TAG,
      { failureText: FAILURE_TEXT },
    );
    if (!reply.ok) return new Failure<T, AppError>(reply.error);
    const data = reply.value;
    return guardResult(async () => {
      if (!isJsonObject(data)) throw new FormatError('满意度响应的 data 不是对象');
      return parse(data.data);
    }, TASK_SATIS_TAG);
  }
}
