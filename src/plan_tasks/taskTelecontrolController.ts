// The in-task telecontrol page's work: the order's control state read once, its robot read
// at once and every 5 s while the page is active (one read at a time), and every change
// sent as the whole control state, one request at a time so that the server ends on the
// newest values.
import type { Robot } from '../models/robotModels';
import { PeriodicRefresh } from '../app/lifecycle/periodicRefresh';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { TaskTelecontrol } from './taskRecord';

export const TELECONTROL_POLL_MS = 5000;

export interface TelecontrolApi {
  /** The session's site uid; 0 when none is chosen. */
  currentSite(): Promise<bigint>;
  getTelecontrol(orderId: string): Promise<Result<TaskTelecontrol, AppError>>;
  setTelecontrol(control: TaskTelecontrol): Promise<Result<void, AppError>>;
  getRobot(unitUid: bigint): Promise<Result<Robot, AppError>>;
  /** Width and height of a picture. */
  measure(url: string): Promise<{ width: number; height: number }>;
}

export interface TelecontrolView {
  loading: boolean;
  error: string | null;
  control: TaskTelecontrol;
  robot: Robot | null;
  /** Screen width / picture width; 0 until measured. */
  scale: number;
  headerHeight: number;
}

export type TelecontrolToast = { kind: 'succeeded' } | { kind: 'failed' } | { kind: 'text'; text: string };

export class TaskTelecontrolController {
  private robotBusy = false;
  private closed = false;
  private active = false;
  private sending = false;
  private queued = false;
  view: TelecontrolView = { loading: true, error: null, control: TaskTelecontrol.init(), robot: null, scale: 0, headerHeight: 0 };

  constructor(
    private readonly orderId: string,
    private readonly api: TelecontrolApi,
    private readonly screenWidth: () => number,
    private readonly publish: (view: TelecontrolView) => void,
    private readonly toast: (toast: TelecontrolToast) => void,
    /** The text of a session without a site. */
    private readonly noSiteText: string,
  ) {}

  // The robot is read every 5 s from the end of the first read; the first read is the page's own.
  private readonly poll = new PeriodicRefresh({
    periodMs: TELECONTROL_POLL_MS,
    load: () => this.loadRobot(),
    isBusy: () => this.robotBusy,
    loadOnActive: false,
  });

  private stopPolling(): void {
    this.poll.setActive(false);
  }

  /** The page became active (true) or inactive (false). */
  setActive(active: boolean): void {
    if (this.closed || active === this.active) return;
    this.active = active;
    if (active) void this.init();
    else this.stopPolling();
  }

  close(): void {
    this.closed = true;
    this.active = false;
    this.poll.dispose();
  }

  async init(): Promise<void> {
    if (this.view.error !== null) this.set({ loading: true, error: null });
    if (this.view.control.unitUid < 1n) {
      await this.loadTelecontrol();
      return;
    }
    await this.loadRobot();
    if (!this.closed && this.active && this.view.error === null) this.startPolling();
  }

  private async loadTelecontrol(): Promise<void> {
    try {
      const result = await this.api.getTelecontrol(this.orderId);
      if (this.closed || !this.active) return;
      if (!result.ok) {
        this.set({ loading: false, error: result.error.message });
        return;
      }
      this.set({ control: result.value });
      await this.loadRobot();
      if (this.active && this.view.error === null) this.startPolling();
    } catch (error) {
      if (!this.closed) this.toast({ kind: 'text', text: String(error) });
    }
  }

  async loadRobot(): Promise<void> {
    const site = await this.api.currentSite();
    if (site <= 0n) {
      // Without a site nothing can be read: say so instead of spinning for ever.
      if (this.view.robot === null && !this.closed) {
        this.stopPolling();
        this.set({ loading: false, error: this.noSiteText });
      }
      return;
    }
    if (this.robotBusy) return;
    this.robotBusy = true;
    try {
      if (this.closed) return;
      const result = await this.api.getRobot(this.view.control.unitUid);
      if (this.closed || !this.active) return;
      if (result.ok) {
        this.set({ robot: result.value, loading: false, error: null });
        if (this.view.scale === 0) void this.measure(result.value.position.url);
      } else {
        if (this.view.robot === null) {
          this.stopPolling();
          this.set({ loading: false, error: result.error.message });
        }
        this.toast({ kind: 'text', text: result.error.message });
      }
    } catch (error) {
      if (!this.closed) this.toast({ kind: 'text', text: String(error) });
    } finally {
      this.robotBusy = false;
    }
  }

  private async measure(url: string): Promise<void> {
    const width = this.screenWidth();
    try {
      const size = await this.api.measure(url);
      if (this.closed || !this.active || this.view.robot?.position.url !== url || size.width <= 0) return;
      const scale = width / size.width;
      this.set({ scale, headerHeight: size.height * scale });
    } catch {
      // Measured again at the next successful robot read.
    }
  }

  startPolling(): void {
    this.stopPolling();
    if (!this.active) return;
    this.poll.setActive(true);
  }

  /** Changes the control state, redraws, and sends the whole state. */
  change(apply: (control: TaskTelecontrol) => TaskTelecontrol): void {
    this.set({ control: apply(this.view.control) });
    void this.runTaskAction();
  }

  /**
   * Sends the whole control state. While a send is in flight a later call only marks the
   * state to be sent again when it ends, so requests never overtake each other and the
   * last one carries the newest values.
   */
  async runTaskAction(isRun = false, isStop = false): Promise<void> {
    // The state keeps the flags it was last sent with, without a redraw.
    const control = this.view.control.copyWith({ isRun, isStop });
    this.view = { ...this.view, control };
    if (this.sending) {
      // A run or pause must not be lost behind a queued plain change, and of a run and a
      // pause pressed while waiting only the later one stands: the robot is never told both.
      this.queued = true;
      if (isRun || isStop) this.queuedFlags = { isRun, isStop };
      return;
    }
    this.sending = true;
    try {
      let body = control;
      for (;;) {
        try {
          const result = await this.api.setTelecontrol(body);
          if (!this.closed) this.toast(result.ok ? { kind: 'succeeded' } : { kind: 'failed' });
        } catch (error) {
          if (!this.closed) this.toast({ kind: 'text', text: String(error) });
        }
        if (!this.queued) break;
        this.queued = false;
        body = this.view.control.copyWith(this.queuedFlags);
        this.queuedFlags = { isRun: false, isStop: false };
      }
    } finally {
      this.sending = false;
    }
  }

  private queuedFlags = { isRun: false, isStop: false };

  private set(change: Partial<TelecontrolView>): void {
    this.view = { ...this.view, ...change };
    this.publish(this.view);
  }
}

/** Where the robot marker stands on the floor picture, in screen units. */
export function markerGeometry(unitPoiX: number, unitPoiY: number, theta: number, scale: number) {
  const diameter = 44 * scale;
  return {
    left: (unitPoiX * scale) / 5 - 22 * scale,
    top: (unitPoiY * scale) / 5 - 22 * scale,
    diameter,
    arrowSize: 30 * scale,
    rotation: theta / 10 + 90,
    centreX: (unitPoiX * scale) / 5,
    centreY: (unitPoiY * scale) / 5,
  };
}
