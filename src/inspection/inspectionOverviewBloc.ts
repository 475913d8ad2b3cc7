// The inspection overview's component: the day's tasks of the current site, the list
// filter, and the one-shot messages, openings and copies the page carries out. A newer load
// supersedes one still running; a failed refresh keeps the list and only says why.
import { Bloc } from '../lib/bloc';
import { InspectionOverviewFilter, InspectionOverviewPhase } from '../models/enums/inspection';
import type { AppError } from '../app/result/appError';
import type { DetectionEventOverview } from './inspectionRecords';
import type { AppScope } from '../app/lifecycle/appServices';
import { InspectionRepositoryService, type InspectionRepository } from './inspectionRepository';

/**
 * Keeps one day's task list as immutable state. A load first emits a state that marks it as
 * running, then one with its result unless a newer load has taken over. Setting the filter emits a
 * new state without a request, while opening and copying leave the state alone and go out as
 * effects. A task is abnormal when either of its alarm counts is not 0, and the same test serves
 * the counts and the filtered list, so the two agree.
 */
export function isAbnormalTask(task: DetectionEventOverview): boolean {
  return task.pointAlarmEventNum !== 0 || task.noPointAlarmEventNum !== 0;
}

/**
 * Each entry is either normal or abnormal, so those two add up to `all`.
 */
export interface FilterCounts {
  readonly all: number;
  readonly normal: number;
  readonly abnormal: number;
}

export class InspectionOverviewState {
  /** The counts of the whole day, made once per list. */
  readonly counts: FilterCounts;

  constructor(
    readonly date: Date,
    readonly phase: InspectionOverviewPhase,
    readonly items: readonly DetectionEventOverview[],
    readonly filter: InspectionOverviewFilter,
    readonly refreshing: boolean,
    readonly error: AppError | null,
  ) {
    // Counted over the unfiltered items: 8 tasks with 3 abnormal give all 8, normal 5, abnormal 3,
    // whatever the filter.
    const abnormal = items.filter(isAbnormalTask).length;
    this.counts = { all: items.length, normal: items.length - abnormal, abnormal };
    // Has to come last, as assigning `counts` on a frozen object would throw. The freeze is
    // shallow: the date and the array remain the objects passed in.
    Object.freeze(this);
  }

  /**
   * Starts in the loading phase, so the page shows its loading view even before the first load is
   * added.
   */
  static initial(now: Date = new Date()): InspectionOverviewState {
    return new InspectionOverviewState(now, InspectionOverviewPhase.loading, [], InspectionOverviewFilter.all, false, null);
  }

  /**
   * Null is a real value for `error` alone, so that field is tested against undefined: `{ error:
   * null }` clears it and leaving it out keeps it. For the others `??` is enough, since false and
   * an empty array still pass through.
   */
  with(change: Partial<Pick<InspectionOverviewState, 'date' | 'phase' | 'items' | 'filter' | 'refreshing' | 'error'>>): InspectionOverviewState {
    return new InspectionOverviewState(
      change.date ?? this.date,
      change.phase ?? this.phase,
      change.items ?? this.items,
      change.filter ?? this.filter,
      change.refreshing ?? this.refreshing,
      change.error === undefined ? this.error : change.error,
    );
  }

  /** The tasks the filter lets through, in reply order. */
  get shown(): readonly DetectionEventOverview[] {
    if (this.filter === InspectionOverviewFilter.normal) return this.items.filter((t) => !isAbnormalTask(t));
    if (this.filter === InspectionOverviewFilter.abnormal) return this.items.filter(isAbnormalTask);
    return this.items;
  }
}

/**
 * `refresh` decides whether the held list stays up during the request; the request itself is the
 * same.
 */
export class OverviewLoad {
  constructor(
    readonly date: Date,
    readonly refresh: boolean,
  ) {}
}
export class OverviewTaskOpened {
  constructor(readonly task: DetectionEventOverview) {}
}
export class OverviewTaskIdCopied {
  constructor(readonly taskUid: bigint) {}
}
export class OverviewFilterSet {
  constructor(readonly filter: InspectionOverviewFilter) {}
}

type OverviewEvent = OverviewLoad | OverviewTaskOpened | OverviewTaskIdCopied | OverviewFilterSet;

export type OverviewEffect =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'openTask'; readonly task: DetectionEventOverview }
  | { readonly kind: 'copy'; readonly taskUid: bigint };

export type OverviewRepository = Pick<InspectionRepository, 'queryOverview'>;

export class InspectionOverviewBloc extends Bloc<OverviewEvent, InspectionOverviewState, OverviewEffect> {
  /** The page's component over the app's repository, or over `repository` when given. */
  static of(scope: AppScope, repository?: OverviewRepository): InspectionOverviewBloc {
    return new InspectionOverviewBloc(repository ?? scope.read(InspectionRepositoryService));
  }

  constructor(repository: OverviewRepository, now: Date = new Date()) {
    super(InspectionOverviewState.initial(now));
    this.on(
      OverviewLoad,
      async ({ date, refresh }, emitter) => {
        // A refresh keeps the list and the phase. A plain load empties the list, so the old day's
        // tasks do not stand under the new date. The filter survives both.
        const started = emitter.state.with({ date, refreshing: refresh, error: null, ...(refresh ? {} : { phase: InspectionOverviewPhase.loading, items: [] }) });
        emitter.emit(started);
        const result = await repository.queryOverview(date);
        if (!emitter.isCurrent) return;
        if (result.ok) {
          // Built on the current state and not on `started`, or a filter set during the await
          // would be lost.
          emitter.emit(emitter.state.with({ phase: InspectionOverviewPhase.success, items: result.value, refreshing: false, error: null }));
        } else {
          // Only a refresh can still hold tasks here. With 5 held, the phase is success with the
          // error beside them; with none it is failure.
          const held = emitter.state.items.length > 0;
          emitter.emit(emitter.state.with({ phase: held ? InspectionOverviewPhase.success : InspectionOverviewPhase.failure, refreshing: false, error: result.error }));
          emitter.effect({ kind: 'message', text: result.error.message });
        }
      },
      { mode: 'restartable' },
    );
    this.on(OverviewTaskOpened, ({ task }, emitter) => emitter.effect({ kind: 'openTask', task }));
    this.on(OverviewTaskIdCopied, ({ taskUid }, emitter) => emitter.effect({ kind: 'copy', taskUid }));
    this.on(OverviewFilterSet, ({ filter }, emitter) => emitter.emit(emitter.state.with({ filter })));
  }
}
