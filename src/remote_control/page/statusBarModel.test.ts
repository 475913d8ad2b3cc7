/*
 * Checks the pure functions behind the top bar and the floor chip, with no view rendered. Picture
 * choices are compared by bare file name, with inputs placed on both sides of each limit. The
 * picker and label tests share two small buildings, built so that one map id occurs in both and
 * one floor has map id 0. Those two cases show which building wins and which floor is left out.
 */
import { ERemoteStatus } from '../../models/enums/remoteControl';
import { initialRemoteControlState, type RemoteControlBlocState } from './remoteControlBloc';
import { Building, BuildingFloor, BuildingInfo, RobotStatus, SiteBuildingInfo, TargetPos } from '../link/remoteControlModels';
import {
  NO_CHOICE,
  batteryPicture,
  controlTogglePicture,
  floorLabelOf,
  floorPickerView,
  robotNameLines,
  signalPicture,
  volumePicture,
  type FloorChoice,
} from './statusBarModel';

/**
 * Keeps what follows the last slash and drops the last four characters, so a path ending in
 * "/wifi_0.png" gives "wifi_0". It relies on an extension of three letters.
 */
const file = (path: string) => path.slice(path.lastIndexOf('/') + 1, -4);

// 99 gives the lowest picture while 100 gives the highest, so 99 is a single exception and not the
// start of a range.
test.each([
  [99, 'wifi_0'],
  [3, 'wifi_0'],
  [-1, 'wifi_0'],
  [4, 'wifi_1'],
  [15, 'wifi_1'],
  [16, 'wifi_2'],
  [28, 'wifi_2'],
  [29, 'wifi_3'],
  [100, 'wifi_3'],
])('net signal %p shows %s', (signal, picture) => expect(file(signalPicture(signal))).toBe(picture));

// The row with 5 and charging would show the low picture if the level were looked at first.
test.each([
  [29, false, 'battery_low'],
  [30, false, 'battery_high'],
  [5, true, 'battery_charging'],
  [100, true, 'battery_charging'],
])('power %p (charging %p) shows %s', (power, charging, picture) => expect(file(batteryPicture(power, charging))).toBe(picture));

test.each([
  [0, 'volume_off'],
  [49, 'volume_low'],
  [1, 'volume_low'],
  [50, 'volume_high'],
])('volume %p shows %s', (volume, picture) => expect(file(volumePicture(volume))).toBe(picture));

// The expectation runs over every value of the enum, so a status added without an entry in this
// table expects undefined and fails here.
test('the control toggle by remote status, and the names falling back on each other', () => {
  expect(ERemoteStatus.values.map((s) => file(controlTogglePicture(s)))).toEqual(
    ERemoteStatus.values.map((s) => ({ normal: 'remote_control', controlling: 'remote_control_active', admin: 'remote_control_admin', disabled: 'remote_control_disabled' })[s.name]),
  );
  expect(robotNameLines('', 'GX-06')).toEqual({ title: 'GX-06', subtitle: 'GX-06' });
  expect(robotNameLines('Courier', '')).toEqual({ title: 'Courier', subtitle: 'Courier' });
  expect(robotNameLines('Courier', 'GX-06')).toEqual({ title: 'Courier', subtitle: 'GX-06' });
});

const floor = (mapId: bigint, displayFloor: string) => new BuildingFloor({ mapId, displayFloor });
/**
 * The floor with map id 0 must not reach the picker's list.
 */
const tower = new Building({ name: 'Tower', buildingId: 1n, floors: [floor(0n, 'hidden'), floor(11n, '1F'), floor(12n, '2F')] });
/**
 * Map id 12 is also Tower's 2F, which makes the order of the search visible.
 */
const annex = new Building({ name: 'Annex', buildingId: 2n, floors: [floor(21n, 'A1'), floor(12n, 'shared')] });
const site = (...buildings: Building[]) => new SiteBuildingInfo({ buildingInfo: new BuildingInfo({ buildings }) });

describe('building and floor pickers', () => {
  // Reduces each floor to its label and leaves out the building list, so the expected rows stay
  // short.
  const shown = (info: SiteBuildingInfo | undefined, robot: bigint | undefined, choice: FloorChoice = NO_CHOICE) => {
    const v = floorPickerView(info, robot, choice);
    return { showBuildings: v.showBuildings, building: v.building, floors: v.floors.map((f) => f.displayFloor), floor: v.floor };
  };

  // With Annex picked and the floor "cleared", the robot's 11 is ignored and no floor is selected.
  // With floor 21 picked and no building, the search finds Annex, although the robot is in Tower.
  test.each<[string, SiteBuildingInfo | undefined, bigint | undefined, FloorChoice, ReturnType<typeof shown>]>([
    ['no buildings: nothing', undefined, 11n, NO_CHOICE, { showBuildings: false, building: undefined, floors: [], floor: undefined }],
    ['one building lists its floors before any location (map id 0 left out)', site(tower), undefined, NO_CHOICE, { showBuildings: false, building: 1n, floors: ['1F', '2F'], floor: undefined }],
    ['two buildings follow the robot', site(tower, annex), 11n, NO_CHOICE, { showBuildings: true, building: 1n, floors: ['1F', '2F'], floor: 11n }],
    ['a map id in two buildings picks the last', site(tower, annex), 12n, NO_CHOICE, { showBuildings: true, building: 2n, floors: ['A1', 'shared'], floor: 12n }],
    ['a location on no floor: nothing selected', site(tower, annex), 99n, NO_CHOICE, { showBuildings: true, building: undefined, floors: [], floor: undefined }],
    ['a picked building empties the floor', site(tower, annex), 11n, { building: 2n, floor: 'cleared' }, { showBuildings: true, building: 2n, floors: ['A1', 'shared'], floor: undefined }],
    ['then a picked floor shows', site(tower, annex), 11n, { building: 2n, floor: 21n }, { showBuildings: true, building: 2n, floors: ['A1', 'shared'], floor: 21n }],
    ['a floor picked without a building finds its building', site(tower, annex), 11n, { building: undefined, floor: 21n }, { showBuildings: true, building: 2n, floors: ['A1', 'shared'], floor: 21n }],
  ])('%s', (_what, info, robot, choice, expected) => {
    expect(shown(info, robot, choice)).toEqual(expected);
  });
});

test('the floor label names the robot\'s building and floor, or nothing', () => {
  // Starts from the initial state and replaces only the two values the label reads.
  const at = (mapSid: bigint | undefined, info: SiteBuildingInfo | undefined) =>
    initialRemoteControlState().copyWith({
      robotStatus: new RobotStatus({ robotLocation: mapSid === undefined ? undefined : new TargetPos({ mapSid }) }),
      siteBuildingInfo: info,
    }) as RemoteControlBlocState;
  // The label takes the first building that holds the map id, so 12 gives Tower, whereas the
  // picker takes the last and gives Annex.
  expect(floorLabelOf(at(12n, site(tower, annex)))).toBe('Tower-2F');
  expect(floorLabelOf(at(21n, site(tower, annex)))).toBe('Annex-A1');
  expect(floorLabelOf(at(99n, site(tower, annex)))).toBe('');
  // A single building is not enough: without a location there is no label, though the picker would
  // list that building's floors.
  expect(floorLabelOf(at(undefined, site(tower)))).toBe('');
  expect(floorLabelOf(at(11n, undefined))).toBe('');
});
