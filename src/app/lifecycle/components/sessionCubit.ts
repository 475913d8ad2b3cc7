// The session as the screens see it: loading until the store's first read, then the
// current session (or the read's failure), and every session the store publishes later.
import { Cubit, type Unsubscribe } from '../../../lib/bloc';
import { LoadState } from '../../load/loadState';
import type { SessionContext } from '../../session/sessionContext';
import type { SessionResult, SessionStore } from '../../session/sessionStore';

export class SessionCubit extends Cubit<LoadState<SessionContext>> {
  private loaded = false;
  private readonly subscription: Unsubscribe;

  constructor(store: SessionStore) {
    super(LoadState.loading<SessionContext>());
    // Changes before the first load has finished are ignored, so the first state always
    // comes from `currentSession`.
    this.subscription = store.watchSession().subscribe((session) => {
      if (!this.loaded || this.isClosed) return;
      this.received({ ok: true, value: session } as SessionResult<SessionContext>);
    });
    void store.currentSession().then((result) => {
      this.loaded = true;
      if (!this.isClosed) this.received(result);
    });
  }

  private received(result: SessionResult<SessionContext>): void {
    this.emit(result.ok ? LoadState.success(result.value) : LoadState.failure<SessionContext>(result.error));
  }

  override close(): Promise<void> {
    this.subscription();
    return super.close();
  }
}
