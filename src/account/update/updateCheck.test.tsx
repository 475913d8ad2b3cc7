/*
 * Tests the update offer from the pure rules up to the dialog. The brand and route rules are
 * called directly, the use case runs over a fake remote, and the checker component is rendered
 * with a fake use case whose answer arrives asynchronously. That delay lets the tests change the
 * focus between the start of a check and its result. The component tests share one check flag
 * across rerenders, so they can also show that a second check is not started.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { appLogger } from '../../app/logging/appLogger';
import { Failure, Success } from '../../app/result/result';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { AppError } from '../../app/result/appError';
import { UpdateInfo, UpdateInfoDto, UpdateText } from '../../models/homeRecords';
import { AccountServicesProvider, type AccountServices } from '../business/accountServices';
import { CheckUpdateUseCase, UpdateCheckFlag, UpdateCheckResult, phoneBrandFamily, shouldPromptUpdate } from './checkUpdateUseCase';
import { UpdateChecker } from './updateChecker';

// Replaces the log output with a function that does nothing, as the failed request below makes the
// use case write a log line.
beforeAll(() => appLogger().setSink(() => {}));

// Matching is by contained word in lower case: 'Xiaomi' becomes 'xiaomi', which contains 'mi'. The
// empty brand contains none of the words and falls to 'other'.
it.each([
  ['Xiaomi', 'mi'],
  ['HONOR', 'huawei'],
  ['HUAWEI', 'huawei'],
  ['OnePlus', 'oppo'],
  ['realme', 'oppo'],
  ['iQOO', 'vivo'],
  ['Samsung', 'other'],
  ['', 'other'],
])('the brand %s is of the family %s', (brand, family) => {
  expect(phoneBrandFamily(brand)).toBe(family);
});

it('prompts only on the home page, current and in the foreground', () => {
  expect(shouldPromptUpdate(true, '/home', true)).toBe(true);
  expect(shouldPromptUpdate(true, '/devices', true)).toBe(false);
  expect(shouldPromptUpdate(false, '/home', true)).toBe(false);
  expect(shouldPromptUpdate(true, '/home', false)).toBe(false);
});

/**
 * `fields` is spread last, so a test overrides only what it is about; a null there replaces the
 * default instead of being ignored.
 */
function release(fields: Record<string, unknown> = {}): UpdateInfoDto {
  return UpdateInfoDto.fromJson({
    external_version: '2.3.0',
    title: { chinese: '版本更新' },
    description: { chinese: '修复已知问题' },
    active_equipment_brand: ['mi', 'huawei'],
    ...fields,
  });
}

describe('CheckUpdateUseCase', () => {
  // An `AppError` in place of the record makes the fake remote answer with a failure, so one
  // helper covers both outcomes.
  function check(dto: UpdateInfoDto | AppError, installed: string, brand = 'Xiaomi') {
    return new CheckUpdateUseCase({
      remote: { getAppUpdateInfo: async () => (dto instanceof AppError ? new Failure(dto) : new Success(dto)) },
      packageId: 'dev.test',
      versionName: () => installed,
      brand: () => brand,
    }).call();
  }

  // Only an identical version string stops the offer: '2.3' against '2.3.0' is an update, and so
  // is a lower number. The record without a version also differs from '1.0.0' and is offered. The
  // brand is a second condition: 'Samsung' maps to 'other', which is not in the list, and an empty
  // list matches no phone.
  it.each([
    ['a newer release for the brand', release(), '2.2.9', 'Xiaomi', true],
    ['the installed version', release(), '2.3.0', 'Xiaomi', false],
    ['an older release: versions are not ordered', release({ external_version: '2.2.9' }), '2.3.0', 'Xiaomi', true],
    ['the same numbers written otherwise', release({ external_version: '2.3' }), '2.3.0', 'Xiaomi', true],
    ['a brand not listed', release(), '2.2.9', 'Samsung', false],
    ['an empty brand list', release({ active_equipment_brand: [] }), '1.0.0', 'Xiaomi', false],
    ['a record without version', release({ external_version: null }), '1.0.0', 'Xiaomi', true],
  ])('%s: update %s', async (_, dto, installed, brand, expected) => {
    const result = await check(dto, installed, brand);
    expect(result.shouldUpdate).toBe(expected);
    // `info` must be present exactly when an update is offered, so callers can rely on the pair.
    expect(result.info !== undefined).toBe(expected);
  });

  it('a failed request is no update', async () => {
    // `toBe` compares identity: the failure path returns the shared `none` instance.
    expect(await check(new AppError({ message: '请求失败', kind: 'network' }), '1.0.0')).toBe(UpdateCheckResult.none);
  });
});

const INFO = (forceUpdate: boolean) =>
  new UpdateInfo({
    version: '2.3.0',
    title: new UpdateText({ chinese: '版本更新' }),
    description: new UpdateText({ chinese: '修复已知问题' }),
    forceUpdate,
    brands: ['mi'],
  });

describe('UpdateChecker', () => {
  beforeEach(() => {
    // `configurable` allows the property to be defined again, both by the background test and by
    // the next run of this hook, which restores 'active'.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  // The services object holds only the check flag, and the cast hides the rest from the compiler.
  // Flag and use case are created once and reused by `rerender`, so a changed focus meets the same
  // state.
  function renderChecker(isFocused: boolean, forceUpdate = false) {
    const flag = new UpdateCheckFlag();
    const services = { updateCheckFlag: flag } as unknown as AccountServices;
    const useCase = { call: jest.fn(async () => new UpdateCheckResult(true, INFO(forceUpdate))) };
    const view = renderWithProviders(
      <AccountServicesProvider value={services}>
        <UpdateChecker isFocused={isFocused} useCase={useCase} />
      </AccountServicesProvider>,
    );
    const rerender = (focused: boolean) =>
      view.rerender(
        <AccountServicesProvider value={services}>
          <UpdateChecker isFocused={focused} useCase={useCase} />
        </AccountServicesProvider>,
      );
    return { flag, useCase, rerender };
  }

  it('waits for the home page, checks once, and offers "暂不更新" for an optional update', async () => {
    const { flag, useCase, rerender } = renderChecker(false);
    expect(useCase.call).not.toHaveBeenCalled();
    rerender(true);
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();
    expect(flag.value).toBe(true);
    fireEvent.press(screen.getByTestId('update-later'));
    await waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
    // Leaving and returning would start a second check if the flag did not hold it back; the count
    // below must stay at 1.
    rerender(false);
    rerender(true);
    // Lets pending promises settle inside `act`, so a late second call or dialog would be seen by
    // the assertion.
    await act(async () => {});
    expect(useCase.call).toHaveBeenCalledTimes(1);
  });

  it('a forced update has no "暂不更新"', async () => {
    renderChecker(true, true);
    expect(await screen.findByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('暂不更新')).toBeNull();
  });

  it('no dialog when the user left the home page meanwhile', async () => {
    const { useCase, rerender } = renderChecker(true);
    // Runs in the same synchronous stretch as the first render, so the answer of the use case
    // cannot have been handled yet; the page is already left when it is.
    rerender(false);
    await act(async () => {});
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('no dialog when the app went to the background meanwhile', async () => {
    // Set before rendering: the check still runs in the background, but its positive answer must
    // not open a dialog.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const { useCase } = renderChecker(true);
    await act(async () => {});
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('keeps its route listener on the navigator found in the tree, and leaves it once the check ran', async () => {
    const flag = new UpdateCheckFlag();
    const services = { updateCheckFlag: flag } as unknown as AccountServices;
    const useCase = { call: jest.fn(async () => new UpdateCheckResult(false, undefined)) };
    const navigator = () => {
      const live = new Set<() => void>();
      // Adds the listener and returns the function that removes it again, as a navigator does; the
      // size of `live` is the number of current subscriptions.
      return { live, addListener: (_type: string, l: () => void) => (live.add(l), () => void live.delete(l)) };
    };
    const a = navigator();
    const b = navigator();
    const tree = (nav: ReturnType<typeof navigator>, focused: boolean) => (
      <NavigationContext.Provider value={nav as never}>
        <AccountServicesProvider value={services}>
          <UpdateChecker isFocused={focused} useCase={useCase} />
        </AccountServicesProvider>
      </NavigationContext.Provider>
    );
    const view = renderWithProviders(tree(a, false));
    // The listener is attached while the page is not focused, before a check has run.
    expect([a.live.size, b.live.size]).toEqual([1, 0]);
    view.rerender(tree(b, false));
    // Swapping the navigator in the context moves the one listener: `a` drops to 0 as `b` rises to
    // 1.
    expect([a.live.size, b.live.size]).toEqual([0, 1]);
    view.rerender(tree(b, true));
    await act(async () => {});
    expect(useCase.call).toHaveBeenCalledTimes(1);
    // The listener is gone although the check found no update: having run is enough to stop
    // listening.
    expect(b.live.size).toBe(0);
  });
});
