// The summon page's component: the robots chosen one by one or the one group chosen, and
// the summon order a press of the bar creates. Events are handled one at a time in arrival
// order, so a selection change made during a submit takes effect after it; a press while a
// summon is on its way sends nothing. A summon whose reply came late or never came may have
// gone through: the page then reads the summon records before it may summon again, and
// tells a success when they show it. The mode used last is remembered, so the page opens on
// its tab next time.
import { Bloc } from '../../lib/bloc';
import { SummonSelectionType, SummonType } from '../../models/enums';
import { CreateSummon, QuerySummon, SUMMON_PAGE_SIZE, type SummonRobot, type UnitGroup } from '../../models/summon';
import { SummonState } from '../../models/summonStates';
import { CompletableEvent, addCompletableEvent } from '../../app/load/completableEvent';
import { CommandGate } from '../../app/request/commandGate';
import { logDebug, logWarning } from '../../app/logging/appLogger';
import { currentSiteUidOrNone, type SiteSource } from '../../app/session/sessionSiteGuard';
import type { SessionStore } from '../../app/session/sessionStore';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SummonFailure, SummonOrderRepository } from './summonRemotes';

/** Orders of these statuses still take their robots to the point: on the way (1) or waiting there (5). */
const RUNNING_ORDER_STATUSES: ReadonlySet<number> = new Set([1, 5]);

export const LAST_SUMMON_TYPE_KEY = 'scene_last_summon_type';
export const NO_SITE_TEXT = '缺少站点信息';
export const NOTHING_CHOSEN_TEXT = '请先选择机器人或分组';

/** A broken rule of the submit; shown as "Bad state: " and the message. */
export class SummonStateError extends Error {
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

abstract class SummonEvent {}

export class SetSummonSelectionTypeEvent extends SummonEvent {
  constructor(readonly type: SummonSelectionType) {
    super();
  }
}

export class ToggleSummonRobotEvent extends SummonEvent {
  constructor(readonly robot: SummonRobot) {
    super();
  }
}

export class SelectSummonGroupEvent extends SummonEvent {
  constructor(readonly group: UnitGroup) {
    super();
  }
}

export class SummonSubmitted extends CompletableEvent {
  constructor(
    readonly point: bigint,
    readonly duration: number,
  ) {
    super();
  }
}

/** The current site, or why there is none to summon in (no session, or no site chosen: "Bad state: 缺少站点信息"). */
export async function summonSiteUid(sessionStore: SiteSource): Promise<Result<bigint, SummonFailure | SummonStateError>> {
  const site = await currentSiteUidOrNone(sessionStore);
  if (!site.ok) return site;
  return site.value > 0n ? site : new Failure(new SummonStateError(NO_SITE_TEXT));
}

export type SummonEffect = { readonly kind: 'started' } | { readonly kind: 'finished'; readonly success: boolean; readonly error: unknown };

export async function saveLastSummonType(store: KeyValueStore, type: SummonType): Promise<void> {
  try {
    await store.setString(LAST_SUMMON_TYPE_KEY, type.saved);
  } catch (error) {
    logDebug(`set summon type err ==> ${String(error)}`);
  }
}

export async function loadLastSummonType(store: KeyValueStore): Promise<SummonType> {
  try {
    return SummonType.fromSaved(await store.getString(LAST_SUMMON_TYPE_KEY));
  } catch (error) {
    logDebug(`load last summon type err ==> ${String(error)}`);
    return SummonType.robot;
  }
}

export class SummonBloc extends Bloc<SummonEvent | SummonSubmitted, SummonState, SummonEffect> {
  private readonly commands = new CommandGate();

  constructor(
    private readonly repository: SummonOrderRepository,
    private readonly sessionStore: SessionStore,
    private readonly store: KeyValueStore,
  ) {
    super(new SummonState({}));
    this.on(SummonEvent, (event, emitter) => emitter.emit(this.select(event, emitter.state)), { mode: 'sequential' });
    this.on(SummonSubmitted, (event, emitter) => this.runSubmit(event, emitter), { mode: 'droppable' });
  }

  /**
   * Creates the order for the selection; true when the cloud accepted it, or when its reply
   * was lost and the records show the chosen robots on their way to the point. False at once
   * when closed or while a summon is on its way.
   */
  submit(point: bigint, duration: number): Promise<boolean> {
    return addCompletableEvent(this, new SummonSubmitted(point, duration));
  }

  private select(event: SummonEvent, state: SummonState): SummonState {
    if (event instanceof SetSummonSelectionTypeEvent) {
      return new SummonState({ selectionType: event.type, selectedRobots: [], selectedGroup: null, isProcessing: state.isProcessing });
    }
    if (event instanceof ToggleSummonRobotEvent) {
      const chosen = state.selectedRobots.some((r) => r.equals(event.robot));
      const robots = chosen ? state.selectedRobots.filter((r) => !r.equals(event.robot)) : [...state.selectedRobots, event.robot];
      return new SummonState({ selectionType: SummonSelectionType.robot, selectedRobots: robots, selectedGroup: null, isProcessing: state.isProcessing });
    }
    if (event instanceof SelectSummonGroupEvent) {
      return new SummonState({ selectionType: SummonSelectionType.group, selectedRobots: [], selectedGroup: event.group, isProcessing: state.isProcessing });
    }
    return state;
  }

  private async runSubmit(
    event: SummonSubmitted,
    emitter: { readonly state: SummonState; emit(state: SummonState): void; effect(effect: SummonEffect): void },
  ): Promise<void> {
    emitter.emit(emitter.state.copyWith({ isProcessing: true }));
    emitter.effect({ kind: 'started' });
    let success = false;
    let error: unknown = null;
    try {
      const sent = await this.send(event, emitter.state);
      if (sent.ok) success = sent.value;
      else error = sent.error;
    } catch (failure) {
      // Only a programming error is thrown: it fails the summon the same way.
      error = failure;
    }
    if (!this.isClosed) {
      emitter.emit(emitter.state.copyWith({ isProcessing: false }));
      emitter.effect({ kind: 'finished', success, error });
    }
    event.complete(success);
  }

  /**
   * Sends the summon of the selection: whether it went through, or why not (no site, nothing
   * chosen, the cloud's refusal, or a late or lost reply the records do not show as carried out).
   * A press while a summon is on its way answers no, with no failure.
   */
  private async send(event: SummonSubmitted, state: SummonState): Promise<Result<boolean, unknown>> {
    const site = await summonSiteUid(this.sessionStore);
    if (!site.ok) return new Failure(site.error);
    const group = state.selectionType === SummonSelectionType.group ? state.selectedGroup : undefined;
    const ids = group !== undefined ? group.units.map((u) => u.unitUid) : state.selectedRobots.map((r) => r.unitUid);
    if (ids.length === 0) return new Failure(new SummonStateError(NOTHING_CHOSEN_TEXT));
    await saveLastSummonType(this.store, group !== undefined ? SummonType.group : SummonType.robot);
    const summon = new CreateSummon({ siteUid: site.value, poi: event.point, duration: event.duration, groupId: group?.id ?? null, groupName: group?.groupName ?? null, unitIds: ids });
    const outcome = await this.commands.run('summon', {
      send: () => this.repository.createSummon(summon),
      reload: () => this.isUnderway(summon),
    });
    switch (outcome.kind) {
      case 'dropped':
        return new Success(false);
      case 'done':
        return outcome.value;
      case 'failed':
        return new Failure(outcome.error);
      case 'unknown':
        return outcome.reloaded === true ? new Success(true) : new Failure(outcome.error);
    }
  }

  /** Whether the first page of records shows a chosen robot on its way to (or waiting at) the point; unknown when they cannot be read. */
  private async isUnderway(summon: CreateSummon): Promise<boolean | undefined> {
    const page = await this.repository.querySummon(new QuerySummon({ siteUid: summon.siteUid, page: 1, pageSize: SUMMON_PAGE_SIZE }));
    if (!page.ok) {
      logWarning('[SummonBloc] reading the records back after a summon failed', page.error);
      return undefined;
    }
    return page.value.orders.some((order) => order.poi === summon.poi && RUNNING_ORDER_STATUSES.has(order.taskStatus) && summon.unitIds.includes(order.unitUid));
  }
}
