// The dispatch console entry page's component: the site's three action groups (gather,
// switch, clear), read once when the page opens, and the banner taps. A tap on an action
// whose group the service has not made yet makes it first (and opens the console whatever
// that answers); without a site it opens nothing. Patrol needs no group.
import type { AppScope } from '../app/lifecycle/appServices';
import type { SessionStore } from '../app/session/sessionStore';
import { Cubit } from '../lib/bloc';
import { ControlGroup } from './cockpitRecords';
import { CockpitRepository } from './cockpitRepository';

/** The banners: gather, switch and clear open the console in that mode, 4 the patrol plans. */
export type CockpitActionKind = 1 | 2 | 3 | 4;

export type CockpitHomeEffect =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'openConsole'; readonly mode: 1 | 2 | 3 }
  | { readonly kind: 'openPatrol' };

export class CockpitHomeCubit extends Cubit<readonly ControlGroup[], CockpitHomeEffect> {
  constructor(
    private readonly repository: Pick<CockpitRepository, 'queryControlCards' | 'initControlGroup'>,
    private readonly sessionStore: Pick<SessionStore, 'session'>,
  ) {
    super([ControlGroup.init(), ControlGroup.init(), ControlGroup.init()]);
  }

  static of(scope: AppScope): CockpitHomeCubit {
    return new CockpitHomeCubit(CockpitRepository.of(scope), scope.sessionStore);
  }

  private get siteUid(): bigint {
    return this.sessionStore.session.siteUid;
  }

  /** Reads the groups of the site (none without a site); a failure is told as a toast. */
  async open(): Promise<void> {
    const site = this.siteUid;
    if (site <= 0n) return;
    const result = await this.repository.queryControlCards(site);
    if (!result.ok) {
      this.emitEffect({ kind: 'toast', text: result.error.message });
      return;
    }
    const cards = result.value;
    this.emit(this.state.map((slot, i) => cards.cardOf(i + 1) ?? slot));
  }

  async openAction(kind: CockpitActionKind): Promise<void> {
    if (kind === 4) {
      this.emitEffect({ kind: 'openPatrol' });
      return;
    }
    const group = this.state[kind - 1] ?? ControlGroup.init();
    if (group.id === 0n) {
      const site = this.siteUid;
      if (site < 1n) return;
      await this.repository.initControlGroup(kind, site);
    } else if (this.siteUid < 1n) {
      return;
    }
    this.emitEffect({ kind: 'openConsole', mode: kind });
  }
}
