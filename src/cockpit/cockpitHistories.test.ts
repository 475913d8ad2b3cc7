/*
 * Checks that both history pages ask the remote for records when the session has a site and show
 * an empty list without asking when it has none. One table drives both: a row names the function
 * that opens the page, the `CockpitRemote` method it should end in and the record that method
 * answers with. The remote's methods are replaced on the prototype, so the loader, the site guard
 * and the repository between them run for real.
 */
import { AppScope } from '../app/lifecycle/appServices';
import { NetworkClient } from '../app/network/networkClient';
import { Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { controlRecordHistory, patrolRecordHistory } from './cockpitHistories';
import { ControlRecordDto } from './cockpitRecords';
import { CockpitRemote } from './cockpitRemote';
import { PatrolPlan } from './patrolRecords';

async function scopeAt(siteUid: string) {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS, site_uid: siteUid }, { ...SAVED_SECRETS });
  await store.currentSession();
  return new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
}

afterEach(() => jest.restoreAllMocks());

describe('the history pages read the current site once opened', () => {
  test.each([
    ['control records', (scope: AppScope) => controlRecordHistory(scope, 2), 'queryControlRecords', new ControlRecordDto({})],
    ['patrol runs', patrolRecordHistory, 'queryPatrolPlanRecords', new PatrolPlan({ planId: 1n })],
  ] as const)('%s: none without a site, asked for by site otherwise', async (_name, open, call, record) => {
    const asked = jest.spyOn(CockpitRemote.prototype, call).mockResolvedValue(new Success([record]) as never);
    // Stubbed for both rows, with the same plan id 1n as the patrol record; its calls are not
    // counted in `asked`.
    jest.spyOn(CockpitRemote.prototype, 'queryPatrolPlans').mockResolvedValue(new Success([new PatrolPlan({ planId: 1n })]));
    const none = open(await scopeAt('0'));
    // The page starts its first load itself while being built, so the test has only to wait for
    // `lastLoad`.
    await none.lastLoad;
    expect([none.state.data, asked.mock.calls.length]).toEqual([[], 0]);
    const some = open(await scopeAt(SAVED_SETTINGS.site_uid!));
    await some.lastLoad;
    expect(some.state.data).toHaveLength(1);
    // One call in total, so the page without a site added none. Arguments are compared as text
    // because the site travels as a bigint: control records get the type 2 and then the site,
    // patrol runs the site alone.
    expect(asked.mock.calls.map((args) => args.map(String))).toEqual([call === 'queryControlRecords' ? ['2', SAVED_SETTINGS.site_uid] : [SAVED_SETTINGS.site_uid]]);
    await Promise.all([none.close(), some.close()]);
  });
});
