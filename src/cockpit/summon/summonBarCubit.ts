// The summon bar's component: the point and time (restored from the bar's own cache for
// the site), the checks of a press, and the lock after a summon that went through: the
// button counts 10 down to 0, one a second, and then takes presses again.
import type { AppScope } from '../../app/lifecycle/appServices';
import { logDebug } from '../../app/logging/appLogger';
import type { SessionStore } from '../../app/session/sessionStore';
import { Cubit } from '../../lib/bloc';
import { SitePoint } from '../../models/siteMaps';
import { SummonPointCache } from './summonPointCache';

/** The bar's idle count; after a summon it counts 10 down to 0, one a second. */
export const BAR_IDLE = 10;
const TICK_MS = 1000;
const DEFAULT_SECONDS = 180;

export interface SummonBarState {
  readonly point: SitePoint | null;
  readonly seconds: number;
  readonly countdown: number;
  readonly locked: boolean;
}

/** What a press lacks: the summon permission, a point, or a time of 1 s or more. */
export type SummonBarEffect = { readonly kind: 'permissionDenied' } | { readonly kind: 'selectPoint' } | { readonly kind: 'enterStandbyTime' };

export class SummonBarCubit extends Cubit<SummonBarState, SummonBarEffect> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly cache: SummonPointCache,
    private readonly sessionStore: Pick<SessionStore, 'session'>,
  ) {
    super({ point: null, seconds: DEFAULT_SECONDS, countdown: BAR_IDLE, locked: false });
    this.addDisposer(() => this.stopCountdown());
  }

  static of(scope: AppScope): SummonBarCubit {
    return new SummonBarCubit(new SummonPointCache(scope.preferences), scope.sessionStore);
  }

  /** Restores the site's last point and time. */
  async open(): Promise<void> {
    const siteUid = this.sessionStore.session.siteUid;
    if (siteUid < 1n) return;
    try {
      const saved = await this.cache.load(siteUid);
      const point = saved.name !== undefined && saved.poiSid !== undefined ? new SitePoint({ mapFloorName: '-', mapSid: 0n, name: saved.name, poiSid: saved.poiSid }) : this.state.point;
      this.emit({ ...this.state, point, seconds: saved.seconds ?? this.state.seconds });
    } catch (error) {
      logDebug(`初始化点位缓存失败: ${String(error)}`);
    }
  }

  choosePoint(point: SitePoint | null): void {
    this.emit({ ...this.state, point });
  }

  chooseSeconds(seconds: number): void {
    this.emit({ ...this.state, seconds });
  }

  /**
   * A press: what it lacks is told; otherwise it summons, locks the bar when the summon
   * went through, and writes the point and time back whatever the outcome.
   */
  press(canSummon: boolean, summon: (poiSid: bigint, seconds: number) => Promise<boolean>): void {
    const { point, seconds } = this.state;
    if (!canSummon) return this.emitEffect({ kind: 'permissionDenied' });
    if (point === null) return this.emitEffect({ kind: 'selectPoint' });
    // A time below 1 s would be sent as a summon that waits nowhere.
    if (seconds < 1) return this.emitEffect({ kind: 'enterStandbyTime' });
    void summon(point.poiSid, seconds).then((done) => {
      if (done && !this.isClosed) this.startCountdown();
    });
    const siteUid = this.sessionStore.session.siteUid;
    if (siteUid >= 1n) {
      this.cache.save(point.name, point.poiSid, seconds, siteUid).catch((error: unknown) => logDebug(`保存点位缓存失败: ${String(error)}`));
    }
  }

  private startCountdown(): void {
    if (this.timer !== null) return;
    this.emit({ ...this.state, locked: true });
    let left = BAR_IDLE;
    this.timer = setInterval(() => {
      if (left < 1) {
        this.stopCountdown();
        this.emit({ ...this.state, locked: false, countdown: BAR_IDLE });
        return;
      }
      left -= 1;
      this.emit({ ...this.state, countdown: left });
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
