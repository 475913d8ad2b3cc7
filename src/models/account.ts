import { record, t } from '../lib/record';

/**
 * Who the signed-in user is and what the account may do: the access token's claims, the
 * account's menu permissions, and the user's profile with its organisations and sites.
 * Wire records (ending `Dto`) read the cloud's JSON; each domain twin has the same fields.
 */

/** The claims of the access token, read from the token's payload. */
export class JwtClaimsDto extends record('JwtClaimsDto', {
  userId: t.int64().key('user_id'),
  name: t.string().nullable().key('name'),
  enterpriseId: t.string().key('e_id'),
  orgId: t.int64().nullable().key('org_id'),
  accountId: t.int64().nullable().key('account_id'),
  siteUid: t.int64().nullable().key('site_uid'),
  isRoot: t.bool().key('is_root'),
  // seconds since the Unix epoch, as the token carries them
  iat: t.int().key('iat'),
  exp: t.int().key('exp'),
}) {}

const menuPermissionFields = {
  id: t.int64(),
  parentId: t.int64(),
  displayOrder: t.int(),
  createBy: t.int(),
  createdAt: t.int(),
  menuType: t.int(),
  menuCode: t.string(),
  description: t.string(),
  /** The permission key that features test, such as "pages/manage/index:tasks". */
  menuPath: t.string(),
  systemId: t.int64(),
  operations: t.list(t.int()),
};

/** One menu entry that the account may use, as the permission service lists it. */
export class MenuPermissionDto extends record('MenuPermissionDto', menuPermissionFields, { keys: 'snake_case' }) {}

export class MenuPermission extends record('MenuPermission', menuPermissionFields) {}

const userOrgFields = {
  orgId: t.int64(),
  orgName: t.string(),
  // 0 or less: no account in that organisation
  accountId: t.int64(),
};

/** One organisation of the user. */
export class UserOrgDto extends record('UserOrgDto', userOrgFields, { keys: 'snake_case' }) {}

export class UserOrg extends record('UserOrg', userOrgFields) {}

/** The signed-in user's profile. */
export class UserProfileDto extends record(
  'UserProfileDto',
  {
    id: t.int64(),
    name: t.string(),
    phone: t.string(),
    countryCode: t.string(),
    // 0 or less: none
    lastOrgId: t.int64(),
    isActive: t.bool(),
    createdAt: t.int(),
    lastLoginTime: t.int(),
    isOrgAdmin: t.bool(),
    /** Absent when the password was never changed. */
    passwordUpdatedAt: t.int().nullable(),
    organizations: t.list(t.record(() => UserOrgDto)),
  },
  { keys: 'snake_case' },
) {}

/** The profile as the app holds it; note passwordUpdatedAt comes before isOrgAdmin here. */
export class UserProfile extends record('UserProfile', {
  id: t.int64(),
  name: t.string(),
  phone: t.string(),
  countryCode: t.string(),
  lastOrgId: t.int64(),
  isActive: t.bool(),
  createdAt: t.int(),
  lastLoginTime: t.int(),
  passwordUpdatedAt: t.int().nullable(),
  isOrgAdmin: t.bool(),
  organizations: t.list(t.record(() => UserOrg)),
}) {}

const userSiteFields = {
  id: t.int64(),
  createBy: t.int(),
  createdAt: t.int(),
  dataType: t.int(),
  /** The site's name, shown in the site chooser. */
  dataName: t.string(),
  bizField: t.string(),
  /** The site's uid. */
  bizId: t.int64(),
};

/** One data permission of the account: a site the account may enter. */
export class UserSiteDto extends record('UserSiteDto', userSiteFields, { keys: 'snake_case' }) {}

export class UserSite extends record('UserSite', userSiteFields) {}
