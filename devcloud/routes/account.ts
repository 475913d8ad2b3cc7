// The signed-in user's profile, the sites of an account, the account's menu permissions
// (with its authorisation code), the organisation switch and the app release record.
import type { FastifyRequest } from 'fastify';

import { issueToken, tokenOf } from '../auth';
import { ApiFailure, badRequest, ok, rejectUnknownMembers } from '../envelope';
import { isInteger, onlyQuery, userWithoutAuthCode } from '../request';
import type { DevCloudState, OrgSeed, UserSeed } from '../seed';
import { ENTERPRISE_ID } from '../seed/signIn';
import type { RouteModule } from '../routeModule';
import { accountFeature, type AccountFeature } from '../features';
import { PERMISSIONS_BY_ACCOUNT } from '../seed/account';

/**
 * Fixed, so that created_at is the same in every reply, unlike last_login_time, which follows the
 * clock.
 */
const CREATED_AT = 1735689600;

/**
 * Builds the failure without throwing it; the caller has to write `throw`.
 */
function forbidden(description: string): ApiFailure {
  return new ApiFailure('ERROR_CODE_PERMISSION_DENIED', description, 403);
}

/** A path id written in decimal as the app writes it: no sign, no leading zeros, above 0. */
function decimalParam(request: FastifyRequest, name: string): number {
  // An absent parameter becomes empty text, which the pattern refuses like any other bad id. The
  // check is on the text because Number would turn "010001" into 10001 and hide the wrong
  // spelling.
  const raw = (request.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^[1-9]\d*$/.test(raw)) throw badRequest(`${name} must be a positive decimal integer`);
  return Number(raw);
}

/**
 * Unlike the reader of the same name in request.ts, this one does not throw on a repeated
 * parameter. The query then holds a list, the result is undefined, and the routes below refuse it
 * as if it were missing.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The caller's organisations (every organisation of the demo cloud). */
function orgsOf(feature: AccountFeature, _user: UserSeed): OrgSeed[] {
  return feature.orgs;
}

/** The caller's organisation holding `accountId`; 403 for an account of someone else. */
function ownAccount(feature: AccountFeature, user: UserSeed, accountId: number): OrgSeed {
  const org = orgsOf(feature, user).find((o) => o.accountId === accountId);
  if (!org) throw forbidden(`account ${accountId} is not yours`);
  return org;
}

/**
 * The handlers under ctx.api settle the caller and the authorisation-code header first, and look
 * at the rest of the request only then. Ownership comes last, so a malformed id is answered 400
 * and a well-formed one of somebody else 403. The test control sits on ctx.root and asks for no
 * user.
 */
export const accountRoutes: RouteModule = (ctx) => {
  ctx.api.get('/brelk-auth/account/user/:userId/profile', async (request) => {
    const user = userWithoutAuthCode(ctx.state, request);
    // An empty list of allowed names refuses every query parameter.
    onlyQuery(request, []);
    const userId = decimalParam(request, 'userId');
    if (userId !== user.userId) throw forbidden('profile of another user');
    const feature = accountFeature(ctx.state);
    const passwordAt = feature.passwordUpdatedAt.get(user.userId);
    // last_org_id is 0 while no organisation is recorded for the user; the switch below records
    // one. last_login_time is simply the moment of this request.
    return ok({
      id: user.userId,
      name: user.name,
      phone: user.phone,
      country_code: user.countryCode,
      last_org_id: feature.lastOrgByUser.get(user.userId) ?? 0,
      is_active: true,
      created_at: CREATED_AT,
      last_login_time: Math.floor(Date.now() / 1000),
      is_org_admin: true,
      password_updated_at: passwordAt ?? null,
      organizations: orgsOf(feature, user).map((o) => ({ org_id: o.orgId, org_name: o.orgName, account_id: o.accountId })),
    });
  });

  ctx.api.get('/brelk-auth/account/:accountId/permissions', async (request) => {
    const user = userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, []);
    const feature = accountFeature(ctx.state);
    const org = ownAccount(feature, user, decimalParam(request, 'accountId'));
    const sites = feature.sites.filter((s) => s.orgId === org.orgId);
    // The ids are made from the position in the list: the second site of account 3001 gets 3001 *
    // 100 + 1 + 1 = 300102. They stay distinct between neighbouring accounts up to 100 sites each.
    return ok(
      sites.map((s, i) => ({
        id: org.accountId * 100 + i + 1,
        create_by: 1,
        created_at: CREATED_AT,
        data_type: 1,
        data_name: s.siteName,
        biz_field: 'site_uid',
        biz_id: s.siteUid,
      })),
    );
  });

  ctx.api.get('/brelk-auth/account/:accountId/menu_permissions', async (request) => {
    const user = userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, ['menu_code', 'as_tree']);
    const menuCode = queryText(request, 'menu_code');
    const asTree = queryText(request, 'as_tree');
    if (menuCode === undefined || menuCode === '') throw badRequest('menu_code is required');
    // The app reads the flat list only; a tree is not served here.
    if (asTree !== 'false') throw badRequest('as_tree must be false');
    const feature = accountFeature(ctx.state);
    const org = ownAccount(feature, user, decimalParam(request, 'accountId'));
    const seed = feature.permissionsByAccount.get(org.accountId);
    // The account must have an entry before anything is granted. After that the user's own list
    // wins over the account's, so withholding a path from the account does not change what such a
    // user sees.
    const granted = seed ? (feature.menuPathsByUser.get(user.userId) ?? seed.menuPaths) : [];
    // Another menu_code is no error: it gets an ordinary reply with an empty list.
    const paths = menuCode === 'nimbar/app' ? granted : [];
    // meta_info stands beside the envelope's own members, not inside the data, and carries the
    // account's authorisation code as its version. In the rows, "pages/manage/index:alarm" gives
    // the description "alarm", while a path without a colon is used whole. The first row of
    // account 3001 has id 3001001.
    return {
      ...ok(
        paths.map((path, i) => ({
          id: org.accountId * 1000 + i + 1,
          parent_id: 0,
          display_order: i + 1,
          create_by: 1,
          created_at: CREATED_AT,
          menu_type: 2,
          menu_code: menuCode,
          description: path.split(':')[1] ?? path,
          menu_path: path,
          system_id: 7,
          operations: [1, 2],
        })),
      ),
      meta_info: { version: seed?.authCode ?? '' },
    };
  });

  // Test control: take menu permissions from an account (a "withhold" list) or give them all back (an empty one).
  ctx.root.post('/__devcloud/menu-permissions', async (request) => {
    const body = request.body as { account_id?: unknown; withhold?: unknown };
    const accountId = Number(body.account_id);
    // A missing or mistyped list counts as empty and so gives everything back; members that are
    // not text are dropped.
    const withhold = Array.isArray(body.withhold) ? body.withhold.filter((p): p is string => typeof p === 'string') : [];
    const seed = PERMISSIONS_BY_ACCOUNT[accountId];
    if (seed === undefined) throw badRequest('account_id names no seeded account');
    // Each call starts from the seeded list, not from the current one, so calls do not add up:
    // withholding A and then B leaves only B withheld. The other members of the seed, the
    // authorisation code among them, are kept.
    accountFeature(ctx.state).permissionsByAccount.set(accountId, { ...seed, menuPaths: seed.menuPaths.filter((p) => !withhold.includes(p)) });
    return { ok: true };
  });

  ctx.api.post('/brelk-auth/organization/switch', async (request) => {
    const user = userWithoutAuthCode(ctx.state, request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('body must be a JSON object');
    rejectUnknownMembers(body as Record<string, unknown>, ['org_id']);
    const raw = (body as Record<string, unknown>).org_id;
    // The integer check has to come first, because BigInt throws a RangeError of its own on a
    // fraction such as 2001.5. It also refuses "2001" sent as text.
    if (!isInteger(raw) || BigInt(raw) <= 0n) throw badRequest('org_id is required and must be a positive integer');
    const orgId = Number(raw);
    const feature = accountFeature(ctx.state);
    const org = orgsOf(feature, user).find((o) => o.orgId === orgId);
    if (!org) throw forbidden(`organization ${orgId} is not yours`);
    const now = Math.floor(Date.now() / 1000);
    // The token names the new organisation together with its account and expires seven days after
    // issue; iat and exp are in seconds.
    const token = issueToken(ctx.state, user.userId, {
      user_id: user.userId,
      name: user.name,
      e_id: ENTERPRISE_ID,
      org_id: org.orgId,
      account_id: org.accountId,
      is_root: false,
      iat: now,
      exp: now + 7 * 24 * 3600,
    });
    // Two records with different reach: the first belongs to this token alone and is what
    // tokenOrgOf reads, the second belongs to the user and shows as last_org_id in the profile
    // under any token.
    feature.tokenOrg.set(token, orgId);
    feature.lastOrgByUser.set(user.userId, orgId);
    return ok({ access_token: token });
  });

  ctx.api.get('/app-bridge-public/public/api/app_update/info', async (request) => {
    userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, ['package']);
    const packageId = queryText(request, 'package');
    if (packageId === undefined || packageId.trim() === '') throw badRequest('package is required');
    const release = accountFeature(ctx.state).releases.get(packageId);
    // An unknown package is answered as a success with null in place of the record. The record
    // sits under a `data` member of its own inside the envelope's payload.
    return ok({ data: release ?? null });
  });
};

/** The organisation the caller's token was issued for by a switch, if it was. */
export function tokenOrgOf(state: DevCloudState, request: FastifyRequest): number | undefined {
  // Undefined covers both a request without a token and a token that no switch issued, so the
  // caller needs a fallback for either.
  const token = tokenOf(request);
  return token === null ? undefined : accountFeature(state).tokenOrg.get(token);
}
