// What the locker detail page does besides drawing: its component over a service of its
// own and the 3 s poll, which runs only while the page's refresh gate is active and the
// locker is online, and never starts a load while one is pending.
import type { Locker } from '../../models/iotModels';
import { cancelPollTimer, type PollTimerHandle, type PollTimerHolder } from '../../app/request/pollTimer';
import { createLockerDetailBloc, type LockerDetailBloc } from './cabinetBlocs';
import { LockerDetailQuery, type LockersService } from './cabinetServices';
import { lockerUidOf } from './lockerDetailFormat';

export const LOCKER_POLL_MS = 3000;

export class LockerDetailController implements PollTimerHolder {
  readonly bloc: LockerDetailBloc<Locker>;
  readonly unitUid: bigint;
  pollTimer: PollTimerHandle | null = null;
  private disposed = false;

  constructor(
    unitUidText: string | null | undefined,
    service: LockersService,
    /** Whether the page's refresh gate is active now. */
    private readonly isActive: () => boolean,
  ) {
    this.unitUid = lockerUidOf(unitUidText);
    this.bloc = createLockerDetailBloc<Locker>(service);
  }

  load(): Promise<void> {
    return this.bloc.query(new LockerDetailQuery({ unitUid: this.unitUid }));
  }

  /** The gate's start. */
  start(): void {
    void this.load();
  }

  /** The gate's stop: no more polls, and the load in flight is cancelled. */
  stop(): void {
    cancelPollTimer(this);
    this.bloc.cancelPending();
  }

  /** After each successful load: poll while active and online, else stop polling. */
  onLoaded(locker: Locker): void {
    if (this.disposed || !this.isActive() || !locker.isOnline) {
      cancelPollTimer(this);
      return;
    }
    this.pollTimer ??= setInterval(() => {
      if (!this.bloc.isPending && !this.bloc.state.isLoading) void this.load();
    }, LOCKER_POLL_MS);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    cancelPollTimer(this);
    await this.bloc.close();
  }
}
