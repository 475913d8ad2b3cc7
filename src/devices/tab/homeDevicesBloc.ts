// Both halves of the Devices tab: the robot summary (Robots tab) and the unit counts
// (Cabinets and IoT tabs). Each half loads on its own event; every emission starts from
// the state of its moment, so the two never overwrite each other.
import { Bloc, type Emitter } from '../../lib/bloc';
import { DevicesLoadPhase } from '../../models/enums';
import { DevicesUiState } from '../../models/homeRecords';
import type { SiteRobotSummary, UnitCount } from '../../models/iotModels';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';

export class DevicesRobotSummaryRequested {}
export class DevicesUnitCountRequested {}

export type HomeDevicesEvent = DevicesRobotSummaryRequested | DevicesUnitCountRequested;

/** What the component needs of the two use cases. */
export interface SiteSummaryLoader<T> {
  call(): Promise<Result<T, AppError>>;
}

export class HomeDevicesBloc extends Bloc<HomeDevicesEvent, DevicesUiState> {
  constructor(
    private readonly overview: SiteSummaryLoader<SiteRobotSummary>,
    private readonly unitCount: SiteSummaryLoader<UnitCount>,
  ) {
    super(new DevicesUiState());
    this.on(DevicesRobotSummaryRequested, (_event, emitter) => this.loadRobots(emitter));
    this.on(DevicesUnitCountRequested, (_event, emitter) => this.loadUnits(emitter));
  }

  private async loadRobots(emitter: Emitter<DevicesUiState>): Promise<void> {
    emitter.emit(emitter.state.copyWith({ robotPhase: DevicesLoadPhase.loading, robotErrorMessage: undefined }));
    const result = await this.overview.call();
    if (!emitter.isCurrent) return;
    emitter.emit(
      result.ok
        ? emitter.state.copyWith({
            robotPhase: DevicesLoadPhase.success,
            hasRobotSnapshot: true,
            robotSummary: result.value,
            robotErrorMessage: undefined,
          })
        : emitter.state.copyWith({ robotPhase: DevicesLoadPhase.failure, robotErrorMessage: result.error.message }),
    );
  }

  private async loadUnits(emitter: Emitter<DevicesUiState>): Promise<void> {
    emitter.emit(emitter.state.copyWith({ unitPhase: DevicesLoadPhase.loading, unitErrorMessage: undefined }));
    const result = await this.unitCount.call();
    if (!emitter.isCurrent) return;
    emitter.emit(
      result.ok
        ? emitter.state.copyWith({
            unitPhase: DevicesLoadPhase.success,
            hasUnitSnapshot: true,
            unitCount: result.value,
            unitErrorMessage: undefined,
          })
        : emitter.state.copyWith({ unitPhase: DevicesLoadPhase.failure, unitErrorMessage: result.error.message }),
    );
  }
}
