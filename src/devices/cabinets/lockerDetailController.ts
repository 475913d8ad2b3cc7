// What the locker detail page does besides drawing: its component over a service of its
// own and the 3 s poll, which runs only while the page is active and the locker is
// online, and never starts a load while one is pending.
import type { Locker } from '../../models/iotModels';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { createLockerDetailBloc, type LockerDetailBloc } from './cabinetBlocs';
import { LockerDetailQuery, type LockersService } from './cabinetServices';
import { lockerUidOf } from './lockerDetailFormat';

export const LOCKER_POLL_MS = 3000;

export class LockerDetailController implements ScreenComponent {
  readonly bloc: LockerDetailBloc<Locker>;
  readonly unitUid: bigint;
  private readonly poll: PeriodicRefresh;

  constructor(unitUidText: string | null | undefined, service: LockersService) {
    this.unitUid = lockerUidOf(unitUidText);
    this.bloc = createLockerDetailBloc<Locker>(service);
    this.poll = new PeriodicRefresh({
      periodMs: LOCKER_POLL_MS,
      load: () => this.load(),
      isBusy: () => this.bloc.isPending || this.bloc.state.isLoading,
      // An offline locker (or one not loaded yet) is not polled.
      shouldTick: () => this.bloc.state.data?.isOnline === true,
      cancel: () => this.bloc.cancelPending(),
    });
  }

  get isClosed(): boolean {
    return this.bloc.isClosed;
  }

  load(): Promise<void> {
    return this.bloc.query(new LockerDetailQuery({ unitUid: this.unitUid }));
  }

  pageActivityChanged(active: boolean): void {
    this.poll.setActive(active);
  }

  async close(): Promise<void> {
    this.poll.dispose();
    await this.bloc.close();
  }
}
