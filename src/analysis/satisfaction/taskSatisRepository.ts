// The satisfaction reads of a page: the source's results, and one day chosen by its start.
// Each read returns its failure; the raising forms serve callers that await a value.
import type { AppScope } from '../../app/lifecycle/appServices';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SatisfactionDay } from '../../models/satisfaction';
import { DeliveryRemoteService, type DeliveryRemote } from '../../orders';
import { calendarDaysBetween, dayOfSeconds, localDay, sameLocalDay } from './satisfactionDates';
import { TaskSatisSourceService, type TaskSatisSource } from './taskSatisSource';

export const INVALID_DATE_TEXT = '无效的满意度日期';
export const DATE_MISMATCH_TEXT = '返回的满意度日期与所选日期不一致，请重试';

const businessFailure = <T>(message: string): Result<T, AppError> => new Failure<T, AppError>(new AppError({ kind: 'business', message }));

/** The value of a read; its failure is raised as its AppError. */
async function raising<T>(read: Promise<Result<T, AppError>>): Promise<T> {
  const result = await read;
  if (!result.ok) throw result.error;
  return result.value;
}

export class TaskSatisRepository {
  constructor(
    readonly source: Pick<TaskSatisSource, 'history' | 'today'>,
    /** For the evaluated-task list under the day view. */
    readonly deliveryRemote: DeliveryRemote,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Made per use over the app-wide source and delivery client; owns nothing. */
  static of(scope: Pick<AppScope, 'read'>): TaskSatisRepository {
    return new TaskSatisRepository(scope.read(TaskSatisSourceService), scope.read(DeliveryRemoteService));
  }

  readHistory(siteUid: bigint, days: number, offset: number): Promise<Result<SatisfactionDay[], AppError>> {
    return this.source.history(siteUid, days, offset);
  }

  readToday(siteUid: bigint): Promise<Result<SatisfactionDay, AppError>> {
    return this.source.today(siteUid);
  }

  /** The day starting at `since` (Unix seconds), none when the cloud has no record of it. */
  async readByDate(siteUid: bigint, since: number): Promise<Result<SatisfactionDay | undefined, AppError>> {
    if (!(since > 0)) return businessFailure(INVALID_DATE_TEXT);
    const chosen = dayOfSeconds(since);
    const offset = calendarDaysBetween(chosen, localDay(this.now()));
    if (!(offset >= 0)) return businessFailure(INVALID_DATE_TEXT);
    const days = await this.readHistory(siteUid, 1, offset);
    if (!days.ok) return new Failure(days.error);
    const first = days.value[0];
    if (first === undefined) return new Success(undefined);
    if (!sameLocalDay(dayOfSeconds(first.since), chosen)) return businessFailure(DATE_MISMATCH_TEXT);
    return new Success(first);
  }

  history(siteUid: bigint, days: number, offset: number): Promise<SatisfactionDay[]> {
    return raising(this.readHistory(siteUid, days, offset));
  }

  today(siteUid: bigint): Promise<SatisfactionDay> {
    return raising(this.readToday(siteUid));
  }

  byDate(siteUid: bigint, since: number): Promise<SatisfactionDay | undefined> {
    return raising(this.readByDate(siteUid, since));
  }
}
