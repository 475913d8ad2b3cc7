// The app-wide satisfaction source: the remote's wire records as the pages' days.
import { defineAppService } from '../../app/lifecycle/appServices';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { SatisfactionDay } from '../../models/satisfaction';
import type { TaskSatisModel } from '../../models/tasks';
import { TaskSatisRemote } from './taskSatisRemote';

/** The day of a wire record; the cloud's total is not carried (the pages add the two counts). */
export function satisfactionDayOf(model: TaskSatisModel): SatisfactionDay {
  return new SatisfactionDay({
    satisfiedCount: model.satisfiedCount,
    unsatisfiedCount: model.unsatisfiedCount,
    date: String(model.date),
    since: model.since,
    until: model.until,
  });
}

export class TaskSatisSource {
  constructor(private readonly remote: Pick<TaskSatisRemote, 'history' | 'today'>) {}

  async history(siteUid: bigint, days: number, offset: number): Promise<Result<SatisfactionDay[], AppError>> {
    return (await this.remote.history(siteUid, days, offset)).map((models) => models.map(satisfactionDayOf));
  }

  async today(siteUid: bigint): Promise<Result<SatisfactionDay, AppError>> {
    return (await this.remote.today(siteUid)).map(satisfactionDayOf);
  }
}

export const TaskSatisSourceService = defineAppService('TaskSatisSource', ({ networkClient }) => new TaskSatisSource(new TaskSatisRemote(networkClient)));
