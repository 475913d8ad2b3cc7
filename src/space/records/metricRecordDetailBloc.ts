// The component of one past check: the readings of its points, loaded on start, on pull to
// refresh and on retry. Each load moves the generation on, so that an older reply is dropped.
import { Bloc, type Emitter } from '../../lib/bloc';
import { MetricRecordDetailUiState } from '../../models/envCheckModels';
import { MetricRecordDetailPhase, MetricRecordDetailToastL10nKey } from '../../models/enums';
import { logWarning } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import { LOAD_DETAIL_FAILED_TEXT } from '../metric/metricUnitRemote';
import { MISSING_TASK_TEXT } from '../metric/metricUseCases';
import type { MetricHistoryEnvironmentUseCase } from './metricHistoryUseCases';

export abstract class MetricRecordDetailEvent {}

export class MetricRecordDetailStarted extends MetricRecordDetailEvent {
  constructor(
    readonly taskUid: bigint,
    readonly siteUid?: bigint,
  ) {
    super();
  }
}

export class MetricRecordDetailRefreshRequested extends MetricRecordDetailEvent {}
export class MetricRecordDetailRetryRequested extends MetricRecordDetailEvent {}

/**
 * The screen tries key first, as a localized text, and falls back to message as it stands, so
 * either field may be undefined.
 */
export class MetricRecordDetailToast {
  constructor(
    readonly message: string | undefined,
    readonly key: MetricRecordDetailToastL10nKey | undefined,
  ) {}
}

const STANDARD_TEXTS: readonly string[] = [LOAD_DETAIL_FAILED_TEXT, MISSING_TASK_TEXT, MISSING_SITE_TEXT];

/**
 * Exactly one field of the result is set. The comparison is exact after trimming, so a blank text
 * or one of the standard texts gives the loadDetailFailed key, while " offline " gives the message
 * "offline".
 */
export function detailErrorToast(error: AppError): MetricRecordDetailToast {
  const message = error.message.trim();
  if (message === '' || STANDARD_TEXTS.includes(message)) return new MetricRecordDetailToast(undefined, MetricRecordDetailToastL10nKey.loadDetailFailed);
  return new MetricRecordDetailToast(message, undefined);
}

type Run = Emitter<MetricRecordDetailUiState, MetricRecordDetailToast>;

export class MetricRecordDetailBloc extends Bloc<MetricRecordDetailEvent, MetricRecordDetailUiState, MetricRecordDetailToast> {
  private generation = 0;

  constructor(private readonly environments: MetricHistoryEnvironmentUseCase) {
    super(new MetricRecordDetailUiState());
    this.on(
      MetricRecordDetailStarted,
      async (event, run) => {
        // The ids must be in the state before load runs, because load reads them from there and
        // not from an event. Refresh and retry carry no ids and depend on this step.
        run.emit(run.state.copyWith({ taskUid: event.taskUid, siteUid: event.siteUid }));
        await this.load(run, false);
      },
      { mode: 'droppable' },
    );
    this.on(MetricRecordDetailRefreshRequested, (_event, run) => this.load(run, true), { mode: 'droppable' });
    this.on(MetricRecordDetailRetryRequested, (_event, run) => this.load(run, false), { mode: 'droppable' });
  }

  /**
   * The refresh flag decides two things: whether the readings on show stay during the load, and
   * whether they can survive a failure.
   */
  private async load(run: Run, refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    run.emit(
      refresh
        ? run.state.copyWith({ isRefreshing: true, errorMessage: undefined })
        : run.state.copyWith({ phase: MetricRecordDetailPhase.loading, environment: undefined, isRefreshing: false, errorMessage: undefined }),
    );
    const result = await this.environments.call(run.state.siteUid, run.state.taskUid);
    // Checked after the wait, since the component may have closed or another load may have begun
    // meanwhile. If load 1 is still waiting when load 2 raises the counter to 2, reply 1 compares
    // 1 with 2 and leaves the state alone.
    if (this.isClosed || generation !== this.generation) return;
    if (result.ok) {
      run.emit(run.state.copyWith({ phase: MetricRecordDetailPhase.success, environment: result.value, isRefreshing: false, errorMessage: undefined }));
      return;
    }
    const error = result.error;
    // Only a refresh over readings already loaded keeps them; a refresh with none falls through to
    // the failure phase, like a first load or a retry.
    const keep = refresh && run.state.environment !== undefined;
    logWarning(`[MetricRecordDetailBloc] ${LOAD_DETAIL_FAILED_TEXT}：${error.message}`);
    if (keep) {
      // The phase is success so that the page goes on showing its list. The error goes out once as
      // an effect, besides being held in errorMessage.
      run.emit(run.state.copyWith({ phase: MetricRecordDetailPhase.success, isRefreshing: false, errorMessage: error.message }));
      run.effect(detailErrorToast(error));
      return;
    }
    run.emit(run.state.copyWith({ phase: MetricRecordDetailPhase.failure, environment: undefined, isRefreshing: false, errorMessage: error.message }));
  }
}
