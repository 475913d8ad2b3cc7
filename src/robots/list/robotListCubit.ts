// The robot list page's component: the search and the tabs the user chose, the robot list
// and pending-alarms components, and the 5 s refresh while the page is active. A tick
// submits to a component only when that one has nothing pending; a pull supersedes what
// is pending and starts the period again from its end; leaving the page stops the refresh
// and cancels both queries, keeping the data on screen.
import { Cubit } from '../../lib/bloc';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { POSITION_LOST_CODE, type PendingAlarmsBloc } from '../../devices';
import type { RobotListBloc } from './robotListBloc';

export const ROBOT_LIST_POLL_MS = 5000;
/** The alarm codes the list asks for: a lost position. */
export const LIST_ALARM_CODES: readonly string[] = [POSITION_LOST_CODE];

export interface RobotListPageState {
  readonly searching: boolean;
  /** The search box's text as typed; the list is narrowed by it trimmed. */
  readonly searchText: string;
  readonly statusIndex: number;
  /** The model tab shown as chosen; the grid follows it after its fade. */
  readonly kindIndex: number;
}

const INITIAL_STATE: RobotListPageState = Object.freeze({ searching: false, searchText: '', statusIndex: 0, kindIndex: 0 });

export class RobotListCubit extends Cubit<RobotListPageState> implements ScreenComponent {
  private readonly poll: PeriodicRefresh;
  private pageActive = false;

  constructor(
    readonly list: RobotListBloc,
    readonly alarms: PendingAlarmsBloc,
  ) {
    super(INITIAL_STATE);
    this.poll = new PeriodicRefresh({
      periodMs: ROBOT_LIST_POLL_MS,
      // Becoming active loads here, in `pageActivityChanged`, so that a pull never joins that load but supersedes it.
      loadOnActive: false,
      load: (reason) => (reason === 'tick' ? this.tick() : this.reload()),
    });
    this.addDisposer(async () => {
      this.poll.dispose();
      await Promise.all([this.alarms.close(), this.list.close()]);
    });
  }

  get role(): string | null {
    return this.list.role;
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed || active === this.pageActive) return;
    this.pageActive = active;
    if (active) {
      void this.reload();
      this.poll.setActive(true);
    } else {
      this.poll.setActive(false);
      this.list.cancelPending();
      this.alarms.cancelPending();
    }
  }

  /** Submits both queries, superseding what is pending; resolves when both have ended. */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    const alarms = this.alarms.query(LIST_ALARM_CODES);
    await this.list.query(this.list.listQuery());
    await alarms;
  }

  /** The pull to refresh: resolves when both loads have ended; the period starts again from there. */
  refresh(): Promise<void> {
    return this.poll.refresh();
  }

  startSearch(): void {
    this.emit({ ...this.state, searching: true });
  }

  /** The search box changed: the grid is narrowed at once, without a request. */
  changeSearchText(text: string): void {
    this.emit({ ...this.state, searchText: text });
    this.list.applyFilter(undefined, { keyword: text });
  }

  /** Empties the search box; the search stays open. */
  clearSearch(): void {
    this.changeSearchText('');
  }

  /** Ends the search (Cancel, or back while searching): the box closes and the keyword is emptied. */
  exitSearch(): void {
    this.emit({ ...this.state, searching: false, searchText: '' });
    this.list.applyFilter(undefined, { keyword: '' });
  }

  selectStatusTab(index: number): void {
    this.emit({ ...this.state, statusIndex: index });
    this.list.applyFilter(index, { keyword: this.state.searchText });
  }

  /** The model tab moves at once; the grid is narrowed by `filterByModel` once it has faded out. */
  selectModelTab(index: number): void {
    this.emit({ ...this.state, kindIndex: index });
  }

  filterByModel(index: number): void {
    this.list.applyFilter(undefined, { kindIndex: index, keyword: this.state.searchText });
  }

  private tick(): void {
    if (!this.alarms.isPending) void this.alarms.query(LIST_ALARM_CODES);
    if (!this.list.isPending) void this.list.query(this.list.listQuery());
  }
}
