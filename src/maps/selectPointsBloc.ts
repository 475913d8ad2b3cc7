// The component behind every point picker: the site's floors, the points of one floor or
// of a search over the site, and an ordered selection. Load failures show twice: in the
// state (for a retry control) and as one-off messages for toasts.
import { Bloc, type Emitter } from '../lib/bloc';
import { SelectPointsUiState, type SiteMap, type SitePoint } from '../models/siteMaps';
import { SelectPointsToastL10nKey } from '../models/enums/maps';
import { logWarning } from '../app/logging/appLogger';
import type { AppError } from '../app/result/appError';
import { MISSING_SITE_TEXT } from '../app/session/sessionErrors';
import type { ResourceRepository } from './resourceRepository';

/** The own texts of the message keys, which error messages are compared with. */
export const SELECT_POINTS_KEY_TEXTS: Readonly<Record<SelectPointsToastL10nKey['name'], string>> = {
  inputSitePointName: '请输入点位名称',
  loadFloorsFailed: '加载楼层失败',
  loadPointsFailed: '加载点位失败',
};

/** A one-off message: a key shown by its display text, or a text shown as it is. */
export class SelectPointsToast {
  private constructor(
    readonly key: SelectPointsToastL10nKey | undefined,
    readonly text: string | undefined,
  ) {}

  static ofKey(key: SelectPointsToastL10nKey): SelectPointsToast {
    return new SelectPointsToast(key, undefined);
  }

  static ofText(text: string): SelectPointsToast {
    return new SelectPointsToast(undefined, text);
  }
}

export abstract class SelectPointsEvent {}

export class SelectPointsStarted extends SelectPointsEvent {
  constructor(readonly initialSelection: readonly SitePoint[] = []) {
    super();
  }
}

export class SelectPointsFloorSelected extends SelectPointsEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class SelectPointsSearched extends SelectPointsEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class SelectPointsSearchCleared extends SelectPointsEvent {}

export class SelectPointsPointToggled extends SelectPointsEvent {
  constructor(readonly point: SitePoint) {
    super();
  }
}

export class SelectPointsPointRemoved extends SelectPointsEvent {
  constructor(readonly poiSid: bigint) {
    super();
  }
}

export class SelectPointsSelectionCleared extends SelectPointsEvent {}

export class SelectPointsReordered extends SelectPointsEvent {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {
    super();
  }
}

type Run = Emitter<SelectPointsUiState, SelectPointsToast>;

/** The selection with the point at `from` moved to `to`; the same list when the indexes do not make a move. */
export function movedSelection(points: readonly SitePoint[], from: number, to: number): readonly SitePoint[] {
  const n = points.length;
  if (n < 2 || from === to || !Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= n || to < 0 || to >= n) {
    return points;
  }
  const moved = points.slice();
  const [point] = moved.splice(from, 1);
  moved.splice(to, 0, point!);
  return moved;
}

/** The message of a failed load: the key for generic texts and a missing site, the cloud's own words otherwise. */
export function failureToast(error: AppError, key: SelectPointsToastL10nKey): SelectPointsToast {
  const text = error.message.trim();
  if (text === '' || text === SELECT_POINTS_KEY_TEXTS[key.name]) return SelectPointsToast.ofKey(key);
  if (key !== SelectPointsToastL10nKey.inputSitePointName && text === MISSING_SITE_TEXT) return SelectPointsToast.ofKey(key);
  return SelectPointsToast.ofText(text);
}

export class SelectPointsBloc extends Bloc<SelectPointsEvent, SelectPointsUiState, SelectPointsToast> {
  // Every point load, whatever started it, supersedes the one still running, so the list
  // always answers the user's last request (a floor choice and a search that overlap must
  // not leave one floor's points under another floor's name).
  private pointLoad = 0;

  constructor(private readonly repository: ResourceRepository) {
    super(new SelectPointsUiState());

    this.on(
      SelectPointsStarted,
      async (event, run) => {
        run.emit(run.state.copyWith({ selectedPoints: [...event.initialSelection], errorMessage: undefined }));
        await this.loadFloors(run);
      },
      { mode: 'droppable' },
    );

    this.on(
      SelectPointsFloorSelected,
      async (event, run) => {
        const floor = run.state.floors[event.index];
        if (!Number.isInteger(event.index) || event.index < 0 || floor === undefined) return;
        run.emit(run.state.copyWith({ floorIndex: event.index, searchKeyword: '' }));
        await this.loadPoints(run, floor.mapSid, undefined);
      },
      { mode: 'restartable' },
    );

    this.on(
      SelectPointsSearched,
      async (event, run) => {
        const text = event.text.trim();
        if (text === '') {
          run.effect(SelectPointsToast.ofKey(SelectPointsToastL10nKey.inputSitePointName));
          return;
        }
        run.emit(run.state.copyWith({ floorIndex: 0, searchKeyword: '' }));
        await this.loadPoints(run, undefined, text);
      },
      { mode: 'restartable' },
    );

    this.on(
      SelectPointsSearchCleared,
      async (_event, run) => {
        const { floors, floorIndex } = run.state;
        const floor: SiteMap | undefined = floors[floorIndex];
        await this.loadPoints(run, floor?.mapSid, '');
      },
      { mode: 'restartable' },
    );

    this.on(SelectPointsPointToggled, (event, run) => {
      const selected = run.state.selectedPoints;
      const at = selected.findIndex((p) => p.poiSid === event.point.poiSid);
      const next = at < 0 ? [...selected, event.point] : selected.filter((_, i) => i !== at);
      run.emit(run.state.copyWith({ selectedPoints: next }));
    });

    this.on(SelectPointsPointRemoved, (event, run) => {
      run.emit(run.state.copyWith({ selectedPoints: run.state.selectedPoints.filter((p) => p.poiSid !== event.poiSid) }));
    });

    this.on(SelectPointsSelectionCleared, (_event, run) => {
      run.emit(run.state.copyWith({ selectedPoints: [] }));
    });

    this.on(SelectPointsReordered, (event, run) => {
      const selected = run.state.selectedPoints;
      const moved = movedSelection(selected, event.from, event.to);
      if (moved !== selected) run.emit(run.state.copyWith({ selectedPoints: moved }));
    });
  }

  /** What the screens' "Retry" does: start over while no floor is known, else repeat the search, else reload the floor. */
  retry(): void {
    const { floors, searchKeyword, floorIndex, selectedPoints } = this.state;
    if (floors.length === 0) this.add(new SelectPointsStarted(selectedPoints));
    else if (searchKeyword !== '') this.add(new SelectPointsSearched(searchKeyword));
    else this.add(new SelectPointsFloorSelected(floorIndex));
  }

  private async loadFloors(run: Run): Promise<void> {
    run.emit(run.state.copyWith({ isLoadingFloors: true, errorMessage: undefined }));
    const result = await this.repository.getFloorMaps();
    if (!run.isCurrent) return;
    if (!result.ok) {
      logWarning(`[SelectPointsBloc] 加载楼层失败: ${result.error.message}`);
      run.emit(run.state.copyWith({ isLoadingFloors: false, errorMessage: result.error.message }));
      run.effect(failureToast(result.error, SelectPointsToastL10nKey.loadFloorsFailed));
      return;
    }
    const floors = result.value;
    run.emit(run.state.copyWith({ floors, floorIndex: 0, isLoadingFloors: false }));
    const first = floors[0];
    if (first !== undefined) await this.loadPoints(run, first.mapSid, undefined);
    else run.emit(run.state.copyWith({ points: [], isLoadingPoints: false }));
  }

  /** `search` undefined keeps the held search text; the empty text clears it. */
  private async loadPoints(run: Run, mapSid: bigint | undefined, search: string | undefined): Promise<void> {
    const ticket = ++this.pointLoad;
    const text = search ?? run.state.searchKeyword;
    run.emit(
      run.state.copyWith(
        search === undefined
          ? { isLoadingPoints: true, errorMessage: undefined }
          : { isLoadingPoints: true, errorMessage: undefined, searchKeyword: search },
      ),
    );
    const result = await this.repository.getPoints(mapSid, text === '' ? undefined : text);
    if (!run.isCurrent || ticket !== this.pointLoad) return;
    if (!result.ok) {
      logWarning(`[SelectPointsBloc] 加载点位失败: ${result.error.message}`);
      run.emit(run.state.copyWith({ isLoadingPoints: false, errorMessage: result.error.message }));
      run.effect(failureToast(result.error, SelectPointsToastL10nKey.loadPointsFailed));
      return;
    }
    run.emit(run.state.copyWith({ points: result.value, isLoadingPoints: false }));
  }
}
