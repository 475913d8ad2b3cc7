// The events page's component: one task's summary and visit timeline, loaded together for
// the task's day, the visit filter, and the page's one-shot messages, openings and copies.
// A task id that is not a whole number above 0 is refused without a request; when one of
// the two requests fails, what the other brought is still shown, with the error.
import { Bloc } from '../lib/bloc';
import { EventsFilter, EventsPhase } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import type { DetectionEventOverview, DetectionEventTimelineItem } from './inspectionRecords';
import type { AppScope } from '../app/lifecycle/appServices';
import { InspectionRepositoryService, type InspectionRepository } from './inspectionRepository';
import { inspectionTaskDay, isTimelineItemAbnormal } from './inspectionRules';
import type { FilterCounts } from './inspectionOverviewBloc';

export const INVALID_TASK_TEXT = '巡检任务参数无效';

export class InspectionEventsState {
  /** Whether each visit is abnormal, and the filter's counts: made once per list. */
  readonly abnormal: readonly boolean[];
  readonly counts: FilterCounts;

  constructor(
    readonly phase: EventsPhase,
    readonly summary: DetectionEventOverview | null,
    readonly items: readonly DetectionEventTimelineItem[],
    readonly filter: EventsFilter,
    readonly error: AppError | null,
  ) {
    this.abnormal = Object.freeze(items.map((item) => isTimelineItemAbnormal(item)));
    const abnormalCount = this.abnormal.filter(Boolean).length;
    this.counts = { all: items.length, normal: items.length - abnormalCount, abnormal: abnormalCount };
    Object.freeze(this);
  }

  static readonly initial = new InspectionEventsState(EventsPhase.loading, null, [], EventsFilter.all, null);

  withFilter(filter: EventsFilter): InspectionEventsState {
    return new InspectionEventsState(this.phase, this.summary, this.items, filter, this.error);
  }

  /** The visits the filter lets through, in timeline order. */
  get shown(): readonly DetectionEventTimelineItem[] {
    if (this.filter === EventsFilter.all) return this.items;
    const wanted = this.filter === EventsFilter.abnormal;
    return this.items.filter((_item, i) => this.abnormal[i] === wanted);
  }
}

export class EventsLoad {
  constructor(
    readonly taskUid: string,
    readonly createdAt: string | null,
  ) {}
}
export class EventsPointOpened {
  constructor(readonly eventId: bigint) {}
}
export class EventsTaskIdCopied {
  constructor(readonly taskUid: bigint) {}
}
export class EventsFilterSet {
  constructor(readonly filter: EventsFilter) {}
}

type EventsEvent = EventsLoad | EventsPointOpened | EventsTaskIdCopied | EventsFilterSet;

export type EventsEffect =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'openPoint'; readonly eventId: bigint }
  | { readonly kind: 'copy'; readonly taskUid: bigint };

export type EventsRepository = Pick<InspectionRepository, 'queryOverview' | 'queryTimeline'>;

/** A task id of decimal digits above 0, else null. */
export function taskUidOf(text: string): bigint | null {
  if (!/^\+?\d+$/.test(text.trim())) return null;
  const uid = BigInt(text.trim());
  return uid >= 1n ? uid : null;
}

export class InspectionEventsBloc extends Bloc<EventsEvent, InspectionEventsState, EventsEffect> {
  /** The page's component over the app's repository, or over `repository` when given. */
  static of(scope: AppScope, repository?: EventsRepository): InspectionEventsBloc {
    return new InspectionEventsBloc(repository ?? scope.read(InspectionRepositoryService));
  }

  constructor(repository: EventsRepository, now: () => number = Date.now) {
    super(InspectionEventsState.initial);
    this.on(
      EventsLoad,
      async ({ taskUid, createdAt }, emitter) => {
        const filter = emitter.state.filter;
        emitter.emit(new InspectionEventsState(EventsPhase.loading, null, [], filter, null));
        const uid = taskUidOf(taskUid);
        if (uid === null) {
          const error = new AppError({ message: INVALID_TASK_TEXT, kind: 'business' });
          emitter.emit(new InspectionEventsState(EventsPhase.failure, null, [], filter, error));
          emitter.effect({ kind: 'message', text: INVALID_TASK_TEXT });
          return;
        }
        const day = inspectionTaskDay(createdAt, now);
        const [overview, timeline] = await Promise.all([repository.queryOverview(day, uid), repository.queryTimeline(day, uid)]);
        if (!emitter.isCurrent) return;
        const summary = overview.ok ? (overview.value[0] ?? null) : null;
        const items = timeline.ok ? timeline.value : [];
        const error = !timeline.ok ? timeline.error : !overview.ok ? overview.error : null;
        emitter.emit(new InspectionEventsState(EventsPhase.success, summary, items, emitter.state.filter, error));
        if (error !== null) emitter.effect({ kind: 'message', text: error.message });
      },
      { mode: 'restartable' },
    );
    this.on(EventsPointOpened, ({ eventId }, emitter) => emitter.effect({ kind: 'openPoint', eventId }));
    this.on(EventsTaskIdCopied, ({ taskUid }, emitter) => emitter.effect({ kind: 'copy', taskUid }));
    this.on(EventsFilterSet, ({ filter }, emitter) => emitter.emit(emitter.state.withFilter(filter)));
  }
}
