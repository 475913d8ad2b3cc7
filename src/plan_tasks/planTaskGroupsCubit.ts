// The component of the plan groups page: the groups of one business type on the current
// site, and creating, renaming and deleting them. It remembers whether anything changed, so
// that the page hands "changed" back however the user leaves it.
import { Cubit } from '../lib/bloc';
import type { TaskGroup } from '../models/tasks';
import type { AppScope } from '../app/lifecycle/appServices';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { PlanTaskRemote } from './planTaskRemote';
import { PlanTaskRepository } from './planTaskRepository';
import { planTaskSession } from './planTaskSession';

export type PlanTaskGroupsApi = Pick<PlanTaskRemote, 'queryGroups' | 'createGroup' | 'updateGroup' | 'deleteGroup'>;

export interface GroupsSession {
  readonly siteUid: bigint;
  readonly userId: string;
}

export interface PlanTaskGroupsDeps {
  businessType: string;
  repository: () => PlanTaskGroupsApi;
  /** The current session's site and user at the moment of a request. */
  session: () => Promise<GroupsSession>;
}

export interface PlanTaskGroupsState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly groups: readonly TaskGroup[];
  /** The group being renamed; undefined while creating. */
  readonly editing: TaskGroup | undefined;
  readonly nameInput: string;
  readonly sheetOpen: boolean;
}

export type PlanTaskGroupsEffect = { readonly toast: string } | 'enterName' | 'changed';

export const MAX_GROUP_NAME = 40;

const INITIAL: PlanTaskGroupsState = Object.freeze({
  loading: false,
  error: undefined,
  groups: Object.freeze([]),
  editing: undefined,
  nameInput: '',
  sheetOpen: false,
});

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The business-type text as the integer the group bodies carry; anything else is refused. */
export function businessTypeNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`Invalid business type: ${text}`);
  return Number(text);
}

/** The position of a group, from 1, in at least two digits. */
export function groupNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export class PlanTaskGroupsCubit extends Cubit<PlanTaskGroupsState, PlanTaskGroupsEffect> implements ScreenComponent {
  private changedValue = false;

  constructor(private readonly deps: PlanTaskGroupsDeps) {
    super(INITIAL);
  }

  /** The page's component over the app's remote (or the given facade) and session. */
  static of(scope: AppScope, businessType: string, repository?: () => PlanTaskGroupsApi): PlanTaskGroupsCubit {
    return new PlanTaskGroupsCubit({
      businessType,
      repository: repository ?? (() => PlanTaskRepository.of(scope)),
      session: () => planTaskSession(scope),
    });
  }

  /** A create, rename or delete succeeded while the page was open. */
  get changed(): boolean {
    return this.changedValue;
  }

  private update(change: Partial<PlanTaskGroupsState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  private markChanged(): void {
    if (this.changedValue) return;
    this.changedValue = true;
    this.emitEffect('changed');
  }

  async load(): Promise<void> {
    this.update({ loading: true, error: undefined });
    try {
      const { siteUid } = await this.deps.session();
      const result = await this.deps.repository().queryGroups(this.deps.businessType, siteUid);
      if (this.isClosed) return;
      if (result.ok) this.update({ groups: Object.freeze([...result.value]), loading: false });
      else this.update({ error: result.error.message, loading: false });
    } catch (error) {
      this.emitEffect({ toast: errorText(error) });
      this.update({ loading: false });
    }
  }

  startCreate(): void {
    this.update({ editing: undefined, nameInput: '', sheetOpen: true });
  }

  startRename(group: TaskGroup): void {
    this.update({ editing: group, nameInput: group.planName, sheetOpen: true });
  }

  typeName(text: string): void {
    this.update({ nameInput: [...text].slice(0, MAX_GROUP_NAME).join('') });
  }

  /** Closes the sheet; the group under edit and the input stay as they are. */
  closeSheet(): void {
    this.update({ sheetOpen: false });
  }

  async save(): Promise<void> {
    const name = this.state.nameInput.trim();
    if (name === '') {
      this.emitEffect('enterName');
      return;
    }
    this.update({ sheetOpen: false });
    const editing = this.state.editing;
    try {
      const type = businessTypeNumber(this.deps.businessType);
      const { siteUid, userId } = await this.deps.session();
      const repository = this.deps.repository();
      const result =
        editing === undefined
          ? await repository.createGroup(type, name, siteUid, userId)
          : await repository.updateGroup(type, editing.planId, name, siteUid, userId);
      if (this.isClosed) return;
      if (!result.ok) {
        this.emitEffect({ toast: result.error.message });
        return;
      }
      this.markChanged();
      if (editing !== undefined) this.update({ editing: undefined, nameInput: '' });
      await this.load();
    } catch (error) {
      this.emitEffect({ toast: errorText(error) });
    }
  }

  /** A failed delete shows nothing and leaves the list as it is. */
  async delete(group: TaskGroup): Promise<void> {
    const { siteUid } = await this.deps.session();
    const result = await this.deps.repository().deleteGroup(group.planId, siteUid);
    if (this.isClosed || !result.ok) return;
    this.markChanged();
    await this.load();
  }
}
