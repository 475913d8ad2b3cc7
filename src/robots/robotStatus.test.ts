/*
 * Checks the functions that turn a robot record's raw codes and texts into what the robot pages
 * show. State codes and role codes become words, the battery text becomes a number that picks an
 * icon and a colour, and the header derives one warning and one picture from the record. The cases
 * are tables of input and expected output placed at the limits, so moving a threshold or
 * reordering a check fails a named row. Robots come from `robotWith`, whose defaults raise no
 * warning, so a row states just the fields that matter to it.
 */
import { batteryColor, batteryIconName } from './batteryLevelIcon';
import { businessModeLabels } from './robotRoles';
import { batteryLevelOf, primaryBoxCapability, robotHeaderPicture, robotStateText, robotWarning } from './robotStatus';
import { box, robotWith } from './detail/testFixtures';
import { ROBOT_DETAIL_COLORS } from '../app/theme';

describe('status texts', () => {
  // The lookup is exact: 105 lies between the known codes 100 and 110, yet it reads "Unknown"
  // instead of falling to a neighbour.
  test.each([
    [0, 'Idle'], [10, 'Moving'], [210, 'Moving'], [230, 'Moving'], [100, 'Charging'], [110, 'Docking'], [120, 'Docking'],
    [310, 'Docking'], [200, 'In Elevator'], [300, 'In Elevator'], [105, 'Unknown'], [115, 'Unknown'], [250, 'Unknown'],
  ])('space state %i reads %s', (state, text) => expect(robotStateText('en', state)).toBe(text));

  test('space states in the other languages', () => {
    expect([robotStateText('zhHans', 0), robotStateText('zhHant', 100), robotStateText('ja', 200)]).toEqual(['待命中', '充電點', 'エレベーター乗車中']);
  });

  test.each([
    ['en', 61, 'Recycle_V2'], ['zhHans', 61, '环保_V2'], ['ja', 61, 'エコ_V2'], ['en', 40, 'Unknown'], ['en', 70, 'Patrol'], ['zhHant', 81, '空淨'],
  ] as const)('%s business mode %i reads %s', (language, role, text) => expect(businessModeLabels(language, role)).toBe(text));
});

describe('battery', () => {
  // Digits count only at the start of the trimmed text, so "%85" reads 0 while "85%" reads 85.
  // Nothing caps the figure: "120" stays 120.
  test.each([
    ['85', 85], ['85%', 85], ['85.5', 85], [' 42 ', 42], ['', 0], ['abc', 0], ['%85', 0], ['100', 100], ['120', 120],
  ])('%p reads %i', (text, level) => expect(batteryLevelOf(text)).toBe(level));

  // Pairs such as 5 and 6 or 20 and 21 sit on both sides of a step. Figures above 100 keep the
  // full icon.
  test.each([
    [0, 'battery-outline'], [5, 'battery-outline'], [6, 'battery-20'], [20, 'battery-20'], [21, 'battery-30'], [36, 'battery-50'],
    [51, 'battery-60'], [66, 'battery-70'], [81, 'battery-90'], [99, 'battery-90'], [100, 'battery'], [140, 'battery'],
  ])('level %i shows %s', (level, icon) => expect(batteryIconName(level)).toBe(icon));

  // Being offline decides before charging, and charging before the level: 9 while charging takes
  // the charging colour online but grey offline. Otherwise red ends at 15 and orange at 30.
  test.each([
    [15, false, true, ROBOT_DETAIL_COLORS.batteryRed],
    [16, false, true, ROBOT_DETAIL_COLORS.batteryOrange],
    [30, false, true, ROBOT_DETAIL_COLORS.batteryOrange],
    [31, false, true, ROBOT_DETAIL_COLORS.batteryFull],
    [9, true, true, ROBOT_DETAIL_COLORS.batteryCharging],
    [9, true, false, ROBOT_DETAIL_COLORS.grey],
    [80, false, false, ROBOT_DETAIL_COLORS.grey],
  ])('level %i, charging %p, online %p is coloured %s', (level, charging, online, color) =>
    expect(batteryColor(level, charging, online)).toBe(color),
  );
});

describe('header warning, first match', () => {
  // Rows with two troubles fix the order of the checks. An empty battery text reads as 0, which is
  // below the limit of 10, so it warns.
  test.each([
    ['offline wins over a lost position', robotWith({ isOnline: false }), true, 'offline'],
    ['disabled reads as offline', robotWith({ isDisabled: true }), false, 'offline'],
    ['a lost position wins over the motor', robotWith({ isMotorEnabled: false }), true, 'positionLost'],
    ['motor off wins over the battery', robotWith({ isMotorEnabled: false, unitElectric: '5' }), false, 'motorOff'],
    ['battery 9 not charging', robotWith({ unitElectric: '9' }), false, 'lowBattery'],
    ['battery 9 charging', robotWith({ unitElectric: '9', isCharging: true }), false, null],
    ['85% is not low', robotWith({ unitElectric: '85%' }), false, null],
    ['an empty battery text is low', robotWith({ unitElectric: '' }), false, 'lowBattery'],
    ['nothing wrong', robotWith(), false, null],
  ] as const)('%s', (_name, robot, positionLost, warning) => expect(robotWarning(robot, positionLost)).toBe(warning));
});

describe('header picture', () => {
  const base = 'assets/images/device-robot_';
  // A known model wins over the box: the fenno robot keeps its own picture despite capability 3.
  // The model match is case-sensitive, so "ROBOT-CORVEL" falls through to the boxes and, having
  // none, ends at delivery.
  test.each([
    ['robot-corvel', [], `${base}corvel.png`],
    ['robot-backpack-fenno', [3], `${base}backpack-fenno.png`],
    ['robot-backpack-harlo', [], `${base}backpack-harlo.png`],
    ['robot-backpack-wispo', [2], `${base}backpack-wispo.png`],
    ['robot-lutra5', [3], `${base}recycle.png`],
    ['', [2], `${base}security.png`],
    ['', [4], `${base}disinfect.png`],
    ['', [100], `${base}delivery.png`],
    ['ROBOT-CORVEL', [], `${base}delivery.png`],
  ])('model %p with box capabilities %j', (model, capabilities, path) =>
    expect(robotHeaderPicture(robotWith({ unitModel: model, boxes: capabilities.map(box) }))).toBe(path),
  );

  test('the primary capability is the first box, 0 without boxes', () => {
    expect([primaryBoxCapability(robotWith({ boxes: [box(2), box(1)] })), primaryBoxCapability(robotWith())]).toEqual([2, 0]);
  });
});
