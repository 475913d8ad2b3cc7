/*
 * Checks that the dialling country is China until the saved dial code has been read, and that a
 * selection outlives a failed save. Each test builds its own store, uses settle() to let the
 * pending read finish, and closes the component at the end.
 */
import { Country } from '../../models/enums';
import { makeStore, settle } from '../../app/session/testFixtures';
import { CountryBloc } from './countryBloc';

jest.mock('../../app/logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));

describe('CountryBloc', () => {
  test.each([
    ['no saved dial code', {}, Country.china],
    ['"81"', { country_code: '81' }, Country.japan],
    ['"1" (shared by two regions)', { country_code: '1' }, Country.canada],
    ['a dial code of no region', { country_code: '999' }, Country.china],
  ])('starts from %s', async (_name, saved, expected) => {
    const cubit = new CountryBloc(makeStore(saved).store);
    // The saved code arrives asynchronously, so even with "81" stored this is still China; Japan
    // shows only after settle().
    expect(cubit.state).toBe(Country.china);
    await settle();
    expect(cubit.state).toBe(expected);
    await cubit.close();
  });

  test('a selection shows at once and saves the dial code; a failed save keeps the selection', async () => {
    const { store, settings } = makeStore();
    const cubit = new CountryBloc(store);
    await settle();
    const saved = cubit.select(Country.usa);
    await settle();
    expect(cubit.state).toBe(Country.usa);
    await saved;
    expect(settings.values.get('country_code')).toBe('1');

    settings.failing.add('set');
    // A rejected promise would fail the test here, so select() must also absorb the failed write.
    await cubit.select(Country.japan);
    expect(cubit.state).toBe(Country.japan);
    await cubit.close();
  });

  test('a failed session read gives China', async () => {
    // With "81" saved, a successful read would give Japan, so China here shows the fallback.
    const { store, settings } = makeStore({ country_code: '81' });
    settings.failing.add('get');
    const cubit = new CountryBloc(store);
    await settle();
    expect(cubit.state).toBe(Country.china);
    await cubit.close();
  });
});
