/*
 * Checks that each loader asks the repository the right question for the current site, and that
 * the rules for templates and immediate loading answer as expected for given unit types, roles and
 * models. A fake session supplies the site id, and a fake repository writes down every call, so
 * tests compare both arguments and order. The requests go out on `refresh`, after which a test
 * reads the recorded calls or the loader's state.
 */
import { Success } from '../app/result/result';
import { SessionContext } from '../app/session/sessionContext';
import { ScheduleTask } from '../models/schedules';
import {
  buildLandingPointLoader,
  buildPlanTaskLoader,
  buildResourceLoader,
  buildRosterLoader,
  refreshesLandingPointsAtOnce,
  refreshesResourcesAtOnce,
  resourceTemplateType,
} from './scheduleLoaders';
import type { ScheduleRepository } from './scheduleRepository';

const sessions = (siteUid: bigint) => ({ currentSession: async () => new Success(new SessionContext({ accountId: 5n, siteUid })) });

function recordingRepository() {
  const calls: unknown[][] = [];
  // Each fake method succeeds with its own label as the value, which is enough because these tests
  // look at the calls and not at the data.
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return new Success(name as never);
    };
  const repository = {
    getRosterByPlan: answer('byPlan'),
    getRosterByDate: answer('byDate'),
    queryElevatorLandingPoints: answer('points'),
    queryCustomResources: answer('resources'),
    findPlanTask: answer('planTask'),
  } as unknown as ScheduleRepository;
  return { repository, calls };
}

describe('loaders', () => {
  test('the roster loader goes by plan for mode "plan" and by the day read at load time otherwise', async () => {
    const { repository, calls } = recordingRepository();
    // The suppliers read this variable when called. It changes to 20260106 before `byDay` is
    // refreshed, so a loader that had kept the day it was built with would send 20260105 and fail.
    let day = 20260105;
    const byPlan = buildRosterLoader(repository, sessions(9n), () => day, 'plan', '7');
    const byDay = buildRosterLoader(repository, sessions(9n), () => day, 'date', '0');
    // Any mode but "plan" goes by day; a plan id that is not a number goes as given, for the cloud to refuse.
    const oddMode = buildRosterLoader(repository, sessions(9n), () => day, 'x', 'abc');
    const oddId = buildRosterLoader(repository, sessions(9n), () => day, 'plan', 'abc');
    await byPlan.refresh();
    day = 20260106;
    await byDay.refresh();
    await oddMode.refresh();
    await oddId.refresh();
    expect(calls).toEqual([
      ['byPlan', '7', 9n],
      ['byDate', '20260106', 9n],
      ['byDate', '20260106', 9n],
      ['byPlan', 'abc', 9n],
    ]);
    expect(oddId.state.isSuccess).toBe(true);
  });

  test('without a site every loader fails with "缺少站点信息" and sends nothing', async () => {
    const { repository, calls } = recordingRepository();
    // A site id must be above 0, so 0n fails before the request callback runs, and the empty call
    // list proves it.
    const none = sessions(0n);
    const loaders = [
      buildRosterLoader(repository, none, () => 0, 'plan', '7'),
      buildLandingPointLoader(repository, none),
      buildResourceLoader(repository, none, 'TEMPLATE_TYPE_STATION'),
      buildPlanTaskLoader(repository, none, new ScheduleTask()),
    ];
    for (const loader of loaders) {
      await loader.refresh();
      expect((loader.state.error as Error).message).toBe('缺少站点信息');
    }
    expect(calls).toEqual([]);
  });
});

describe('what the job page loads', () => {
  // A station wins over its role: type 2 with role 50 still gets the station template. Type 3 with
  // role 50 loads at once because of the role, yet gets no delivery template, which needs a robot
  // too.
  test.each([
    [2, 50, 'TEMPLATE_TYPE_STATION', true],
    [2, 30, 'TEMPLATE_TYPE_STATION', true],
    [1, 50, 'TEMPLATE_TYPE_DELIVERY', true],
    [1, 82, 'TEMPLATE_TYPE_STANDALONE_LEAD', true],
    [1, 90, 'TEMPLATE_TYPE_STANDALONE_LEAD', true],
    [1, 70, 'TEMPLATE_TYPE_STANDALONE_LEAD', false],
    [3, 50, 'TEMPLATE_TYPE_STANDALONE_LEAD', true],
    [3, 30, 'TEMPLATE_TYPE_STANDALONE_LEAD', false],
  ])('unit type %i, role %i: %s, at once %s', (unitType, role, template, atOnce) => {
    expect(resourceTemplateType(unitType, role)).toBe(template);
    expect(refreshesResourcesAtOnce(unitType, role)).toBe(atOnce);
  });

  // The model must match exactly, case included: "Robot-Corvel" is not taken for a Corvel and so
  // loads at once.
  test.each([
    [1, 'robot-pelican', true],
    [1, 'robot-corvel', false],
    [1, 'Robot-Corvel', true],
    [1, 'robot-lutra5', true],
    [2, 'station', false],
  ])('landing points for unit type %i, model %s: at once %s', (unitType, model, atOnce) => {
    expect(refreshesLandingPointsAtOnce(unitType, model)).toBe(atOnce);
  });
});
