// The satisfaction pages' load components over the app-wide repository: today's counts, a
// window of past days and the chosen day, each loader returning its failure.
import { useAppScope, type AppScope } from '../../app/lifecycle/appServices';
import { LoadBloc } from '../../app/load/loadBloc';
import type { SatisfactionDay } from '../../models/satisfaction';
import type { TaskEvaluationsSectionProps } from '../../orders';
import type { SatisfactionWindow } from './satisfactionPageState';
import { TaskSatisRepository } from './taskSatisRepository';

export class SatisfactionLoads {
  constructor(private readonly repository: TaskSatisRepository) {}

  static of(scope: Pick<AppScope, 'read'>): SatisfactionLoads {
    return new SatisfactionLoads(TaskSatisRepository.of(scope));
  }

  /** For the evaluated-task list under the day view. */
  get evaluations(): TaskEvaluationsSectionProps['remote'] {
    return this.repository.deliveryRemote;
  }

  /** Today's counts; a pull keeps them shown while it reloads. */
  today(siteUid: bigint): LoadBloc<SatisfactionDay> {
    return new LoadBloc(() => this.repository.readToday(siteUid), { keepData: true });
  }

  history(siteUid: bigint, window: SatisfactionWindow): LoadBloc<SatisfactionDay[]> {
    return new LoadBloc(() => this.repository.readHistory(siteUid, window.days, window.offset));
  }

  byDate(siteUid: bigint, since: number): LoadBloc<SatisfactionDay | undefined> {
    return new LoadBloc(() => this.repository.readByDate(siteUid, since));
  }
}

/** The loads of the page's scope, made per use (they own nothing). */
export function useSatisfactionLoads(): SatisfactionLoads {
  return SatisfactionLoads.of(useAppScope());
}
