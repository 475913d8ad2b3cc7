/*
 * Runs the switch cubit against a fake unit list and checks what it asks of the user and what it
 * hands back. A test emits list effects through `ask` or `succeed`, calls the cubit as a page
 * would, then reads its state, the toasts gathered in `heard` and the calls the mocks recorded.
 * State is read straight after an effect with no wait, so the tests rely on effects arriving
 * synchronously.
 */
import { Cubit } from '../../lib/bloc';
import type { QueryListEffect } from '../../app/list/queryListBloc';
import { DeviceUnit } from '../../models/iotModels';
import type { IotListCubit, IotListEffect } from './iotListCubit';
import { IotUnitSwitchCubit, type IotUnitSwitchEffect } from './iotUnitSwitchCubit';

const unit = new DeviceUnit({ address: '', isDisabled: false, isDeliveryDisabled: true, isOnline: true, unitName: 'Lift A', unitType: 10, unitModel: '', unitUid: 1n, unitUuid: '' });

class FakeActions extends Cubit<number, QueryListEffect<void>> {
  succeed(): void {
    this.emitEffect({ kind: 'success', value: undefined } as QueryListEffect<void>);
  }
}

/**
 * Extends the real Cubit because the switch cubit subscribes to `effects` and closes the list
 * along with itself.
 */
class FakeUnits extends Cubit<number, IotListEffect> {
  readonly actions = new FakeActions(0);
  readonly submitReason = jest.fn();
  readonly confirmEnable = jest.fn();
  readonly onActionSucceeded = jest.fn();
  ask(effect: IotListEffect): void {
    this.emitEffect(effect);
  }
}

function setup() {
  const units = new FakeUnits(0);
  // The double cast switches off type checking, so a list member the cubit newly calls must also
  // be added to FakeUnits.
  const page = new IotUnitSwitchCubit(units as unknown as IotListCubit);
  const heard: IotUnitSwitchEffect[] = [];
  page.effects.subscribe((effect) => heard.push(effect));
  return { units, page, heard };
}

const switchOff: IotListEffect = { kind: 'askReason', sheet: { target: 'unit', enable: false, unit }, clearReason: true };
const unblock: IotListEffect = { kind: 'askReason', sheet: { target: 'delivery', enable: true, unit }, clearReason: false };

describe('the reason typed so far', () => {
  // dismissSheet leaves 'Cable' in the state and the next askReason decides: clearReason true
  // gives '', false keeps 'Cable'. closeSheet has already emptied it, so the third row ends with
  // '' although clearReason is false.
  test.each([
    ['switching off again starts empty', (page: IotUnitSwitchCubit) => page.dismissSheet(), switchOff, ''],
    ['unblocking again keeps it', (page: IotUnitSwitchCubit) => page.dismissSheet(), unblock, 'Cable'],
    ['the close cross drops it', (page: IotUnitSwitchCubit) => page.closeSheet(), unblock, ''],
  ] as const)('after a tap beside the sheet, %s', (_case, leave, again, reason) => {
    const { units, page } = setup();
    units.ask(unblock);
    page.changeReason('Cable');
    leave(page);
    expect(page.state.sheet).toBeNull();
    units.ask(again);
    expect([page.state.sheet?.target, page.state.reason]).toEqual([again.kind === 'askReason' ? again.sheet.target : undefined, reason]);
  });

  test('a command that went through says so, forgets the reason and has the list reload later', () => {
    const { units, page, heard } = setup();
    units.ask(unblock);
    page.changeReason('Cable');
    page.submitReason();
    expect(units.submitReason).toHaveBeenCalledWith(unblock.kind === 'askReason' ? unblock.sheet : null, 'Cable');
    // This effect only closes the sheet; the reason stays until the success effect empties it.
    units.ask({ kind: 'reasonSent' });
    units.actions.succeed();
    expect([heard, page.state, units.onActionSucceeded.mock.calls.length]).toEqual([
      [{ kind: 'toast', tone: 'success', key: 'succeeded' }],
      { sheet: null, reason: '', confirmUnit: null },
      1,
    ]);
  });
});

test('switching on waits for the confirmation; cancelling sends nothing', () => {
  const { units, page } = setup();
  units.ask({ kind: 'confirmEnable', unit });
  page.cancelEnable();
  units.ask({ kind: 'confirmEnable', unit });
  page.confirmEnable();
  // One recorded call after two requests shows that the cancelled one never reached the list.
  expect([units.confirmEnable.mock.calls, page.state.confirmUnit]).toEqual([[[unit]], null]);
});

test('closing the page stops hearing the list and closes it', async () => {
  const { units, page, heard } = setup();
  // Awaited because the disposer unsubscribes first and then waits for the list to close.
  await page.close();
  units.ask({ kind: 'reasonMissing' });
  expect([heard, units.isClosed]).toEqual([[], true]);
});
