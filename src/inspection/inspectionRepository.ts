// The inspection data for the pages: the remote's checked replies turned into records. One
// repository serves the whole app, made the first time a page reads it.
import { defineAppService } from '../app/lifecycle/appServices';
import { Success, type Result } from '../app/result/result';
import type { AppError } from '../app/result/appError';
import { currentSiteUidOrNone } from '../app/session/sessionSiteGuard';
import {
  detectionEventOf,
  detectionEventOverviewOf,
  detectionEventTimelineItemOf,
  detectionItemOf,
  type DetectionEvent,
  type DetectionEventOverview,
  type DetectionEventTimelineItem,
  type DetectionItem,
} from './inspectionRecords';
import { InspectionRemote } from './inspectionRemote';

/**
 * Runs the record conversion only on a successful result. An error thrown by the conversion is not
 * caught here, so it rejects the promise of the query method that called this one instead of
 * arriving as an AppError.
 */
function mapped<T, U>(result: Result<T, AppError>, map: (value: T) => U): Result<U, AppError> {
  // A failure goes back as the same object, so callers get the remote's own AppError; the cast
  // changes only the static type.
  return result.ok ? new Success(map(result.value)) : (result as unknown as Result<U, AppError>);
}

export class InspectionRepository {
  constructor(readonly remote: InspectionRemote) {}

  /**
   * An omitted taskUid is passed on as undefined. The freeze covers the array itself, so a page
   * that wants another order has to copy the list before sorting it.
   */
  async queryOverview(date: Date, taskUid?: bigint): Promise<Result<readonly DetectionEventOverview[], AppError>> {
    return mapped(await this.remote.queryOverview(date, taskUid), (list) => Object.freeze(list.map(detectionEventOverviewOf)));
  }

  async getEvent(eventId: string): Promise<Result<DetectionEvent, AppError>> {
    return mapped(await this.remote.getEvent(eventId), detectionEventOf);
  }

  async queryTimeline(date: Date, taskUid: bigint): Promise<Result<readonly DetectionEventTimelineItem[], AppError>> {
    return mapped(await this.remote.queryTimeline(date, taskUid), (list) => Object.freeze(list.map(detectionEventTimelineItemOf)));
  }

  /**
   * The task uid is text here, while queryOverview and queryTimeline take it as a bigint, so a
   * caller holding one form must convert it.
   */
  async queryDetectionItems(taskUid: string, poiSid: bigint): Promise<Result<readonly DetectionItem[], AppError>> {
    return mapped(await this.remote.queryDetectionItems(taskUid, poiSid), (list) => Object.freeze(list.map(detectionItemOf)));
  }
}

/**
 * The site uid is handed over as a function and not as a value, so building the remote does not
 * read it, and a later call of that function sees the site the session holds at that moment.
 */
export const InspectionRepositoryService = defineAppService(
  'InspectionRepository',
  ({ networkClient, sessionStore }) => new InspectionRepository(new InspectionRemote(networkClient, () => currentSiteUidOrNone(sessionStore))),
);
