// Loads an account's menu permissions and its authorisation code, and saves the code into
// the session when it changed, unless the session moved on meanwhile.
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session';
import type { MenuPermission } from '../../models/account';
import type { MenuPermissionsRepository } from './menuPermissionsRepository';

const TAG = 'FetchMenuPermissionsUseCase';
export const PERMISSION_REQUEST_STALE_TEXT = '权限请求已失效';

export interface PermissionsWithCode {
  permissions: readonly MenuPermission[];
  /** The trimmed `meta_info.version`, never empty. */
  xAuthCode: string;
}

export class FetchMenuPermissionsUseCase {
  constructor(
    private readonly repository: MenuPermissionsRepository,
    private readonly store: SessionStore,
  ) {}

  async call(accountId: bigint): Promise<Result<PermissionsWithCode>> {
    if (accountId < 1n) {
      return new Failure(
        new AppError({ message: '缺少账号信息，无法加载权限', kind: 'business', detail: `[${TAG}] accountId 为空或无效` }),
      );
    }
    const fetched = await this.repository.fetch(accountId);
    if (!fetched.ok) return new Failure(fetched.error);
    const code = fetched.value.version.trim();
    if (code === '') {
      return new Failure(
        new AppError({ message: '获取菜单权限成功但缺少 xAuthCode', kind: 'business', detail: `[${TAG}] xAuthCode 为空` }),
      );
    }
    return new Success({ permissions: fetched.value.permissions, xAuthCode: code });
  }

  /**
   * The permissions of `accountId` (the session's account when below 1), after saving the
   * new authorisation code. Ends with "权限请求已失效" when a session operation or the
   * caller's condition overtook the load; the code is then not saved.
   */
  async loadForSession(accountId: bigint, commit?: () => boolean): Promise<Result<readonly MenuPermission[]>> {
    const generation = this.store.generation;
    const current = await this.store.currentSession();
    if (!current.ok) return new Failure(current.error);
    const session = current.value;
    const loaded = await this.call(accountId < 1n ? session.accountId : accountId);
    if (!loaded.ok) return new Failure(loaded.error);
    if (this.store.generation !== generation || (commit !== undefined && !commit())) {
      return new Failure(new AppError({ message: PERMISSION_REQUEST_STALE_TEXT, kind: 'cancelled', detail: `[${TAG}] 会话已变化` }));
    }
    if (session.xAuthCode !== loaded.value.xAuthCode) {
      const saved = await this.store.updateFields(loaded.value.xAuthCode, {
        validator: () => this.store.session.equals(session) && (commit === undefined || commit()),
      });
      if (!saved.ok) return new Failure(saved.error);
    }
    return new Success(loaded.value.permissions);
  }
}
