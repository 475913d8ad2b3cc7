// The IoT list page's component: the unit list's own component (`units`: the search, the
// tabs, the list and the commands) and what switching a unit asks of the user: the
// confirmation before switching on, the reason sheet before switching off or unblocking,
// the reason typed so far, and the follow-ups of a command that went through.
import { Cubit } from '../../lib/bloc';
import type { DeviceUnit } from '../../models/iotModels';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import type { DevicesTextKey } from '../texts';
import type { IotListCubit, IotListEffect, ReasonSheet } from './iotListCubit';

export interface IotUnitSwitchState {
  /** The reason sheet that is open; none when closed. */
  readonly sheet: ReasonSheet | null;
  readonly reason: string;
  /** The unit whose switching on waits for the confirmation. */
  readonly confirmUnit: DeviceUnit | null;
}

export type IotUnitSwitchEffect = { readonly kind: 'toast'; readonly tone: 'error' | 'success'; readonly key: Extract<DevicesTextKey, 'reason' | 'succeeded'> };

const NOTHING_OPEN: IotUnitSwitchState = Object.freeze({ sheet: null, reason: '', confirmUnit: null });

export class IotUnitSwitchCubit extends Cubit<IotUnitSwitchState, IotUnitSwitchEffect> implements ScreenComponent {
  constructor(readonly units: IotListCubit) {
    super(NOTHING_OPEN);
    const offAsks = units.effects.subscribe((effect) => this.heard(effect));
    const offResults = units.actions.effects.subscribe((effect) => {
      if (effect.kind === 'success') this.commandSucceeded();
    });
    this.addDisposer(async () => {
      offAsks();
      offResults();
      await units.close();
    });
  }

  pageActivityChanged(active: boolean): void {
    this.units.pageActivityChanged(active);
  }

  changeReason(reason: string): void {
    this.emit({ ...this.state, reason });
  }

  /** The sheet is dismissed (a tap beside it, back): the reason stays for the next time. */
  dismissSheet(): void {
    this.emit({ ...this.state, sheet: null });
  }

  /** The sheet's close cross: the reason goes with it. */
  closeSheet(): void {
    this.emit({ ...this.state, reason: '', sheet: null });
  }

  submitReason(): void {
    const { sheet, reason } = this.state;
    if (sheet !== null) this.units.submitReason(sheet, reason);
  }

  cancelEnable(): void {
    this.emit({ ...this.state, confirmUnit: null });
  }

  confirmEnable(): void {
    const unit = this.state.confirmUnit;
    this.emit({ ...this.state, confirmUnit: null });
    if (unit !== null) this.units.confirmEnable(unit);
  }

  private heard(effect: IotListEffect): void {
    switch (effect.kind) {
      case 'confirmEnable':
        this.emit({ ...this.state, confirmUnit: effect.unit });
        break;
      case 'askReason':
        this.emit({ ...this.state, reason: effect.clearReason ? '' : this.state.reason, sheet: effect.sheet });
        break;
      case 'reasonMissing':
        this.emitEffect({ kind: 'toast', tone: 'error', key: 'reason' });
        break;
      case 'reasonSent':
        this.emit({ ...this.state, sheet: null });
        break;
    }
  }

  /** After each command that went through: say so, forget the reason, and have the list reload later. */
  private commandSucceeded(): void {
    this.emitEffect({ kind: 'toast', tone: 'success', key: 'succeeded' });
    this.emit({ ...this.state, reason: '' });
    this.units.onActionSucceeded();
  }
}
