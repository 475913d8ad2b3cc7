// The plan editor's component: the plan being edited and its name, the date picker and the
// save dialog, and the save itself. One save at a time; a save whose reply came late or never
// came may have been stored: the plan list is read back, and a list that holds what was sent
// closes the page as after a save.
import { Cubit } from '../lib/bloc';
import type { AppScope } from '../app/lifecycle/appServices';
import { logWarning } from '../app/logging/appLogger';
import { errorMessageOf } from '../app/result/appError';
import { CommandGate } from '../app/request/commandGate';
import type { SessionStore } from '../app/session/sessionStore';
import type { SchedulePlan } from '../models/schedules';
import { addDate, dateText, holdsSaved, planSaveRefusal } from './planEditRules';
import { ScheduleRepository } from './scheduleRepository';
import type { SchedulesTextKey } from './texts';

export interface PlanEditState {
  readonly plan: SchedulePlan;
  readonly name: string;
  readonly picker: boolean;
  /** Today when the picker opened: its first and initial date. */
  readonly pickerToday: Date;
  readonly confirm: boolean;
}

/** A toast of the page's own texts or of a message, or the page closes answering true. */
export type PlanEditEffect = { readonly kind: 'text'; readonly key: SchedulesTextKey } | { readonly kind: 'message'; readonly message: string } | { readonly kind: 'close' };

export function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class PlanEditCubit extends Cubit<PlanEditState, PlanEditEffect> {
  /** The save's gate: the save button is busy while it runs. */
  readonly commands = new CommandGate();

  constructor(
    opened: SchedulePlan,
    private readonly repository: Pick<ScheduleRepository, 'savePlan' | 'queryPlans'>,
    private readonly sessionStore: Pick<SessionStore, 'session'>,
  ) {
    super({ plan: opened, name: opened.name, picker: false, pickerToday: startOfToday(), confirm: false });
  }

  static of(scope: AppScope, opened: SchedulePlan): PlanEditCubit {
    return new PlanEditCubit(opened, ScheduleRepository.of(scope), scope.sessionStore);
  }

  edit(change: Partial<SchedulePlan>): void {
    this.emit({ ...this.state, plan: this.state.plan.copyWith(change) });
  }

  rename(name: string): void {
    this.emit({ ...this.state, name });
  }

  openPicker(): void {
    this.emit({ ...this.state, picker: true, pickerToday: startOfToday() });
  }

  /** The picker closed, with the date picked or none. */
  closePicker(date?: Date): void {
    const { plan } = this.state;
    this.emit({ ...this.state, picker: false, plan: date === undefined ? plan : plan.copyWith({ dates: addDate(plan.dates, dateText(date)) }) });
  }

  /** The save tapped: the first refusal as a toast, else the dialog. */
  askSave(): void {
    const refusal = planSaveRefusal(this.state.name, this.state.plan);
    if (refusal !== undefined) this.emitEffect({ kind: 'text', key: refusal });
    else this.emit({ ...this.state, confirm: true });
  }

  dismissConfirm(): void {
    this.emit({ ...this.state, confirm: false });
  }

  /** The dialog's save, `mayEdit` read at the tap. */
  async save(mayEdit: boolean): Promise<void> {
    this.dismissConfirm();
    if (!mayEdit) {
      this.emitEffect({ kind: 'text', key: 'noSchedulePermission' });
      return;
    }
    const siteUid = this.sessionStore.session.siteUid;
    if (siteUid < 1n) return;
    const { plan, name } = this.state;
    const toSend = plan.copyWith({ name: name.trim(), planId: plan.id });
    const repository = this.repository;
    const outcome = await this.commands.run('save', {
      send: () => repository.savePlan(toSend, siteUid),
      reload: async () => {
        const plans = await repository.queryPlans(Math.floor(Date.now() / 1000), siteUid);
        return plans.ok && plans.value.some((stored) => holdsSaved(stored, toSend));
      },
    });
    if (this.isClosed) return;
    if (outcome.kind === 'done') {
      if (outcome.value.ok) this.emitEffect({ kind: 'close' });
      else this.emitEffect({ kind: 'message', message: outcome.value.error.message });
    } else if (outcome.kind === 'failed') {
      logWarning('[PlanEditPage] save failed', outcome.error);
      this.emitEffect({ kind: 'message', message: errorMessageOf(outcome.error) });
    } else if (outcome.kind === 'unknown') {
      if (outcome.reloaded === true) this.emitEffect({ kind: 'close' });
      else this.emitEffect({ kind: 'message', message: errorMessageOf(outcome.error) });
    }
  }
}
