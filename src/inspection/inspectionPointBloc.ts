// The point page's component: one visit of a task found in the task's timeline of its day,
// its events grouped, and the point's configured detection items. A failure of the items
// still shows the visit, with the error kept for the page.
import { Bloc } from '../lib/bloc';
import { InspectionStatus, PointPhase } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import type { DetectionEvent, DetectionEventTimelineItem, DetectionItem } from './inspectionRecords';
import type { AppScope } from '../app/lifecycle/appServices';
import { InspectionRepositoryService, type InspectionRepository } from './inspectionRepository';
import { INVALID_EVENT_TEXT } from './inspectionRemote';
import { groupDetectionEvents, inspectionTaskDay, type DetectionEventGroups } from './inspectionRules';
import { taskUidOf } from './inspectionEventsBloc';

/**
 * Shown when the task's timeline was read but holds no entry for the requested base event.
 */
export const EVENT_NOT_FOUND_TEXT = '未找到巡检事件';

/**
 * The initial state starts from this empty grouping, so groups is never null and can be read
 * before a load has finished.
 */
const NO_GROUPS = groupDetectionEvents([]);

/**
 * One frozen snapshot of the page. The visit is null while loading and after a failure, whereas
 * the groups carry over from the last successful load. A success may still hold an error, and then
 * its list of detection items is empty.
 */
export class InspectionPointState {
  constructor(
    readonly phase: PointPhase,
    readonly item: DetectionEventTimelineItem | null,
    readonly groups: DetectionEventGroups,
    readonly detectionItems: readonly DetectionItem[],
    /** With phase success: the detection items' error. */
    readonly error: AppError | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new InspectionPointState(PointPhase.loading, null, NO_GROUPS, [], null);
}

/**
 * The task id stays text here because the two requests differ: the timeline takes the parsed
 * number, the detection items take the text unchanged.
 */
export class PointLoad {
  constructor(
    readonly taskUid: string,
    readonly createdAt: string | null,
    readonly baseEventId: string | null,
  ) {}
}
export class PointResultSelected {
  constructor(readonly event: DetectionEvent) {}
}
export class PointItemsOpened {}

type PointEvent = PointLoad | PointResultSelected | PointItemsOpened;

export type PointEffect =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'noResult' }
  | { readonly kind: 'openEvent'; readonly eventId: bigint; readonly events: readonly DetectionEvent[] }
  | { readonly kind: 'itemsSheet'; readonly item: DetectionEventTimelineItem; readonly detectionItems: readonly DetectionItem[] };

export type PointRepository = Pick<InspectionRepository, 'queryTimeline' | 'queryDetectionItems'>;

/**
 * For failures found here without a failed request, such as bad arguments or a visit that is not
 * in the timeline.
 */
function businessError(message: string): AppError {
  return new AppError({ message, kind: 'business' });
}

export class InspectionPointBloc extends Bloc<PointEvent, InspectionPointState, PointEffect> {
  /** The page's component over the app's repository, or over `repository` when given. */
  static of(scope: AppScope, repository?: PointRepository): InspectionPointBloc {
    return new InspectionPointBloc(repository ?? scope.read(InspectionRepositoryService));
  }

  constructor(repository: PointRepository, now: () => number = Date.now) {
    super(InspectionPointState.initial);
    this.on(
      PointLoad,
      async ({ taskUid, createdAt, baseEventId }, emitter) => {
        // The groups of the last load survive the loading state and also a later failure, which
        // reads them back from the state.
        const kept = emitter.state.groups;
        emitter.emit(new InspectionPointState(PointPhase.loading, null, kept, [], null));
        const fail = (error: AppError) => {
          emitter.emit(new InspectionPointState(PointPhase.failure, null, emitter.state.groups, [], error));
          emitter.effect({ kind: 'message', text: error.message });
        };
        // Arguments are checked after the loading state is out, so a bad id moves the page from
        // loading to failure without any request.
        const uid = taskUidOf(taskUid);
        if (uid === null || baseEventId === null) return fail(businessError(INVALID_EVENT_TEXT));
        const timeline = await repository.queryTimeline(inspectionTaskDay(createdAt, now), uid);
        // A newer load may have started during the wait. Without this check after each request,
        // the older answer would overwrite the newer visit.
        if (!emitter.isCurrent) return;
        if (!timeline.ok) return fail(timeline.error);
        // Compared as decimal text: "007" is not the event 7.
        const item = timeline.value.find((i) => i.baseEvent.id.toString() === baseEventId);
        // When several entries share the id, the first one is used.
        if (item === undefined) return fail(businessError(EVENT_NOT_FOUND_TEXT));
        const groups = groupDetectionEvents(item.events);
        let detectionItems: readonly DetectionItem[] = [];
        let error: AppError | null = null;
        // A visit with a point id of 0 or less belongs to no point, so nothing is asked and it
        // ends as a success with an empty list and no error.
        if (item.baseEvent.poiSid >= 1n) {
          const items = await repository.queryDetectionItems(taskUid, item.baseEvent.poiSid);
          if (!emitter.isCurrent) return;
          if (items.ok) detectionItems = items.value;
          else {
            // This does not go through fail: the visit is already known, so only the message and
            // the kept error tell of the problem.
            error = items.error;
            emitter.effect({ kind: 'message', text: error.message });
          }
        }
        // Emitted once, after both requests, so the page stays in loading until the items have
        // answered too.
        emitter.emit(new InspectionPointState(PointPhase.success, item, groups, detectionItems, error));
      },
      { mode: 'restartable' },
    );
    // The opened event travels with the others of its type from the current groups. A type missing
    // from the groups gives an empty list, and the event still opens.
    this.on(PointResultSelected, ({ event }, emitter) => {
      if (event.status === InspectionStatus.noResult) emitter.effect({ kind: 'noResult' });
      else emitter.effect({ kind: 'openEvent', eventId: event.id, events: emitter.state.groups.byType.get(event.eventType) ?? [] });
    });
    this.on(PointItemsOpened, (_event, emitter) => {
      const { item, error, detectionItems } = emitter.state;
      // A tap does nothing while no visit is loaded or when the items failed, so the sheet never
      // presents a failed request as an empty list.
      if (item !== null && error === null) emitter.effect({ kind: 'itemsSheet', item, detectionItems });
    });
  }
}
