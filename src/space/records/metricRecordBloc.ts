// The component of a robot's check records: the first page (on start, pull to refresh and
// retry), further pages as the list is scrolled, and opening a record. Every first-page load
// moves the generation on, so that a reply of an older load (a next page overtaken by a
// refresh included) is dropped.
import { Bloc, type Emitter } from '../../lib/bloc';
import { MetricRecordUiState, type MetricHistoryTask } from '../../models/envCheckModels';
import { MetricRecordMorePhase, MetricRecordPhase, MetricRecordToastL10nKey } from '../../models/enums';
import { logWarning } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import { LOAD_HISTORY_FAILED_TEXT } from '../metric/metricUnitRemote';
import { MISSING_UNIT_TEXT } from '../metric/metricUseCases';
import { BAD_PAGING_TEXT, type MetricHistoryUseCase } from './metricHistoryUseCases';

export abstract class MetricRecordEvent {}

export class MetricRecordStarted extends MetricRecordEvent {
  constructor(
    readonly unitUid: bigint,
    readonly siteUid?: bigint,
  ) {
    super();
  }
}

export class MetricRecordRefreshRequested extends MetricRecordEvent {}
export class MetricRecordRetryRequested extends MetricRecordEvent {}
export class MetricRecordMoreRequested extends MetricRecordEvent {}

export class MetricRecordOpened extends MetricRecordEvent {
  constructor(readonly task: MetricHistoryTask) {
    super();
  }
}

/** A toast: a key shown in the user's language, or a text shown as it is. */
export class MetricRecordToast {
  /**
   * `recordErrorToast` fills exactly one of the two and leaves the other undefined.
   */
  constructor(
    readonly message: string | undefined,
    readonly key: MetricRecordToastL10nKey | undefined,
  ) {}
}

export class MetricRecordOpenDetail {
  constructor(
    readonly taskUid: bigint,
    readonly unitUid: bigint,
    readonly siteUid: bigint | undefined,
  ) {}
}

export type MetricRecordEffect = MetricRecordToast | MetricRecordOpenDetail;

/**
 * These are matched by exact equality after trimming, so a message that merely contains one of
 * them is shown as its own text.
 */
const STANDARD_TEXTS: readonly string[] = [LOAD_HISTORY_FAILED_TEXT, MISSING_UNIT_TEXT, MISSING_SITE_TEXT, BAD_PAGING_TEXT];

/** The toast of a failed refresh: the key for an empty or standard message, else the trimmed message. */
export function recordErrorToast(error: AppError): MetricRecordToast {
  const message = error.message.trim();
  if (message === '' || STANDARD_TEXTS.includes(message)) return new MetricRecordToast(undefined, MetricRecordToastL10nKey.loadRecordsFailed);
  return new MetricRecordToast(message, undefined);
}

type Run = Emitter<MetricRecordUiState, MetricRecordEffect>;

export class MetricRecordBloc extends Bloc<MetricRecordEvent, MetricRecordUiState, MetricRecordEffect> {
  /**
   * Raised by `loadFirst` and merely read by `loadMore`. A load remembers the value it started
   * with and drops its reply if the field has moved on.
   */
  private generation = 0;

  constructor(private readonly history: MetricHistoryUseCase) {
    super(new MetricRecordUiState());
    this.on(
      MetricRecordStarted,
      async (event, run) => {
        // The ids must be in the state before the load, since `loadFirst` reads them from there,
        // as do later refreshes, retries and next pages.
        run.emit(run.state.copyWith({ unitUid: event.unitUid, siteUid: event.siteUid }));
        await this.loadFirst(run, false);
      },
      { mode: 'droppable' },
    );
    // Modes are set for each event type by itself, so a refresh can begin while a next page is
    // still awaited. The generation, not the mode, settles which reply counts.
    this.on(MetricRecordRefreshRequested, (_event, run) => this.loadFirst(run, true), { mode: 'droppable' });
    this.on(MetricRecordRetryRequested, (_event, run) => this.loadFirst(run, false), { mode: 'droppable' });
    this.on(MetricRecordMoreRequested, (_event, run) => this.loadMore(run), { mode: 'sequential' });
    this.on(MetricRecordOpened, (event, run) => {
      run.effect(new MetricRecordOpenDetail(event.task.taskUid, run.state.unitUid, run.state.siteUid));
    });
  }

  private async loadFirst(run: Run, refresh: boolean): Promise<void> {
    // Raised before the first await, so loads already on their way are outdated from this moment.
    const generation = ++this.generation;
    const start = run.state;
    // A refresh leaves phase and records alone, so the list stays on screen; a start or retry
    // empties it and shows loading. Both set the footer to idle, which matters because an
    // overtaken next page returns without resetting it.
    run.emit(
      refresh
        ? start.copyWith({ isRefreshing: true, morePhase: MetricRecordMorePhase.idle, errorMessage: undefined })
        : start.copyWith({
            phase: MetricRecordPhase.loading,
            items: [],
            pageNum: 1,
            totalCount: 0,
            isRefreshing: false,
            morePhase: MetricRecordMorePhase.idle,
            errorMessage: undefined,
          }),
    );
    const { pageSize, siteUid, unitUid } = run.state;
    const result = await this.history.call(1, pageSize, siteUid, unitUid);
    // With a next page started at generation 1 and a refresh raising it to 2, the next page's
    // reply finds 1 against 2 and ends there. The same test covers one first-page load overtaken
    // by another.
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) {
      const page = result.value;
      // The list is replaced, not extended. Page number and size are taken from the reply, so the
      // next page follows what was really delivered.
      run.emit(
        run.state.copyWith({
          phase: MetricRecordPhase.success,
          items: page.items,
          pageNum: page.pageNum,
          pageSize: page.pageSize,
          totalCount: page.totalCount,
          isRefreshing: false,
          morePhase: MetricRecordMorePhase.idle,
          errorMessage: undefined,
        }),
      );
      return;
    }
    const error = result.error;
    // The refresh did not change the phase, so success here means there is an earlier result to
    // keep, even an empty one. A refresh from any other phase falls through to the failure state.
    const keep = refresh && run.state.phase === MetricRecordPhase.success;
    logWarning(`[MetricRecordBloc] ${LOAD_HISTORY_FAILED_TEXT}：${error.message}`);
    if (keep) {
      // The state that ends the refresh goes out before the toast, so the records are settled when
      // the message appears.
      run.emit(run.state.copyWith({ isRefreshing: false, morePhase: MetricRecordMorePhase.idle, errorMessage: error.message }));
      run.effect(recordErrorToast(error));
      return;
    }
    run.emit(
      run.state.copyWith({
        phase: MetricRecordPhase.failure,
        items: [],
        totalCount: 0,
        isRefreshing: false,
        morePhase: MetricRecordMorePhase.idle,
        errorMessage: error.message,
      }),
    );
  }

  private async loadMore(run: Run): Promise<void> {
    const state = run.state;
    // Requests run one after another, so a queued one meets the state its predecessor left and is
    // checked anew. A footer in failure is let through on purpose of retrying; a running refresh
    // is not, because it will replace the list this page would extend.
    if (state.phase !== MetricRecordPhase.success || state.isRefreshing || state.morePhase === MetricRecordMorePhase.loading || !state.hasMore) return;
    const generation = this.generation;
    run.emit(state.copyWith({ morePhase: MetricRecordMorePhase.loading, errorMessage: undefined }));
    // After page 1 this asks for 1 + 1 = 2. The number in the state moves when a reply succeeds,
    // not when the request is sent.
    const result = await this.history.call(state.pageNum + 1, state.pageSize, state.siteUid, state.unitUid);
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) {
      const page = result.value;
      // Appends to `run.state`, read after the wait, and not to the `state` captured before it.
      run.emit(
        run.state.copyWith({
          items: [...run.state.items, ...page.items],
          pageNum: page.pageNum,
          pageSize: page.pageSize,
          totalCount: page.totalCount,
          phase: MetricRecordPhase.success,
          morePhase: MetricRecordMorePhase.idle,
          errorMessage: undefined,
        }),
      );
      return;
    }
    // Records and page number stay as they were, so the next request repeats the same page. The
    // footer carries the message, with no log and no toast.
    run.emit(run.state.copyWith({ morePhase: MetricRecordMorePhase.failure, errorMessage: result.error.message }));
  }
}
