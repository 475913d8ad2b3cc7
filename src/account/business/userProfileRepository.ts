// Who the signed-in user is and where the user may work: the profile with its
// organisations (and the account held in each) and the sites one account may see.
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { FormatError } from '../../app/result/errors';
import { Success, type Result } from '../../app/result/result';
import { UserOrg, UserProfile, UserProfileDto, UserSite, UserSiteDto } from '../../models/account';
import { isJsonObject } from './json';

const TAG = 'UserProfileRemote';
const PROFILE_FAILURE = '获取用户资料失败';
const SITES_FAILURE = '获取用户站点失败';

export class UserProfileRemote {
  constructor(private readonly client: NetworkClient) {}

  /**
   * The user id goes into the path in decimal: 7n gives /brelk-auth/account/user/7/profile. The
   * same failure text is handed to both the request and the unwrapping.
   */
  getProfile(userId: bigint | number): Promise<Result<UserProfileDto>> {
    const path = `/brelk-auth/account/user/${userId.toString()}/profile`;
    return unwrapApiResponse(
      this.client.get(path, { failureText: PROFILE_FAILURE, isNeedAuthCode: false }),
      (data) => {
        // Checked before fromJson, so that an array, a text or another non-object payload is
        // reported as a format error instead of being read field by field.
        if (!isJsonObject(data)) throw new FormatError('用户资料响应格式错误');
        return UserProfileDto.fromJson(data);
      },
      TAG,
      { failureText: PROFILE_FAILURE },
    );
  }

  /**
   * Asks by account id, not user id, so a user with two organisations needs one call for each
   * account.
   */
  getUserSites(accountId: bigint | number): Promise<Result<UserSiteDto[]>> {
    const path = `/brelk-auth/account/${accountId.toString()}/permissions`;
    return unwrapApiResponse(
      this.client.get(path, { failureText: SITES_FAILURE, isNeedAuthCode: false }),
      (data) => {
        // One row that is not an object rejects the whole list, so no partial list is returned. An
        // empty array passes, because every() is true for it, and gives an empty list.
        if (!Array.isArray(data) || !data.every(isJsonObject)) throw new FormatError('用户站点响应格式错误');
        return data.map((row) => UserSiteDto.fromJson(row));
      },
      TAG,
      { failureText: SITES_FAILURE },
    );
  }
}

/**
 * The organisations are converted one by one and given separately, as the domain profile holds
 * UserOrg records rather than the transfer objects inside the dto.
 */
export function userProfileOf(dto: UserProfileDto): UserProfile {
  return UserProfile.from(dto, { organizations: dto.organizations.map((org) => UserOrg.from(org)) });
}

/** The profile and sites as domain records; failures pass through unchanged. */
export class UserProfileRepository {
  constructor(private readonly remote: UserProfileRemote) {}

  static over(client: NetworkClient): UserProfileRepository {
    return new UserProfileRepository(new UserProfileRemote(client));
  }

  async getProfile(userId: bigint | number): Promise<Result<UserProfile>> {
    const result = await this.remote.getProfile(userId);
    // Only a success has a value to convert. A failure carries no profile, so the same object can
    // be returned under the new result type.
    return result.ok ? new Success(userProfileOf(result.value)) : result;
  }

  async getUserSites(accountId: bigint | number): Promise<Result<UserSite[]>> {
    const result = await this.remote.getUserSites(accountId);
    return result.ok ? new Success(result.value.map((site) => UserSite.from(site))) : result;
  }
}
