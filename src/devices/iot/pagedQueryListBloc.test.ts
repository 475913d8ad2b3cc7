/*
 * Checks the filtered device list in three layers: the bloc that keeps a filter across reloads,
 * the IoT filter function it is given, and the cutting of a name into highlighted pieces. The bloc
 * tests queue replies in `listOf`, load them with `query`, narrow them with `applyFilter` and read
 * the resulting state. Filtering goes through an event handler, so those tests wait a `tick`
 * before reading, while the filter and highlight tests call plain functions directly.
 */
import { DeviceUnit, StatusCount } from '../../models/iotModels';
import { DevicePhase } from '../../models/enums/core';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import type { DeviceResult } from '../deviceLayers';
import { chargerModelCounts, iotUnitFilter } from './iotListCubit';
import { DeviceFilter, PagedQueryListBloc, highlightMatches, type DeviceBatchLike } from './pagedQueryListBloc';

/**
 * These totals match none of the pages built below, so counts recomputed from the items would fail
 * the tests.
 */
const counts = new StatusCount({ totalNum: 9, enableNum: 8, disabledNum: 1, onlineNum: 7, offlineNum: 2 });

function unit(name: string, fields: Partial<{ online: boolean; disabled: boolean; model: string; type: number }> = {}): DeviceUnit {
  return new DeviceUnit({
    address: '',
    isDisabled: fields.disabled ?? false,
    isDeliveryDisabled: false,
    isOnline: fields.online ?? true,
    unitName: name,
    unitType: fields.type ?? 3,
    unitModel: fields.model ?? '',
    unitUid: BigInt(name.length * 1000 + name.charCodeAt(0)),
    unitUuid: '',
  });
}

const page = (items: DeviceUnit[]): DeviceBatchLike<DeviceUnit> => ({ items, total: items.length, counts });
/**
 * A zero timeout fires after the pending promise callbacks, which gives the queued filter event
 * time to be handled.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function listOf(replies: DeviceResult<DeviceBatchLike<DeviceUnit>>[], typeText: string | null = '3') {
  // Each query takes the next reply off the array passed in; once it is empty, further queries
  // succeed with an empty page.
  const runner = jest.fn(async () => replies.shift() ?? new Success(page([])));
  return new PagedQueryListBloc(runner, () => {}, iotUnitFilter(typeText));
}

describe('PagedQueryListBloc', () => {
  test('a filter before the first reply gives an empty page with zero counts and keeps the status initial', async () => {
    const bloc = listOf([]);
    bloc.applyFilter(1, { keyword: 'x' });
    await tick();
    expect(bloc.state.status).toBe(DevicePhase.initial);
    expect(bloc.state.data?.items).toEqual([]);
    expect(bloc.state.data?.counts.totalNum).toBe(0);
    await bloc.close();
  });

  test('the filter survives reloads: a new unit matching the keyword shows without user action', async () => {
    const bloc = listOf([new Success(page([unit('Lift A'), unit('Gate')])), new Success(page([unit('Lift A'), unit('Gate'), unit('Lift B')]))]);
    await bloc.query('q');
    bloc.applyFilter(undefined, { keyword: ' LIFT ' });
    await tick();
    expect(bloc.state.data?.items.map((u) => u.unitName)).toEqual(['Lift A']);
    // The runner's result carries the default filter, so 'Gate' stays hidden only because mapValue
    // applies the filter held in the state.
    await bloc.query('q');
    expect(bloc.state.data?.items.map((u) => u.unitName)).toEqual(['Lift A', 'Lift B']);
    expect(bloc.state.data?.filter.keyword).toBe(' LIFT ');
    await bloc.close();
  });

  test('changing only the kind keeps status and keyword; the counts stay the server\'s', async () => {
    const bloc = listOf([new Success(page([unit('Lift A', { disabled: true }), unit('Lift B')]))]);
    await bloc.query('q');
    bloc.applyFilter(3, { keyword: 'lift' });
    // The undefined status falls back to the stored 3, which drops the disabled 'Lift A'. Kind 2
    // removes nothing, because a list of type '3' has no charger models to narrow by.
    bloc.applyFilter(undefined, { kindIndex: 2 });
    await tick();
    expect(bloc.state.data?.filter.toJson()).toEqual({ statusIndex: 3, kindIndex: 2, keyword: 'lift' });
    expect(bloc.state.data?.items.map((u) => u.unitName)).toEqual(['Lift B']);
    expect(bloc.state.data?.counts.enableNum).toBe(8);
    await bloc.close();
  });

  test('a failed reload keeps the old data, and filters still work on it', async () => {
    const failed = new Failure<DeviceBatchLike<DeviceUnit>, AppError>(new AppError({ message: 'down', kind: 'network' }));
    const bloc = listOf([new Success(page([unit('On'), unit('Off', { online: false })])), failed]);
    await bloc.query('q');
    await bloc.query('q');
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([DevicePhase.failure, 'down']);
    // The failure left the first page in the state, so status 2 can still pick the offline unit
    // from it, and replacing the data does not reset the failure.
    bloc.applyFilter(2);
    await tick();
    expect(bloc.state.data?.items.map((u) => u.unitName)).toEqual(['Off']);
    expect(bloc.state.status).toBe(DevicePhase.failure);
    await bloc.close();
  });
});

describe('iotUnitFilter', () => {
  const units = [
    unit('A1', { model: 'charger-corvel', type: 10 }),
    unit('B2', { model: '', type: 10, online: false }),
    unit('C3', { model: 'charger-backpack-wispo', type: 10, disabled: true }),
    unit('D4', { model: 'unknown', type: 10 }),
  ];
  const names = (typeText: string, status: number, kind: number, keyword = '') =>
    iotUnitFilter(typeText)(units, new DeviceFilter({ statusIndex: status, kindIndex: kind, keyword })).map(
      (u) => u.unitName,
    );

  // Status 1 keeps online units, 2 offline, 3 enabled and 4 disabled, while 0 or an unlisted index
  // such as 9 keeps all. Kinds count only for type '10', so type '4' with kind 2 still returns all
  // four units. Kind 1 takes B2 and D4, whose models are empty or unlisted.
  test.each([
    ['10', 0, 1, '', ['B2', 'D4']],
    ['10', 0, 2, '', ['A1']],
    ['10', 0, 5, '', ['C3']],
    ['4', 0, 2, '', ['A1', 'B2', 'C3', 'D4']],
    ['10', 1, 0, '', ['A1', 'C3', 'D4']],
    ['10', 2, 0, '', ['B2']],
    ['10', 3, 0, '', ['A1', 'B2', 'D4']],
    ['10', 4, 0, '', ['C3']],
    ['10', 0, 0, ' c3 ', ['C3']],
    ['10', 9, 9, '', ['A1', 'B2', 'C3', 'D4']],
  ])('type %p, status %p, kind %p, keyword %p keeps %p', (typeText, status, kind, keyword, expected) => {
    expect(names(typeText, status, kind, keyword)).toEqual(expected);
  });

  test('an empty or unlisted charger model counts under Lutra5', () => {
    // Position n holds the count of kind tab n + 1: B2 and D4 come first, A1 second and C3 fifth.
    expect(chargerModelCounts(units)).toEqual([2, 1, 0, 0, 1]);
  });
});

describe('highlightMatches', () => {
  const pieces = (text: string, keyword: string) => highlightMatches(text, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

  // In 'xABcab' the matches start at 1 and 4, and the pieces keep the original capitals. In 'aaaa'
  // the search resumes at 2 after the first match, so the overlapping one at 1 is skipped.
  // Lower-casing 'İ' yields two code units, which would shift the cut positions, so that text
  // comes back whole.
  test.each([
    ['xABcab', 'ab', ['x', '[AB]', 'c', '[ab]']],
    ['xABcab', '  ab ', ['x', '[AB]', 'c', '[ab]']],
    ['xABcab', '   ', ['xABcab']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['Lift', 'zz', ['Lift']],
    ['İstanbul', 'ist', ['İstanbul']],
  ])('%p with %p gives %p', (text, keyword, expected) => {
    expect(pieces(text, keyword)).toEqual(expected);
  });
});
