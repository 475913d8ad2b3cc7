// What the remote-control page's top bar and floor chip show, decided apart from their
// views: the status pictures, the building and floor drop-downs and the floor label.
import { ERemoteStatus } from '../../models/enums/remoteControl';
import type { RemoteControlBlocState } from './remoteControlBloc';
import type { Building, BuildingFloor, SiteBuildingInfo } from '../link/remoteControlModels';
import { remotePictures } from './remotePictures';

const { icon, remote } = remotePictures;

export function signalPicture(netSignal: number): string {
  if (netSignal < 4 || netSignal === 99) return icon('wifi_0');
  if (netSignal <= 15) return icon('wifi_1');
  if (netSignal <= 28) return icon('wifi_2');
  return icon('wifi_3');
}

export function batteryPicture(power: number, isCharging: boolean): string {
  if (isCharging) return icon('battery_charging');
  return power > 29 ? icon('battery_high') : icon('battery_low');
}

export function volumePicture(volume: number): string {
  if (volume === 0) return icon('volume_off');
  return volume > 49 ? icon('volume_high') : icon('volume_low');
}

export function controlTogglePicture(status: ERemoteStatus): string {
  switch (status) {
    case ERemoteStatus.controlling:
      return remote('remote_control_active');
    case ERemoteStatus.disabled:
      return remote('remote_control_disabled');
    case ERemoteStatus.admin:
      return remote('remote_control_admin');
    default:
      return remote('remote_control');
  }
}

/** The two lines beside the model picture: each name falls back on the other. */
export function robotNameLines(robotName: string, deviceName: string): { title: string; subtitle: string } {
  return { title: robotName === '' ? deviceName : robotName, subtitle: deviceName === '' ? robotName : deviceName };
}

export function buildingsOf(info: SiteBuildingInfo | undefined): readonly Building[] {
  return info?.buildingInfo?.buildings ?? [];
}

/** The user's choice in the pickers: a building, and a floor (or "cleared" after a building was picked). */
export interface FloorChoice {
  readonly building: bigint | undefined;
  readonly floor: bigint | 'cleared' | undefined;
}

export const NO_CHOICE: FloorChoice = Object.freeze({ building: undefined, floor: undefined });

export interface FloorPickerView {
  readonly buildings: readonly Building[];
  /** Shown only with two or more buildings. */
  readonly showBuildings: boolean;
  readonly building: bigint | undefined;
  readonly floors: readonly BuildingFloor[];
  readonly floor: bigint | undefined;
}

export function floorPickerView(info: SiteBuildingInfo | undefined, robotMapId: bigint | undefined, choice: FloorChoice): FloorPickerView {
  const buildings = buildingsOf(info);
  let floorToShow = robotMapId;
  if (typeof choice.floor === 'bigint') floorToShow = choice.floor;
  else if (choice.floor === 'cleared') floorToShow = undefined;
  let buildingToShow = choice.building;
  let floors: readonly BuildingFloor[] = [];
  if (buildings.length === 1) {
    buildingToShow = buildings[0]!.buildingId;
    floors = buildings[0]!.floors;
  } else if (floorToShow !== undefined && buildingToShow === undefined) {
    const holder = buildings.findLast((b) => b.floors.some((f) => f.mapId === floorToShow));
    if (holder !== undefined) {
      buildingToShow = holder.buildingId;
      floors = holder.floors;
    }
  } else if (buildingToShow !== undefined) {
    floors = buildings.find((b) => b.buildingId === buildingToShow)?.floors ?? [];
  }
  floors = floors.filter((f) => f.mapId !== 0n);
  return {
    buildings,
    showBuildings: buildings.length >= 2,
    building: buildings.some((b) => b.buildingId === buildingToShow) ? buildingToShow : undefined,
    floors,
    floor: floors.some((f) => f.mapId === floorToShow) ? floorToShow : undefined,
  };
}

/** "<building>-<display floor>" of the robot's floor; "" without a location, buildings or a match. */
export function floorLabelOf(state: RemoteControlBlocState): string {
  const mapId = state.robotStatus.robotLocation?.mapSid;
  if (mapId === undefined) return '';
  for (const building of buildingsOf(state.siteBuildingInfo as SiteBuildingInfo | undefined)) {
    for (const floor of building.floors) {
      if (floor.mapId === mapId) return `${building.name}-${floor.displayFloor}`;
    }
  }
  return '';
}
