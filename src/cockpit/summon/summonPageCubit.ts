// The summon page's own component beside the summon itself: which tab shows (robots or
// groups), the tab the page opens on (the mode used last, read once the first frame is
// drawn), and the checks of a press of the bar before it reaches the summon. Every tab tap
// clears the choice and builds that tab's list anew; each list is read once when built.
import type { AppScope } from '../../app/lifecycle/appServices';
import { LoadBloc } from '../../app/load/loadBloc';
import { Cubit } from '../../lib/bloc';
import { SummonSelectionType, SummonType } from '../../models/enums';
import type { SummonRobot, UnitGroup } from '../../models/summon';
import { SetSummonSelectionTypeEvent, SummonBloc, loadLastSummonType } from './summonBloc';
import { SceneRobotsRepositoryService, SummonOrderRepositoryService, UnitGroupsRepositoryService } from './summonServices';
import type { SummonTextKey } from './summonTexts';

export type SummonTab = 0 | 1;

export interface SummonPageState {
  readonly tab: SummonTab;
  /** Counts the taps of each tab: a new count builds the tab's list anew. */
  readonly robotsKey: number;
  readonly groupsKey: number;
}

export type SummonPageEffect = { readonly kind: 'toast'; readonly key: SummonTextKey };

export class SummonPageCubit extends Cubit<SummonPageState, SummonPageEffect> {
  constructor(
    readonly summon: SummonBloc,
    private readonly preferences: AppScope['preferences'],
  ) {
    super({ tab: 0, robotsKey: 0, groupsKey: 0 });
    this.addDisposer(() => summon.close());
  }

  static of(scope: AppScope): SummonPageCubit {
    return new SummonPageCubit(new SummonBloc(scope.read(SummonOrderRepositoryService), scope.sessionStore, scope.preferences), scope.preferences);
  }

  /** Once the first frame is drawn, turns to the tab of the mode used last. */
  open(): void {
    const frame = requestAnimationFrame(() => {
      void loadLastSummonType(this.preferences).then((type) => {
        const group = type === SummonType.group;
        this.emit({ ...this.state, tab: group ? 1 : 0 });
        this.summon.add(new SetSummonSelectionTypeEvent(group ? SummonSelectionType.group : SummonSelectionType.robot));
      });
    });
    this.addDisposer(() => cancelAnimationFrame(frame));
  }

  selectTab(tab: SummonTab): void {
    const { robotsKey, groupsKey } = this.state;
    this.emit(tab === 0 ? { tab, robotsKey: robotsKey + 1, groupsKey } : { tab, robotsKey, groupsKey: groupsKey + 1 });
    this.summon.add(new SetSummonSelectionTypeEvent(tab === 0 ? SummonSelectionType.robot : SummonSelectionType.group));
  }

  /**
   * A press of the bar: without the summon permission, or with nothing chosen on the tab
   * shown, it is told at once and answers no; otherwise the summon answers.
   */
  submit(poiSid: bigint, seconds: number, permitted: boolean): Promise<boolean> {
    const chosen = this.summon.state;
    const refusal: SummonTextKey | undefined = !permitted
      ? 'permissionDenied'
      : this.state.tab === 0 && chosen.selectedRobots.length === 0
        ? 'selectRobot'
        : this.state.tab === 1 && chosen.selectedGroup === undefined
          ? 'selectGroup'
          : undefined;
    if (refusal !== undefined) {
      this.emitEffect({ kind: 'toast', key: refusal });
      return Promise.resolve(false);
    }
    return this.summon.submit(poiSid, seconds);
  }
}

/** The site's robots that may be summoned, read at once. */
export function summonRobotsLoad(scope: AppScope, siteUid: bigint): LoadBloc<readonly SummonRobot[]> {
  const load = new LoadBloc(() => scope.read(SceneRobotsRepositoryService).loadSummonRobots(siteUid));
  void load.refresh();
  return load;
}

/** The site's robot groups, read at once. */
export function summonGroupsLoad(scope: AppScope, siteUid: bigint): LoadBloc<readonly UnitGroup[]> {
  const load = new LoadBloc(() => scope.read(UnitGroupsRepositoryService).loadGroups(siteUid));
  void load.refresh();
  return load;
}
