// The account's menu permissions of the app's menu, with the authorisation code that the
// same reply carries in its meta information, and the token of another organisation.
import { ApiErrorInfo } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import { MenuPermission, MenuPermissionDto } from '../../models/account';
import { isJsonObject, jsonValueText } from './json';

const TAG = 'MenuPermissionsRemote';
/**
 * Serves both as the request's failure text and as the message when the reply cannot be read.
 */
const FETCH_FAILURE = '获取菜单权限失败';
const SWITCH_FAILURE = '切换组织失败';
/** The app's menu in the permission service. */
export const APP_MENU_CODE = 'nimbar/app';

/** The reply's meta information: the version, which is the account's authorisation code. */
export class ResponseMeta {
  constructor(readonly version: string) {}

  /** From the reply's `meta_info`: a text unchanged, missing or null empty, anything else its text form. */
  static fromBody(body: Readonly<Record<string, unknown>>): ResponseMeta {
    const meta = body.meta_info;
    // Missing or malformed meta information is not an error here: the version becomes empty, and
    // the use case later refuses a blank code.
    if (!isJsonObject(meta)) return new ResponseMeta('');
    const version = meta.version;
    // A version of 17 becomes '17', and an object becomes its JSON text.
    return new ResponseMeta(version === undefined || version === null ? '' : jsonValueText(version));
  }
}

/**
 * `P` is the DTO when the remote answers and the model when the repository does; the version
 * passes through both unchanged.
 */
export interface MenuPermissionsReply<P> {
  permissions: readonly P[];
  /** `meta_info.version` as read (not trimmed). */
  version: string;
}

export class MenuPermissionsRemote {
  constructor(private readonly client: NetworkClient) {}

  /**
   * Network, envelope and format errors all end as a `Failure`: what the parsing throws is caught
   * and turned into an `AppError`.
   */
  async fetch(accountId: bigint | number): Promise<Result<MenuPermissionsReply<MenuPermissionDto>>> {
    const raw = await this.client.get(`/brelk-auth/account/${accountId.toString()}/menu_permissions`, {
      queryParameters: { menu_code: APP_MENU_CODE, as_tree: false },
      isNeedAuthCode: false,
      failureText: FETCH_FAILURE,
    });
    if (!raw.ok) return new Failure(AppError.fromNetworkError(raw.error, TAG));
    try {
      const body = raw.value;
      if (!isJsonObject(body)) throw new FormatError('菜单权限响应格式错误');
      const errorInfo = isJsonObject(body.error) ? ApiErrorInfo.fromJson(body.error) : undefined;
      const meta = ResponseMeta.fromBody(body);
      // Must come before the check of `data`: an error reply may carry a null list, and the
      // server's own message would be lost to a format error.
      if (errorInfo !== undefined && !errorInfo.isOk) return new Failure(errorInfo.toAppError(FETCH_FAILURE, TAG));
      const data = body.data;
      // An empty list passes, since `every` holds for no elements, and means an account without
      // permissions. A null or missing list is a format error.
      if (!Array.isArray(data) || !data.every(isJsonObject)) throw new FormatError('菜单权限响应格式错误');
      // `fromJson` throws on a row with a missing field, which fails the whole reply through the
      // catch below.
      return new Success({ permissions: data.map((row) => MenuPermissionDto.fromJson(row)), version: meta.version });
    } catch (error) {
      return new Failure(AppError.parseFailure(error, FETCH_FAILURE, TAG));
    }
  }

  /** A token for the organisation (returned untrimmed). */
  async switchOrganization(orgId: bigint | number): Promise<Result<string>> {
    const raw = await this.client.post('/brelk-auth/organization/switch', {
      body: { org_id: orgId },
      failureText: SWITCH_FAILURE,
      isNeedAuthCode: false,
    });
    if (!raw.ok) return new Failure(AppError.fromNetworkError(raw.error, TAG));
    try {
      const body = raw.value;
      // A body or `data` that is not an object leaves the token undefined, so each bad shape ends
      // in the one check below.
      const data = isJsonObject(body) ? body.data : undefined;
      const token = isJsonObject(data) ? data.access_token : undefined;
      // Trimming serves the blank test only; the token goes back exactly as received.
      if (typeof token !== 'string' || token.trim() === '') throw new FormatError('切换组织响应格式错误');
      return new Success(token);
    } catch (error) {
      return new Failure(AppError.parseFailure(error, SWITCH_FAILURE, TAG));
    }
  }
}

/**
 * Turns the remote's DTOs into models for the rest of the app; failures pass through untouched.
 */
export class MenuPermissionsRepository {
  constructor(private readonly remote: MenuPermissionsRemote) {}

  static over(client: NetworkClient): MenuPermissionsRepository {
    return new MenuPermissionsRepository(new MenuPermissionsRemote(client));
  }

  async fetch(accountId: bigint | number): Promise<Result<MenuPermissionsReply<MenuPermission>>> {
    const result = await this.remote.fetch(accountId);
    // A failure holds no permissions, so the same object fits the model-typed result without
    // conversion.
    if (!result.ok) return result;
    return new Success({ permissions: result.value.permissions.map((p) => MenuPermission.from(p)), version: result.value.version });
  }

  switchOrganization(orgId: bigint | number): Promise<Result<string>> {
    return this.remote.switchOrganization(orgId);
  }
}
