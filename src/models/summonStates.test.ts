/*
 * Checks the two states of the summon feature: the current selection and the paged order list.
 * Small factories build a new robot, order or group on each call, so equal states must match by
 * content and not by shared objects. Both states are checked for their initial text, for lists
 * that compare in order and for lists that cannot be changed from outside.
 */
import { SummonSelectionType } from './enums';
import { SummonOrder, SummonRobot, UnitGroup } from './summon';
import { SummonOrdersState, SummonState } from './summonStates';

/**
 * The id also goes into the name, so robots 1 and 2 differ in just these two fields. The fields
 * left out are nullable.
 */
const robot = (unitUid: bigint) =>
  new SummonRobot({
    unitUid,
    unitName: `R-${unitUid}`,
    battery: '80',
    role: 50,
    isOnline: true,
    isDisabled: false,
    isCharging: false,
  });

/**
 * Only the id varies between orders; the nullable task, group and finish fields are left out.
 */
const order = (id: bigint) =>
  new SummonOrder({ id, siteUid: 1n, poi: 2n, address: 'Lobby', taskStatus: 20, createdAt: 1700000000, unitUid: 3n, unitName: 'R-3' });

describe('SummonState', () => {
  test('the initial state selects nothing', () => {
    expect(String(new SummonState())).toBe(
      'SummonState(selectionType: SummonSelectionType.none, selectedRobots: [], selectedGroup: null, isProcessing: false)',
    );
  });

  test('the same robots picked in another order are another state', () => {
    const a = new SummonState({ selectionType: SummonSelectionType.robot, selectedRobots: [robot(1n), robot(2n)] });
    const same = new SummonState({ selectionType: SummonSelectionType.robot, selectedRobots: [robot(1n), robot(2n)] });
    const swapped = new SummonState({ selectionType: SummonSelectionType.robot, selectedRobots: [robot(2n), robot(1n)] });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  test('a picked group compares by content', () => {
    // The id is fixed, so a different name is the only thing that can make two groups unequal.
    const group = (name: string) => new UnitGroup({ id: 9007199254740993n, groupName: name, units: [], siteUid: 1n });
    const a = new SummonState({ selectionType: SummonSelectionType.group, selectedGroup: group('Night') });
    expect(a.equals(new SummonState({ selectionType: SummonSelectionType.group, selectedGroup: group('Night') }))).toBe(true);
    expect(a.equals(new SummonState({ selectionType: SummonSelectionType.group, selectedGroup: group('Day') }))).toBe(false);
    // A selection type of group with no group picked is a legal state, and it must differ from one
    // that has a group.
    expect(a.equals(new SummonState({ selectionType: SummonSelectionType.group }))).toBe(false);
  });

  test('the picked robots are read-only', () => {
    const state = new SummonState({ selectedRobots: [robot(1n)] });
    expect(() => (state.selectedRobots as SummonRobot[]).push(robot(2n))).toThrow(TypeError);
    expect(state.selectedRobots).toHaveLength(1);
  });
});

describe('SummonOrdersState', () => {
  test('the initial state', () => {
    // A new state is already loading and expects more pages, although its list is empty and its
    // total is 0.
    expect(String(new SummonOrdersState())).toBe(
      'SummonOrdersState(isLoading: true, summonOrders: [], total: 0, page: 1, pageSize: 10, hasMore: true, isLoadingMore: false, errorMsg: null)',
    );
  });

  test('an absent error message differs from an empty one', () => {
    expect(new SummonOrdersState().equals(new SummonOrdersState({ errorMsg: '' }))).toBe(false);
    // An empty message prints as nothing before the closing bracket, whereas an absent one prints
    // as null.
    expect(String(new SummonOrdersState({ errorMsg: '' }))).toContain('errorMsg: )');
  });

  test('loaded orders compare in order', () => {
    // `total` is 2 in all three states, so the order of the list alone decides the second
    // comparison.
    const a = new SummonOrdersState({ summonOrders: [order(1n), order(2n)], total: 2 });
    expect(a.equals(new SummonOrdersState({ summonOrders: [order(1n), order(2n)], total: 2 }))).toBe(true);
    expect(a.equals(new SummonOrdersState({ summonOrders: [order(2n), order(1n)], total: 2 }))).toBe(false);
    expect(() => (a.summonOrders as SummonOrder[]).pop()).toThrow(TypeError);
  });
});
