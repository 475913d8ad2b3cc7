// The sign-in paths: send an SMS code, sign in with it, or with a password's signature.
// Checked as strictly as the cloud does: every body member is required text, the code must
// have been sent within its validity, and the password must arrive as its signature
// (SHA-256 hex of password + "-" + the signing key, read from EXPO_PUBLIC_LOGIN_SIGN — the
// same setting the app is built with).
//
// The documents the app shows in its web view are served here too, at the host's root.
import type { FastifyRequest } from 'fastify';

import { checkAuthCodeHeader, issueToken } from '../auth';
import { badRequest, rejectUnknownMembers } from '../envelope';
import { objectBody, requiredText } from '../request';
import type { DevCloudState, UserSeed } from '../seed';
import {
  ENTERPRISE_ID,
  SMS_CODE_TTL_MS,
  SMS_RESEND_INTERVAL_MS,
  phoneKey,
  signInState,
} from '../seed/signIn';
import type { RouteModule } from '../routeModule';
import { currentPasswordSignature, SIGNATURE, signInFailure, signingKey } from '../signing';

const TOKEN_LIFETIME_S = 7 * 24 * 3600;

/** The body's members, each required non-empty text. */
function readBody<K extends string>(request: FastifyRequest, keys: readonly K[]): Record<K, string> {
  if (request.headers['x-system-code'] !== 'nimbar') throw badRequest('missing X-System-Code');
  // Nobody is signed in yet, so there is no authorisation code to send.
  checkAuthCodeHeader(request, false);
  const body = objectBody(request, 'body');
  rejectUnknownMembers(body, keys);
  const values = {} as Record<K, string>;
  for (const key of keys) values[key] = requiredText(body, key);
  return values;
}

function findUser(state: DevCloudState, countryCode: string, phone: string): UserSeed {
  const { lockedUserIds } = signInState(state);
  const user = state.users.find((u) => u.phone === phone && u.countryCode === countryCode);
  if (!user) throw signInFailure('unknownUser');
  if (lockedUserIds.has(user.userId)) throw signInFailure('locked');
  return user;
}

/** The token's claims: the demo user's carry its organisation and first site. */
function claimsOf(state: DevCloudState, user: UserSeed): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  const claims: Record<string, unknown> = { user_id: user.userId, name: user.name, e_id: ENTERPRISE_ID };
  const org = user.userId === state.users[0]?.userId ? state.orgs[0] : undefined;
  const site = org === undefined ? undefined : state.sites.find((s) => s.orgId === org.orgId);
  if (org !== undefined) {
    claims.org_id = org.orgId;
    claims.account_id = org.accountId;
  }
  if (site !== undefined) claims.site_uid = site.siteUid;
  return { ...claims, is_root: false, iat: now, exp: now + TOKEN_LIFETIME_S };
}

function tokenReply(state: DevCloudState, user: UserSeed): { access_token: string } {
  return { access_token: issueToken(state, user.userId, claimsOf(state, user)) };
}

/** Documents the app's web view may open, at "/nimbar/NAME.html". */
export const DOCUMENTS: Readonly<Record<string, string>> = {
  service_agreement: '用户服务协议 · User Agreement',
  privacy: '隐私政策 · Privacy Policy',
  privacy_userinfo: '个人信息收集清单 · Personal Information Collected',
  privacy_third: '第三方信息共享清单 · Third-party Sharing',
};

function documentPage(title: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">` +
    `<h1 style="font-size:20px">${title}</h1>` +
    '<p>This is the demo cloud\'s stand-in for the document. 本页为演示文档。</p></body></html>'
  );
}

export const authRoutes: RouteModule = (ctx) => {
  ctx.api.post('/brelk-auth/login/send_sms_code', async (request) => {
    const { country_code, phone } = readBody(request, ['country_code', 'phone'] as const);
    const user = findUser(ctx.state, country_code, phone);
    if (user.smsCode === '') throw signInFailure('smsDisabled');
    const sent = signInState(ctx.state).codesSentAt;
    const key = phoneKey(country_code, phone);
    const last = sent.get(key);
    if (last !== undefined && Date.now() - last < SMS_RESEND_INTERVAL_MS) throw signInFailure('tooFrequent');
    sent.set(key, Date.now());
    return ctx.ok(null);
  });

  ctx.api.post('/brelk-auth/login/phone_by_code', async (request) => {
    const body = readBody(request, ['country_code', 'phone', 'phone_code'] as const);
    const user = findUser(ctx.state, body.country_code, body.phone);
    if (user.smsCode === '') throw signInFailure('smsDisabled');
    const sentAt = signInState(ctx.state).codesSentAt.get(phoneKey(body.country_code, body.phone));
    if (sentAt === undefined || Date.now() - sentAt > SMS_CODE_TTL_MS) throw signInFailure('codeExpired');
    if (body.phone_code !== user.smsCode) throw signInFailure('wrongCode');
    return ctx.ok(tokenReply(ctx.state, user));
  });

  ctx.api.post('/brelk-auth/login/phone_by_password', async (request) => {
    const body = readBody(request, ['country_code', 'phone', 'password'] as const);
    // A plain password never travels: anything but a signature is a client fault.
    if (!SIGNATURE.test(body.password)) throw badRequest('password must be its signature');
    const key = signingKey();
    const user = findUser(ctx.state, body.country_code, body.phone);
    if (body.password !== currentPasswordSignature(ctx.state, user, key)) throw signInFailure('wrongPassword');
    return ctx.ok(tokenReply(ctx.state, user));
  });

  ctx.root.get('/nimbar/:page', async (request, reply) => {
    const page = (request.params as { page: string }).page;
    const name = page.endsWith('.html') ? page.slice(0, -'.html'.length) : undefined;
    const title = name === undefined ? undefined : DOCUMENTS[name];
    if (title === undefined) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').send(documentPage(title));
  });
};
