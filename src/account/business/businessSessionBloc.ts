// Runs the business-session preparation and keeps its state; failures and the loaded
// permissions also go out as one-off notices, which the gate acts on.
import { Bloc, Deferred, type Emitter } from '../../lib/bloc';
import { logError, logWarning } from '../../app/logging/appLogger';
import { AppError } from '../../app/result/appError';
import type { MenuPermission } from '../../models/account';
import { BusinessSessionPhase } from '../../models/enums/account';
import { SessionPrepareFailure } from '../../models/homeRecords';
import type { SessionBootstrap, SessionBootstrapOutcome, SessionBootstrapResult, SessionReader } from './sessionBootstrap';

/** Deliberately without value equality: every emitted state is new. */
export class BusinessSessionState {
  static readonly preparing = new BusinessSessionState(BusinessSessionPhase.preparing, undefined, false);

  constructor(
    readonly status: BusinessSessionPhase,
    /** Set only with the status failure. */
    readonly errorCode: string | undefined,
    readonly passwordExpired: boolean,
  ) {}

  toString(): string {
    return `BusinessSessionState(status: ${String(this.status)}, errorCode: ${this.errorCode ?? 'null'}, passwordExpired: ${this.passwordExpired})`;
  }
}

export abstract class BusinessSessionEvent {}

export class BusinessSessionStarted extends BusinessSessionEvent {
  static readonly instance = new BusinessSessionStarted();
}

export class BusinessSessionRefreshRequested extends BusinessSessionEvent {
  readonly completer = new Deferred<SessionBootstrapResult | undefined>();
}

export class BusinessSessionPermissionsLoaded {
  constructor(readonly permissions: readonly MenuPermission[]) {}
}

export class BusinessSessionFailed {
  constructor(readonly code: string) {}
}

export class BusinessSessionMessage {
  constructor(readonly text: string) {}
}

export type BusinessSessionNotice = BusinessSessionPermissionsLoaded | BusinessSessionFailed | BusinessSessionMessage;

export const SESSION_SYNC_FAILED_TEXT = '会话同步失败，已使用缓存数据';

/** Preparations one run makes when each is overtaken by a change of the saved session. */
const MAX_PREPARE_ATTEMPTS = 3;

type RunEmitter = Emitter<BusinessSessionState, BusinessSessionNotice>;

export class BusinessSessionBloc extends Bloc<BusinessSessionEvent, BusinessSessionState, BusinessSessionNotice> {
  private runCounter = 0;

  constructor(
    private readonly reader: SessionReader,
    private readonly bootstrap: SessionBootstrap,
  ) {
    super(BusinessSessionState.preparing);
    // Concurrent: a new run starts at once; only the newest may change anything.
    this.on(BusinessSessionEvent, (event, emitter) => this.handle(event, emitter));
  }

  /** Prepares again while the page stays shown; resolves with the run's result, or undefined. */
  refresh(): Promise<SessionBootstrapResult | undefined> {
    if (this.isClosed) return Promise.resolve(undefined);
    const event = new BusinessSessionRefreshRequested();
    this.add(event);
    return event.completer.promise;
  }

  override close(): Promise<void> {
    this.runCounter += 1;
    return super.close();
  }

  protected override onError(error: unknown): void {
    logError('[BusinessSessionBloc] run failed', error);
  }

  private async handle(event: BusinessSessionEvent, emitter: RunEmitter): Promise<void> {
    const completer = event instanceof BusinessSessionRefreshRequested ? event.completer : undefined;
    // A run cut short by close still answers its caller.
    emitter.signal.addEventListener('abort', () => completer?.resolve(undefined));
    try {
      const result = await this.runOnce(event, emitter);
      completer?.resolve(result);
    } catch (error) {
      completer?.resolve(undefined);
      throw error;
    }
  }

  private async runOnce(event: BusinessSessionEvent, emitter: RunEmitter): Promise<SessionBootstrapResult | undefined> {
    const run = ++this.runCounter;
    const isStale = (): boolean => this.runCounter !== run;
    if (event instanceof BusinessSessionStarted && emitter.isCurrent) emitter.emit(BusinessSessionState.preparing);

    // A preparation is overtaken when the saved session changes under it, often by
    // something other than a newer run: the root's permission load saving a new
    // authorisation code, a site switch. No newer run would then settle the state, so
    // this one prepares again over the session as it now is.
    let result: SessionBootstrapResult | undefined;
    for (let attempt = 1; result === undefined; attempt++) {
      if (attempt > MAX_PREPARE_ATTEMPTS) {
        if (emitter.isCurrent && !isStale()) this.reportFailedRun(new Error('会话在准备期间反复变化'), emitter);
        return undefined;
      }
      const read = await this.reader.read();
      if (!read.ok) {
        if (!emitter.isCurrent || isStale()) return undefined;
        if (attempt > 1 && read.error.code === 'missing_user_id') {
          // Signed out under the run: the sign-out already happened, only the page ends.
          this.failWithoutNotice(read.error.code, read.error, emitter);
        } else {
          this.report(read.error.code, read.error, emitter);
        }
        return undefined;
      }
      if (!emitter.isCurrent || isStale()) return undefined;

      let prepared: SessionBootstrapOutcome;
      try {
        prepared = await this.bootstrap.call(read.value, isStale);
      } catch (fault) {
        // A fault of the preparation itself: the page must not wait for it forever.
        if (emitter.isCurrent && !isStale()) this.reportFailedRun(fault, emitter);
        return undefined;
      }
      if (!prepared.ok) {
        if (emitter.isCurrent && !isStale()) this.reportFailedRun(prepared.error, emitter);
        return undefined;
      }
      if (!emitter.isCurrent || isStale()) return undefined;
      result = prepared.value;
    }
    emitter.effect(new BusinessSessionPermissionsLoaded(result.menuPermissions));
    emitter.emit(new BusinessSessionState(BusinessSessionPhase.ready, undefined, result.passwordExpired));
    return result;
  }

  /** A code of its own is reported as such; any other failure keeps a ready page with a toast. */
  private reportFailedRun(error: unknown, emitter: RunEmitter): void {
    if (error instanceof SessionPrepareFailure) {
      this.report(error.code, error, emitter);
      return;
    }
    logWarning('[BusinessSessionBloc] 会话准备异常', error);
    if (emitter.state.status === BusinessSessionPhase.ready) {
      emitter.effect(new BusinessSessionMessage(error instanceof AppError ? error.message : SESSION_SYNC_FAILED_TEXT));
    } else {
      this.report('remote_failed', error, emitter);
    }
  }

  private report(code: string, error: unknown, emitter: RunEmitter): void {
    this.failWithoutNotice(code, error, emitter);
    emitter.effect(new BusinessSessionFailed(code));
  }

  private failWithoutNotice(code: string, error: unknown, emitter: RunEmitter): void {
    logWarning(`[BusinessSessionBloc] 会话准备失败(${code})`, error);
    if (emitter.state.status !== BusinessSessionPhase.ready) {
      emitter.emit(new BusinessSessionState(BusinessSessionPhase.failure, code, false));
    }
  }
}
