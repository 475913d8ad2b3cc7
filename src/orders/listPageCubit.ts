// What the orders page and the waybills page share: the day shown and its window, the four
// search texts, the robot filter, the filter panel and the day picker being open, and the
// list component they drive. Typing changes only the texts; the search, the clear button,
// a tab, a kind, the panel's Confirm and a picked day build a new query and submit it.
import { Cubit } from '../lib/bloc';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';

export interface SearchTexts {
  readonly senderPhoneTail: string;
  readonly receiverPhoneTail: string;
  readonly collectCode: string;
  readonly cabinetIndex: string;
}

export const EMPTY_SEARCH: SearchTexts = Object.freeze({ senderPhoneTail: '', receiverPhoneTail: '', collectCode: '', cabinetIndex: '' });

export interface ListPageState {
  /** 0 deliveries, 1 guides. */
  readonly kind: number;
  /** Midnight of the day shown. */
  readonly day: Date;
  /** When the page opened: "today" is this day. */
  readonly openedAt: Date;
  readonly since: number;
  readonly until: number;
  readonly texts: SearchTexts;
  readonly robotFilter: bigint | undefined;
  readonly panelOpen: boolean;
  readonly pickerOpen: boolean;
}

/** Local midnight of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 00:00:00 and 23:59:59 local time of the day, as Unix seconds. */
export function dayRange(day: Date): { since: number; until: number } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return { since: Math.floor(start.getTime() / 1000), until: Math.floor(end.getTime() / 1000) };
}

/** The first day the picker offers. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

export function initialListPage(day: Date, now: Date): ListPageState {
  return Object.freeze({
    kind: 0,
    day: startOfDay(day),
    openedAt: now,
    ...dayRange(day),
    texts: EMPTY_SEARCH,
    robotFilter: undefined,
    panelOpen: false,
    pickerOpen: false,
  });
}

/** The query fields both pages fill from the shared state. */
export interface SharedQuery extends SearchTexts {
  readonly since: number;
  readonly until: number;
  readonly unitUid: bigint | undefined;
}

/** What the page needs of its list component. */
export interface DrivenList {
  readonly isClosed: boolean;
  /** The robot filter's choices again. */
  reloadFilters(): void;
  reloadCurrent(): Promise<void>;
  loadMore(): Promise<void>;
  close(): Promise<void>;
}

export abstract class ListPageCubit<S extends ListPageState, L extends DrivenList> extends Cubit<S> implements ScreenComponent {
  protected constructor(
    initial: S,
    readonly list: L,
  ) {
    super(initial);
    this.addDisposer(() => list.close());
  }

  /** Builds the query from the page as it is now and submits it. */
  abstract reload(): Promise<void>;

  /** A kind label was tapped (also the shown one). */
  abstract selectKind(kind: number): Promise<void>;

  /** How many filters are set, for the filter button. */
  abstract get filterCount(): number;

  /** The panel's Reset: clears the page's filters; nothing is reloaded and the panel stays. */
  abstract resetFilters(): void;

  /** On opening: the first page, then the filter choices. */
  protected start(): void {
    void this.reload();
    this.list.reloadFilters();
  }

  /** What both pages' queries send alike: the day's window, the four search texts and the robot. */
  protected sharedQuery(): SharedQuery {
    const { since, until, texts, robotFilter } = this.state;
    return {
      since,
      until,
      senderPhoneTail: texts.senderPhoneTail,
      receiverPhoneTail: texts.receiverPhoneTail,
      collectCode: texts.collectCode,
      cabinetIndex: texts.cabinetIndex,
      unitUid: robotFilter,
    };
  }

  /** The robot filter's part of the filter button's count. */
  protected get robotFilterCount(): number {
    return this.state.robotFilter === undefined ? 0 : 1;
  }

  protected update(change: Partial<S>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...change }));
  }

  setText(field: keyof SearchTexts, value: string): void {
    this.update({ texts: Object.freeze({ ...this.state.texts, [field]: value }) } as Partial<S>);
  }

  search(): Promise<void> {
    return this.reload();
  }

  clearSearch(): Promise<void> {
    this.update({ texts: EMPTY_SEARCH } as Partial<S>);
    return this.reload();
  }

  /** A robot chip: choosing one selects it, choosing the selected one clears the filter. */
  toggleRobot(unitUid: bigint): void {
    this.update({ robotFilter: this.state.robotFilter === unitUid ? undefined : unitUid } as Partial<S>);
  }

  openPanel(): void {
    this.update({ panelOpen: true } as Partial<S>);
  }

  /** The cross: the choices stay for the next reload. */
  closePanel(): void {
    this.update({ panelOpen: false } as Partial<S>);
  }

  confirmPanel(): Promise<void> {
    this.update({ panelOpen: false } as Partial<S>);
    return this.reload();
  }

  openPicker(): void {
    this.update({ pickerOpen: true } as Partial<S>);
  }

  dismissPicker(): void {
    this.update({ pickerOpen: false } as Partial<S>);
  }

  pickDay(day: Date): Promise<void> {
    const start = startOfDay(day);
    this.update({ pickerOpen: false, day: start, ...dayRange(start) } as Partial<S>);
    return this.reload();
  }

  refresh(): Promise<void> {
    return this.list.reloadCurrent();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
