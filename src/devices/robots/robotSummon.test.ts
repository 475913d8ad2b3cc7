/*
 * Checks the summon's three steps, which are sending it, saving it in the settings and filing it,
 * and what a cancel at each point still lets run. The fake repository and a spy on the settings
 * log the steps and call cancel from inside the chosen one, so the service meets the cancel when
 * that step returns. The later tests read the saved summon back through a session with a site,
 * without one, and while it reloads.
 */
import { RobotSummonRecord } from '../../models/robotConfigModels';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { SAVED_SECRETS, SAVED_SETTINGS, holdNext, makeStore, signedInStore } from '../../app/session/testFixtures';
import type { RobotsRepository } from './robotsRepository';
import { RobotsService } from './robotsService';

const SITE = SAVED_SETTINGS.site_uid!;
const summon = new RobotSummonRecord({ unitUid: 5n, unitName: 'CV-01', poiSid: 7001n, poiName: '大厅', seconds: 120 });
const noPermissions = { loadForSession: async () => new Success([]) };

type CancelAt = 'never' | 'after the summon' | 'during the settings save' | 'during the filing';

function summonSetup(cancelAt: CancelAt, filingFails: boolean) {
  const { store, settings } = signedInStore();
  const steps: string[] = [];
  // Refers to the service declared further down, which works because the steps run only after
  // setup has returned.
  const cancel = () => service.cancel();
  const repository = {
    remote: {
      summonRobot: async () => {
        steps.push('summon');
        if (cancelAt === 'after the summon') cancel();
        return new Success(undefined);
      },
    },
    saveLastSummon: async () => {
      steps.push('file');
      if (cancelAt === 'during the filing') cancel();
      return filingFails ? new Failure(new AppError({ message: '归档失败', kind: 'business' })) : new Success(undefined);
    },
    cancel: () => undefined,
  } as unknown as RobotsRepository;
  // The original is taken before the spy replaces it, so the mock can still write for real and the
  // saved value can be read back; calling settings.setString inside the mock would call the mock
  // again.
  const setString = settings.setString.bind(settings);
  jest.spyOn(settings, 'setString').mockImplementation(async (key, value) => {
    // Only the place's key is logged, so the settings written for one summon count as a single
    // step.
    if (key.startsWith('_summon_poi_sid_')) {
      steps.push('save');
      if (cancelAt === 'during the settings save') cancel();
    }
    return setString(key, value);
  });
  const service = new RobotsService(repository, store, noPermissions);
  return { service, steps, settings };
}

describe('the checked summon', () => {
  // where a cancel comes in, whether filing fails, the steps run, the outcome's text
  test.each<[CancelAt, boolean, string[], string | undefined]>([
    ['never', false, ['summon', 'save', 'file'], undefined],
    ['never', true, ['summon', 'save', 'file'], '召唤成功，归档失败'],
    ['after the summon', false, ['summon'], undefined],
    ['during the settings save', false, ['summon', 'save', 'file'], undefined],
    ['during the filing', true, ['summon', 'save', 'file'], undefined],
  ])('cancel %s (filing fails: %s)', async (cancelAt, filingFails, steps, text) => {
    const run = summonSetup(cancelAt, filingFails);
    const result = await run.service.summonRobotChecked(summon, '召唤CV-01');
    // The result is a success in each row, since the robot has been summoned by then. A filing
    // failure shows only as the success's text, and a cancel during the filing drops that text
    // too. A cancel right after the summon skips saving and filing, while one during the save
    // still lets the filing run.
    expect([result.ok, result.valueOrNull, run.steps]).toEqual([true, text, steps]);
    if (steps.includes('save')) expect(await run.settings.getString(`_summon_poi_sid_${SITE}`)).toBe('7001');
  });
});

describe('the saved summon settings', () => {
  // The place's id and name are kept per site, the time under one key for all sites.
  const stored = { [`_summon_poi_sid_${SITE}`]: '7001', [`_summon_poi_name_${SITE}`]: '大厅', _summon_time: '90' };

  // With nothing saved the place is 0 with an empty name, and the time is 180 seconds.
  test.each<[string, Record<string, string>, [bigint, string, number]]>([
    ['of the current site', { ...SAVED_SETTINGS, ...stored }, [7001n, '大厅', 90]],
    ['never saved', { ...SAVED_SETTINGS }, [0n, '', 180]],
  ])('%s', async (_name, saved, [poiSid, poiName, seconds]) => {
    const { store } = makeStore(saved, { ...SAVED_SECRETS });
    const service = new RobotsService({ cancel: () => undefined } as unknown as RobotsRepository, store, noPermissions);
    const read = await service.loadSummonPreferences();
    expect(read.ok && [read.value.poiSid, read.value.poiName, read.value.seconds]).toEqual([poiSid, poiName, seconds]);
  });

  test('without a current site the read fails with "缺少站点信息"', async () => {
    // A site id of "0" counts as no site, and the saved time alone does not make the read succeed.
    const { store } = makeStore({ ...SAVED_SETTINGS, site_uid: '0', _summon_time: '90' }, { ...SAVED_SECRETS });
    const service = new RobotsService({ cancel: () => undefined } as unknown as RobotsRepository, store, noPermissions);
    expect((await service.loadSummonPreferences()).errorOrNull?.message).toBe('缺少站点信息');
  });

  test('a cancel while the session reloads fails with "请求已取消"', async () => {
    const { store } = signedInStore();
    const service = new RobotsService({ cancel: () => undefined } as unknown as RobotsRepository, store, noPermissions);
    // Keeps the reload open, so the cancel below lands while the session is still being read.
    const gate = holdNext(store, 'reloadSession');
    const pending = service.loadSummonPreferences();
    service.cancel();
    gate.resolve();
    const result = await pending;
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['请求已取消', 'cancelled']);
  });
});
