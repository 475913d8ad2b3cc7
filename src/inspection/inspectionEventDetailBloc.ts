// The event page's component: one detection event read by its id. Only an id of decimal
// digits is asked for; anything else fails at once.
import { Bloc } from '../lib/bloc';
import { EventDetailPhase } from '../models/enums/inspection';
import { AppError } from '../app/result/appError';
import type { DetectionEvent } from './inspectionRecords';
import type { AppScope } from '../app/lifecycle/appServices';
import { InspectionRepositoryService, type InspectionRepository } from './inspectionRepository';
import { INVALID_EVENT_TEXT } from './inspectionRemote';

/**
 * A load moves the page through frozen states: first loading, then either the event with a null
 * error or an error with a null event. The handler registered in the constructor does this, and a
 * refused id ends the same way as a failed request: the error goes into the state and its text
 * goes out once as a message.
 */
export class InspectionEventDetailState {
  constructor(
    readonly phase: EventDetailPhase,
    readonly event: DetectionEvent | null,
    readonly error: AppError | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new InspectionEventDetailState(EventDetailPhase.loading, null, null);
}

export class EventDetailLoad {
  constructor(readonly eventId: string) {}
}

export type EventDetailEffect = { readonly kind: 'message'; readonly text: string };

export class InspectionEventDetailBloc extends Bloc<EventDetailLoad, InspectionEventDetailState, EventDetailEffect> {
  /** The page's component over the app's repository, or over `repository` when given. */
  static of(scope: AppScope, repository?: Pick<InspectionRepository, 'getEvent'>): InspectionEventDetailBloc {
    return new InspectionEventDetailBloc(repository ?? scope.read(InspectionRepositoryService));
  }

  constructor(repository: Pick<InspectionRepository, 'getEvent'>) {
    super(InspectionEventDetailState.initial);
    this.on(
      EventDetailLoad,
      async ({ eventId }, emitter) => {
        // Runs on a retry too, so the previous error or event is gone before the new request
        // starts.
        emitter.emit(InspectionEventDetailState.initial);
        const fail = (error: AppError) => {
          emitter.emit(new InspectionEventDetailState(EventDetailPhase.failure, null, error));
          emitter.effect({ kind: 'message', text: error.message });
        };
        // The pattern must cover the whole string: "42" and "007" go on to the repository, while
        // "", "-1" and " 42" stop here.
        if (!/^\d+$/.test(eventId)) return fail(new AppError({ message: INVALID_EVENT_TEXT, kind: 'business' }));
        const result = await repository.getEvent(eventId);
        // A newer load may have started during the await; without this check the older answer
        // could overwrite the newer one's state.
        if (!emitter.isCurrent) return;
        if (result.ok) emitter.emit(new InspectionEventDetailState(EventDetailPhase.success, result.value, null));
        else fail(result.error);
      },
      { mode: 'restartable' },
    );
  }
}
