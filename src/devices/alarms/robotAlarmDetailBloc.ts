// The recovery of a robot that lost its position: still pictures of its cameras while the
// operator looks for it, and the report that it was pushed back and restarted on site.
import { Bloc, type Emitter } from '../../lib/bloc';
import { record, t } from '../../lib/record';
import { RobotCamera, RobotModel } from '../../models/enums';
import type { PendingAlarm } from './pendingAlarm';
import type { RobotAlarmsRepo } from './robotAlarmsRepo';

const samePicture = (a: Uint8Array, b: Uint8Array): boolean => a === b;

export class RobotRecoveryState extends record('RobotRecoveryState', {
  camera: t.enumOf(RobotCamera),
  /** The last picture of the selected camera. */
  picture: t.value<Uint8Array>({ equals: samePicture, text: (p) => `<${p.length} bytes>` }).nullable(),
  pictureLoading: t.bool().default(false),
  /** A picture request that is not silent runs: with no picture yet, a spinner shows. */
  showPictureSpinner: t.bool().default(false),
  submitting: t.bool().default(false),
  /** The message of the last failed resolve. */
  error: t.string().nullable(),
}) {}

abstract class RecoveryPictureEvent {}

/** Loads a picture of `camera`, or of the selected camera when none is given. */
export class RecoveryPictureRequested extends RecoveryPictureEvent {
  constructor(readonly options: { camera?: RobotCamera; silent: boolean }) {
    super();
  }
}

/** Ends the picture request in flight. */
export class RecoveryPictureStopped extends RecoveryPictureEvent {}

/** Reports the alarm resolved on site. */
export class RecoverySubmitted {}

/** The resolve was accepted. */
export class RecoveryResolved {}

export type RobotRecoveryEvent = RecoveryPictureRequested | RecoveryPictureStopped | RecoverySubmitted;

/** The cameras of a robot model, the first one selected at start. */
export function camerasOf(model: RobotModel): readonly RobotCamera[] {
  return model === RobotModel.corvel
    ? [RobotCamera.corvelFront, RobotCamera.corvelRear, RobotCamera.corvelSide]
    : [RobotCamera.front, RobotCamera.top];
}

export class RobotAlarmDetailBloc extends Bloc<RobotRecoveryEvent, RobotRecoveryState, RecoveryResolved> {
  readonly cameras: readonly RobotCamera[];

  constructor(
    readonly repository: RobotAlarmsRepo,
    readonly alarm: PendingAlarm | undefined,
    readonly operatorId: string,
    model: RobotModel,
    readonly robotName: string,
  ) {
    const cameras = camerasOf(model);
    super(new RobotRecoveryState({ camera: cameras[0]! }));
    this.cameras = cameras;
    // Restartable: a newer picture event (request or stop) drops the older one's outcome.
    this.on(RecoveryPictureEvent, (event, emitter) => this.onPicture(event, emitter), { mode: 'restartable' });
    // Droppable: a second confirmation while one is being sent is ignored.
    this.on(RecoverySubmitted, (_event, emitter) => this.onSubmit(emitter), { mode: 'droppable' });
  }

  private async onPicture(event: RecoveryPictureEvent, emitter: Emitter<RobotRecoveryState, RecoveryResolved>): Promise<void> {
    if (!(event instanceof RecoveryPictureRequested)) {
      this.repository.cancelPicture();
      emitter.emit(emitter.state.copyWith({ pictureLoading: false, showPictureSpinner: false }));
      return;
    }
    const state = emitter.state;
    if (state.submitting) return;
    this.repository.cancelPicture();
    const target = event.options.camera ?? state.camera;
    if (!this.cameras.includes(target)) {
      emitter.emit(state.copyWith({ pictureLoading: false, showPictureSpinner: false, submitting: false }));
      return;
    }
    emitter.emit(
      state.copyWith({
        camera: target,
        picture: target === state.camera ? state.picture : undefined,
        pictureLoading: true,
        showPictureSpinner: !event.options.silent,
        submitting: false,
      }),
    );
    const result = await this.repository.cameraPicture(this.robotName, target);
    if (!emitter.isCurrent || emitter.state.submitting) return;
    emitter.emit(
      emitter.state.copyWith({
        camera: target,
        picture: result.ok ? result.value : undefined,
        pictureLoading: false,
        showPictureSpinner: false,
        submitting: false,
      }),
    );
  }

  private async onSubmit(emitter: Emitter<RobotRecoveryState, RecoveryResolved>): Promise<void> {
    const alarm = this.alarm;
    if (alarm === undefined) return;
    emitter.emit(
      emitter.state.copyWith({ pictureLoading: false, showPictureSpinner: false, submitting: true, error: undefined }),
    );
    this.add(new RecoveryPictureStopped());
    const result = await this.repository.resolve(alarm, this.operatorId);
    if (!emitter.isCurrent) return;
    emitter.emit(
      emitter.state.copyWith({
        pictureLoading: false,
        showPictureSpinner: false,
        submitting: false,
        error: result.ok ? undefined : result.error.message,
      }),
    );
    if (result.ok) emitter.effect(new RecoveryResolved());
  }

  /** Ends its requests first, then closes. */
  override close(): Promise<void> {
    if (!this.isClosed) this.repository.cancelAll();
    return super.close();
  }
}
