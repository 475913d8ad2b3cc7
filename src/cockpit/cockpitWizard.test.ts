/*
 * Checks the wizard's pure step logic without rendering a page. A table runs confirmWizardStep
 * over modes, steps and partial choices, and the later tests look at the step counts and the nodes
 * handed back.
 */
import { SitePoint } from '../models/siteMaps';
import { ControlStationDto, StationPoseDto } from './cockpitRecords';
import { boxKindOptions, cockpitWizardSteps, confirmWizardStep, type WizardChoices } from './cockpitWizard';

const robot = { name: 'Corvel Lobby', unitName: 'CV-01', unitUid: 1760012345678901301n };
/**
 * The id lies above 2^53: passed through a number it would become 9007199254740996, and the result
 * test would fail.
 */
const point = new SitePoint({ name: 'Cafe', poiSid: 9007199254740997n });
const station = new ControlStationDto({ unitUid: 5001n, name: 'STATION-A', groupPoi: new StationPoseDto({ poiSid: 77n }) });
/**
 * Index 3 holds code 6, which is the role expected of the station node below.
 */
const box = boxKindOptions[3]!;

test.each<[string, '1' | '2' | '3', number, WizardChoices, string]>([
  ['mode 1 without a robot', '1', 0, {}, 'toast:pickRobot'],
  ['mode 1 robot step', '1', 0, { robot }, 'next'],
  ['mode 1 without a point', '1', 1, { robot }, 'toast:pickPoint'],
  ['mode 2 without a station', '2', 1, { robot }, 'toast:pickStation'],
  ['mode 2 station but no box', '2', 1, { robot, station }, 'toast:pickBox'],
  ['mode 2 station and box', '2', 1, { robot, station, box }, 'next'],
  ['mode 2 without a point', '2', 2, { robot, station, box }, 'toast:pickPoint'],
  ['mode 3 without a robot', '3', 0, {}, 'toast:pickRobot'],
  ['mode 3 with a robot', '3', 0, { robot }, 'done'],
])('%s', (_name, mode, step, choices, expected) => {
  // Toasts are flattened to "toast:key", so one string column covers all three outcomes.
  const outcome = confirmWizardStep(mode, step, choices);
  expect(outcome.kind === 'toast' ? `toast:${outcome.key}` : outcome.kind).toBe(expected);
});

test('steps per mode', () => {
  expect((['1', '2', '3'] as const).map(cockpitWizardSteps)).toEqual([2, 3, 1]);
});

test('the result map of each mode', () => {
  // If the outcome is not done, the expression is false and the comparison fails.
  const gather = confirmWizardStep('1', 1, { robot, point });
  expect(gather.kind === 'done' && gather.result).toEqual({
    robot: expect.objectContaining({ uid: robot.unitUid, name: 'Corvel Lobby', role: 0, poiSid: 0n }),
    point: expect.objectContaining({ uid: point.poiSid, poiSid: point.poiSid, name: 'Cafe' }),
  });
  const change = confirmWizardStep('2', 2, { robot, point, station, box });
  expect(change.kind === 'done' && change.result.station).toEqual(expect.objectContaining({ uid: 5001n, name: 'STATION-A', role: 6, poiSid: 77n }));
  // A point is passed on purpose: mode '3' must leave it out.
  const clear = confirmWizardStep('3', 0, { robot, point });
  expect(clear.kind === 'done' && clear.result).toEqual({ robot: expect.objectContaining({ name: 'Corvel Lobby(CV-01)' }) });
});
