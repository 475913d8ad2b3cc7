// Keeps a robot's environment readings fresh over the remote-control page: one read of the
// robot at a time, the next 2 s after each answer, nothing while the app is in the
// background, and no more reads at all once the robot turns out to have nothing to watch.
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { Cubit } from '../../lib/bloc';
import type { Robot, RobotPoiEnvironment } from '../../models/robotModels';

export const ROBOT_POLL_MS = 2_000;
/** The box capability of an environment sensor. */
const SENSOR_BOX_CAPABILITY = 2;

export interface RobotDetailPollerState {
  readonly active: boolean;
  readonly environment: RobotPoiEnvironment | undefined;
}

export interface RobotReader {
  getRobot(unitUid: bigint): Promise<Result<Robot, AppError>>;
}

/** The unit uid when it is a decimal integer above 0; none otherwise. */
export function pollableUnitUid(text: string | undefined): bigint | undefined {
  const t = text ?? '';
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const uid = BigInt(t);
  return uid > 0n ? uid : undefined;
}

/** Whether the poller draws the readings panel. */
export function showsReadings(s: RobotDetailPollerState): boolean {
  return s.active && s.environment !== undefined && s.environment.metrics.length > 0;
}

export class RobotDetailPollerCubit extends Cubit<RobotDetailPollerState> {
  private busy = false;
  private paused = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reader: RobotReader | undefined;

  constructor(
    private readonly unitUidText: string | undefined,
    private readonly makeReader: () => RobotReader,
  ) {
    super({ active: true, environment: undefined });
    this.addDisposer(() => this.stopPolling());
  }

  /** The app went to the background (false) or came back (true). */
  appActiveChanged(active: boolean): void {
    if (this.isClosed) return;
    if (active) {
      this.paused = false;
      if (this.state.active) this.resume();
    } else {
      this.paused = true;
      this.stopPolling();
    }
  }

  /** Cancels the pending timer and reads at once (unless paused or stopped). */
  resume(): void {
    this.stopPolling();
    if (!this.paused && this.state.active) void this.poll();
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedulePoll(): void {
    this.stopPolling();
    if (this.isClosed || this.paused || !this.state.active) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll();
    }, ROBOT_POLL_MS);
  }

  async poll(): Promise<void> {
    if (this.isClosed || this.busy || this.paused || !this.state.active) return;
    const uid = pollableUnitUid(this.unitUidText);
    if (uid === undefined) return;
    this.reader ??= this.makeReader();
    this.busy = true;
    try {
      const result = await this.reader.getRobot(uid);
      if (this.isClosed || this.paused) {
        this.busy = false;
        return;
      }
      if (result.ok) {
        const robot = result.value;
        if (robot.boxes.some((b) => b.boxCapability === SENSOR_BOX_CAPABILITY)) {
          this.emit({ ...this.state, environment: robot.poiEnv });
        } else if (robot.poiEnv !== undefined && robot.poiEnv.metrics.length > 0) {
          this.emit({ ...this.state, environment: robot.poiEnv });
        } else {
          this.emit({ ...this.state, active: false });
          this.stopPolling();
        }
      }
    } catch {
      // a failed read is silent: the next one follows
    }
    this.busy = false;
    if (!this.isClosed && !this.paused && this.state.active) this.schedulePoll();
  }
}
