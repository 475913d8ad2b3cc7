/*
 * Drives the wizard's cubit without a screen: first the station query on opening, over modes,
 * sites and kinds of answer, then a whole walk through the steps of a switch. The repository is a
 * one-method fake that notes the site it was asked for, and the session is a bare object with a
 * site. Effects are collected from the moment the cubit is built, so their order can be checked
 * along with the state.
 */
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { SitePoint } from '../models/siteMaps';
import type { CockpitMode } from './cockpitDetailCubit';
import { CockpitPickerCubit, type CockpitPickerEffect } from './cockpitPickerCubit';
import { ControlStationDto } from './cockpitRecords';
import { boxKindOptions } from './cockpitWizard';

function picker(mode: CockpitMode, siteUid: bigint, reply: () => Promise<Result<readonly ControlStationDto[], AppError>> = async () => new Success([])) {
  const asked: string[] = [];
  // The comma expression notes the site before `reply()` runs, so a query that rejects still
  // counts as asked.
  const cubit = new CockpitPickerCubit(mode, { queryStations: (site: string) => (asked.push(site), reply()) }, { session: { siteUid } } as never);
  const effects: CockpitPickerEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, asked, effects };
}

describe('CockpitPickerCubit', () => {
  const station = new ControlStationDto({ unitUid: 9n, name: 'S1' });
  // mode, site, what the cloud answers, the sites asked, the stations shown, what is told
  test.each([
    ['gather', '1', 42n, async () => new Success([station]), ['42'], 1, []],
    ['switch', '2', 42n, async () => new Success([station]), ['42'], 1, []],
    ['clear (no stations)', '3', 42n, async () => new Success([station]), [], 0, []],
    ['no site', '2', 0n, async () => new Success([station]), [], 0, []],
    ['a refusal', '2', 42n, async () => new Failure(new AppError({ kind: 'business', message: '查询失败' })), ['42'], 0, [{ kind: 'toast', text: '查询失败' }]],
    ['a raised error', '2', 42n, () => Promise.reject(new Error('boom')), ['42'], 0, [{ kind: 'toast', text: 'Error: boom' }]],
  ] as const)('stations on open: %s', async (_name, mode, site, reply, asked, shown, told) => {
    const page = picker(mode, site, reply);
    await page.cubit.open();
    // A refusal is told by its message alone, while a raised error goes through `String(error)`
    // and so keeps its "Error: " prefix. Clear and a missing site end before the repository is
    // reached.
    expect([page.asked, page.cubit.state.stations.length, page.effects]).toEqual([asked, shown, told]);
    await page.cubit.close();
  });

  test('a switch walks robot, station and box, point; each missing choice is told and keeps the step', async () => {
    const { cubit, effects } = picker('2', 42n);
    // Step 0 with nothing chosen tells `pickRobot` and stays. With the robot chosen, the next
    // confirm moves on to step 1.
    cubit.confirm();
    cubit.choose({ robot: { name: 'R', unitName: 'U', unitUid: 5n } });
    cubit.confirm();
    // A station alone is not enough for step 1: this confirm tells `pickBox`, and the one after
    // the box is chosen moves on to step 2.
    cubit.choose({ station });
    cubit.confirm();
    cubit.choose({ box: boxKindOptions[0]! });
    cubit.confirm();
    cubit.confirm();
    cubit.choose({ point: new SitePoint({ mapFloorName: '1F', mapSid: 1n, name: 'Lobby', poiSid: 7n }) });
    // The confirm without a point told `pickPoint` and kept the step; choosing a point does not
    // move on by itself.
    expect(cubit.state.step).toBe(2);
    cubit.confirm();
    // Six confirms give four effects, since the two that moved on changed the state and told
    // nothing.
    expect(effects.map((e) => (e.kind === 'toastKey' ? e.key : e.kind))).toEqual(['pickRobot', 'pickBox', 'pickPoint', 'done']);
    const done = effects[3] as Extract<CockpitPickerEffect, { kind: 'done' }>;
    // The robot's `unitUid` 5n comes back as `uid` on the result's node.
    expect([done.result.robot.uid, done.result.point?.poiSid]).toEqual([5n, 7n]);
    await cubit.close();
  });
});
