// The locker detail page's component: the locker's query over a service of its own, the
// box the user tapped, and the 3 s poll, which runs only while the page is active and the
// locker is online, and never starts a load while one is pending.
import type { Locker } from '../../models/iotModels';
import type { BoxInfo } from '../../models/tasks';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit } from '../../lib/bloc';
import { createLockerDetailBloc, type LockerDetailBloc } from './cabinetBlocs';
import { LockerDetailQuery, type LockersService } from './cabinetServices';
import { lockerUidOf } from './lockerDetailFormat';

export const LOCKER_POLL_MS = 3000;

export interface LockerDetailState {
  /** The box index of the card shown; 0 for none. */
  readonly selectedBox: number;
}

export class LockerDetailCubit extends Cubit<LockerDetailState> implements ScreenComponent {
  /** The locker as loaded, drawn through its query list view. */
  readonly bloc: LockerDetailBloc<Locker>;
  readonly unitUid: bigint;
  private readonly poll: PeriodicRefresh;

  constructor(unitUidText: string | null | undefined, service: LockersService) {
    super({ selectedBox: 0 });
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
    this.addDisposer(async () => {
      this.poll.dispose();
      await this.bloc.close();
    });
  }

  load(): Promise<void> {
    return this.bloc.query(new LockerDetailQuery({ unitUid: this.unitUid }));
  }

  /** The box with this id as a reload finds it: what a box command reads back. */
  async readBackBox(boxId: string): Promise<BoxInfo | undefined> {
    await this.load();
    return this.bloc.state.data?.boxInfoList.find((box) => box.boxId === boxId);
  }

  selectBox(boxIndex: number): void {
    this.emit({ selectedBox: boxIndex });
  }

  pageActivityChanged(active: boolean): void {
    this.poll.setActive(active);
  }
}
