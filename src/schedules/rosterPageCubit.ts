// The roster page's component: the roster's loader, the day it loads (now when the page
// opens, a tapped day's midnight afterwards), the device filter and the full-screen grid,
// and the reload after the plan's editor reports a change.
import { Cubit } from '../lib/bloc';
import type { LoadBloc } from '../app/load/loadBloc';
import type { AppScope } from '../app/lifecycle/appServices';
import type { SessionStore } from '../app/session/sessionStore';
import type { PlanRoster } from './planRoster';
import { buildRosterLoader } from './scheduleLoaders';
import { ScheduleRepository } from './scheduleRepository';
import { currentWeekday } from './statusTag';
import type { SchedulesTextKey } from './texts';

/** Monday to Sunday of the week of `now`, each at its local midnight. */
export function weekOf(now: Date): Date[] {
  const today = currentWeekday(now);
  return Array.from({ length: 7 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + (i + 1 - today)));
}

/** The submitted search text as a filter; undefined when nothing is left after trimming. */
export function searchFilterOf(text: string): string | undefined {
  const filter = text.trim().toLowerCase();
  return filter === '' ? undefined : filter;
}

const unixSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

export interface RosterPageState {
  /** The weekday picked on the strip, 1 Monday to 7 Sunday. */
  readonly selectedWeekday: number;
  /** The day the loader sends, in Unix seconds. */
  readonly day: number;
  /** The device filter, lower-cased; empty shows every unit. */
  readonly filter: string;
  readonly fullScreen: boolean;
}

export class RosterPageCubit extends Cubit<RosterPageState, SchedulesTextKey> {
  /** The week of the day the page opened. */
  readonly week: readonly Date[];
  readonly todayWeekday: number;
  readonly loader: LoadBloc<PlanRoster>;

  constructor(repository: ScheduleRepository, sessionStore: Pick<SessionStore, 'currentSession'>, mode: string, id: string, now: Date = new Date()) {
    const todayWeekday = currentWeekday(now);
    super({ selectedWeekday: todayWeekday, day: unixSeconds(now), filter: '', fullScreen: false });
    this.week = weekOf(now);
    this.todayWeekday = todayWeekday;
    this.loader = buildRosterLoader(repository, sessionStore, () => this.state.day, mode, id);
    this.addDisposer(() => this.loader.close());
  }

  static of(scope: AppScope, mode: string, id: string): RosterPageCubit {
    return new RosterPageCubit(ScheduleRepository.of(scope), scope.sessionStore, mode, id);
  }

  refresh(): Promise<void> {
    return this.loader.refresh();
  }

  /** A day of the strip tapped: its midnight is loaded. */
  pickDay(weekday: number): void {
    this.emit({ ...this.state, selectedWeekday: weekday, day: unixSeconds(this.week[weekday - 1]!) });
    void this.loader.refresh();
  }

  toggleFullScreen(): void {
    this.emit({ ...this.state, fullScreen: !this.state.fullScreen });
  }

  /** The search submitted: a filter, or the request for a device name when nothing is left. */
  search(text: string): void {
    const filter = searchFilterOf(text);
    if (filter === undefined) this.emitEffect('enterDeviceName');
    else this.emit({ ...this.state, filter });
  }

  clearFilter(): void {
    this.emit({ ...this.state, filter: '' });
  }

  /** Opens the plan's editor with `open`; a change reported there reloads the roster. */
  async editPlan(open: () => Promise<boolean | undefined>): Promise<void> {
    const changed = await open();
    if (changed === true && !this.isClosed) void this.loader.refresh();
  }
}
