// The component of the point-version picker: the site's versions of one type, the version
// whose points are shown, those points and the last tapped one. Each finished request
// writes its own answer, so the last to finish decides what is shown; nothing is written
// after the picker is gone.
import { Cubit } from '../lib/bloc';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { PlanTaskRepository } from './planTaskRepository';
import { PoiVersion, PoiVersionPoint } from './poiVersion';
import { NO_SITE_TEXT } from './texts';

export type PoiVersionApi = Pick<PlanTaskRepository, 'queryPoiVersions' | 'getPoiVersion'>;

export interface PoiVersionPickerDeps {
  versionType: string;
  repository: () => PoiVersionApi;
  /** The current session's site at the moment of the load. */
  siteUid: () => Promise<bigint>;
}

export interface PoiVersionPickerState {
  readonly versions: readonly PoiVersion[];
  readonly selected: number;
  readonly points: readonly PoiVersionPoint[];
  readonly marked: bigint | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The version marked in the open sheet; undefined while the sheet is closed. */
  readonly sheetMarked: number | undefined;
}

export class PoiVersionPickerCubit extends Cubit<PoiVersionPickerState> implements ScreenComponent {
  constructor(private readonly deps: PoiVersionPickerDeps) {
    super(
      Object.freeze({
        versions: Object.freeze([]),
        selected: 0,
        points: Object.freeze([]),
        marked: undefined,
        loading: true,
        error: undefined,
        sheetMarked: undefined,
      }),
    );
  }

  private update(change: Partial<PoiVersionPickerState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  get selectedVersion(): PoiVersion | undefined {
    return this.state.versions[this.state.selected];
  }

  async loadVersions(): Promise<void> {
    const siteUid = await this.deps.siteUid();
    if (this.isClosed) return;
    this.update({ loading: true, error: undefined });
    if (siteUid <= 0n) {
      this.update({ loading: false, error: NO_SITE_TEXT });
      return;
    }
    const result = await this.deps.repository().queryPoiVersions(siteUid, this.deps.versionType, PoiVersion.fromJson);
    if (this.isClosed) return;
    if (!result.ok) {
      this.update({ loading: false, error: result.error.message });
      return;
    }
    const versions = Object.freeze([...result.value]);
    const selected = this.state.selected < versions.length ? this.state.selected : 0;
    this.update({ versions, selected });
    const version = versions[selected];
    if (version === undefined) this.update({ loading: false });
    else await this.loadPoints(version.versionId);
  }

  async loadPoints(versionId: bigint): Promise<void> {
    this.update({ loading: true, error: undefined });
    const result = await this.deps.repository().getPoiVersion(versionId, PoiVersionPoint.fromJson);
    if (this.isClosed) return;
    if (result.ok) this.update({ loading: false, points: Object.freeze([...result.value]) });
    else this.update({ loading: false, error: result.error.message });
  }

  /** Marks the tapped point; the host hears of every tap. */
  tapPoint(point: PoiVersionPoint): void {
    this.update({ marked: point.poiId });
  }

  openSheet(): void {
    this.update({ sheetMarked: this.state.selected });
  }

  markVersion(index: number): void {
    if (this.state.sheetMarked !== undefined) this.update({ sheetMarked: index });
  }

  /** The close icon drops the sheet's marking: the box keeps naming the version shown. */
  closeSheet(): void {
    this.update({ sheetMarked: undefined });
  }

  async confirmSheet(): Promise<void> {
    const index = this.state.sheetMarked;
    if (index === undefined) return;
    this.update({ sheetMarked: undefined, selected: index });
    const version = this.state.versions[index];
    if (version !== undefined) await this.loadPoints(version.versionId);
  }
}
