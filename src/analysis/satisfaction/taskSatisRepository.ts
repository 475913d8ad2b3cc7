// The satisfaction reads of a page: the source's results unwrapped (a failure is raised as
// its AppError, as the section loaders expect), and one day chosen by its start.
import type { AppScope } from '../../app/lifecycle/appServices';
import { AppError } from '../../app/result/appError';
import type { SatisfactionDay } from '../../models/satisfaction';
import { DeliveryRemoteService, type DeliveryRemote } from '../../orders';
import { calendarDaysBetween, dayOfSeconds, localDay, sameLocalDay } from './satisfactionDates';
import { TaskSatisSourceService, type TaskSatisSource } from './taskSatisSource';

export const INVALID_DATE_TEXT = '无效的满意度日期';
export const DATE_MISMATCH_TEXT = '返回的满意度日期与所选日期不一致，请重试';

const businessError = (message: string) => new AppError({ kind: 'business', message });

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

  async history(siteUid: bigint, days: number, offset: number): Promise<SatisfactionDay[]> {
    return (await this.source.history(siteUid, days, offset)).getOrThrow();
  }

  async today(siteUid: bigint): Promise<SatisfactionDay> {
    return (await this.source.today(siteUid)).getOrThrow();
  }

  /** The day starting at `since` (Unix seconds), none when the cloud has no record of it. */
  async byDate(siteUid: bigint, since: number): Promise<SatisfactionDay | undefined> {
    if (!(since > 0)) throw businessError(INVALID_DATE_TEXT);
    const chosen = dayOfSeconds(since);
    const offset = calendarDaysBetween(chosen, localDay(this.now()));
    if (!(offset >= 0)) throw businessError(INVALID_DATE_TEXT);
    const days = await this.history(siteUid, 1, offset);
    const first = days[0];
    if (first === undefined) return undefined;
    if (!sameLocalDay(dayOfSeconds(first.since), chosen)) throw businessError(DATE_MISMATCH_TEXT);
    return first;
  }
}
