// The add wizard's component: the step shown, the choices so far and the site's stations
// (read once the page opens, for gather and switch). The forward button either tells what
// is missing, moves on, or closes the page with the chosen nodes.
import type { AppScope } from '../app/lifecycle/appServices';
import type { SessionStore } from '../app/session/sessionStore';
import { Cubit } from '../lib/bloc';
import type { CockpitMode, WizardResult } from './cockpitDetailCubit';
import type { ControlStationDto } from './cockpitRecords';
import { CockpitRepository } from './cockpitRepository';
import { confirmWizardStep, type WizardChoices } from './cockpitWizard';
import type { CockpitTextKey } from './texts';

export interface CockpitPickerState {
  readonly step: number;
  readonly choices: WizardChoices;
  readonly stations: readonly ControlStationDto[];
}

export type CockpitPickerEffect =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'toastKey'; readonly key: CockpitTextKey }
  | { readonly kind: 'done'; readonly result: WizardResult };

export class CockpitPickerCubit extends Cubit<CockpitPickerState, CockpitPickerEffect> {
  constructor(
    readonly mode: CockpitMode,
    private readonly repository: Pick<CockpitRepository, 'queryStations'>,
    private readonly sessionStore: Pick<SessionStore, 'session'>,
  ) {
    super({ step: 0, choices: {}, stations: [] });
  }

  static of(scope: AppScope, mode: CockpitMode): CockpitPickerCubit {
    return new CockpitPickerCubit(mode, CockpitRepository.of(scope), scope.sessionStore);
  }

  /** Reads the site's stations for gather and switch; a failure is told as a toast. */
  async open(): Promise<void> {
    if (this.mode !== '1' && this.mode !== '2') return;
    const site = this.sessionStore.session.siteUid;
    if (site <= 0n) return;
    let text: string;
    try {
      const result = await this.repository.queryStations(String(site));
      if (result.ok) {
        this.emit({ ...this.state, stations: result.value });
        return;
      }
      text = result.error.message;
    } catch (error) {
      text = String(error);
    }
    this.emitEffect({ kind: 'toast', text });
  }

  choose(choice: Partial<WizardChoices>): void {
    this.emit({ ...this.state, choices: { ...this.state.choices, ...choice } });
  }

  /** The forward button. */
  confirm(): void {
    const { step, choices } = this.state;
    const outcome = confirmWizardStep(this.mode, step, choices);
    if (outcome.kind === 'toast') this.emitEffect({ kind: 'toastKey', key: outcome.key });
    else if (outcome.kind === 'next') this.emit({ ...this.state, step: step + 1 });
    else this.emitEffect({ kind: 'done', result: outcome.result });
  }
}
