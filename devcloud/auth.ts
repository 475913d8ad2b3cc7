// Access tokens and the headers every signed-in request must carry. The sign-in routes
// issue tokens; every other route asks `requireUser` for the caller, so a request with a
// missing, unknown, expired or revoked token is answered 401 like the cloud does.
//
// The tokens the sign-in routes hand out are JWTs signed with the token secret. When the
// secret is a setting (DEVCLOUD_TOKEN_SECRET, which `npm start` keeps per checkout), a
// cloud started again still knows the sessions an earlier run issued: a signature made
// with the secret before this run started, not yet expired, for a user who may sign in.
// Tokens of this run count only while this run holds them, so a reset or a revoke ends
// them at once.
import type { FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { stringify } from 'lossless-json';

import { ApiFailure } from './envelope';
import { featureState, type DevCloudState, type UserSeed } from './seed';
import { signInState } from './seed/signIn';

export const AUTH_SCHEME = 'BRELK-JWT ';

/** The setting that holds the secret the tokens are signed with; unset, a fresh one per run. */
export const TOKEN_SECRET_SETTING = 'DEVCLOUD_TOKEN_SECRET';

interface AuthState {
  tokens: Map<string, number>;
  /** Whether the tokens of earlier runs have been revoked along with this run's. */
  earlierRunsRevoked: boolean;
  /** Tokens of earlier runs revoked one by one. */
  revoked: Set<string>;
}

function authState(state: DevCloudState): AuthState {
  return featureState<AuthState>(state, 'auth', () => ({ tokens: new Map(), earlierRunsRevoked: false, revoked: new Set() }));
}

/** When this run started, in Unix seconds: tokens issued from then on are this run's. */
const RUN_STARTED_S = Math.floor(Date.now() / 1000);

let secret: Buffer | undefined;

function tokenSecret(): Buffer {
  if (secret === undefined) {
    const setting = process.env[TOKEN_SECRET_SETTING] ?? '';
    secret = setting === '' ? randomBytes(32) : Buffer.from(setting, 'utf8');
  }
  return secret;
}

function base64UrlJson(value: unknown): string {
  return Buffer.from(stringify(value) ?? 'null', 'utf8').toString('base64url');
}

const HEADER = base64UrlJson({ alg: 'HS256', typ: 'JWT' });

function signatureOf(unsigned: string): string {
  return createHmac('sha256', tokenSecret()).update(unsigned).digest('base64url');
}

/** A JSON Web Token (HS256) whose payload is `claims` (bigint values written exactly). */
export function signJwt(claims: Readonly<Record<string, unknown>>): string {
  const unsigned = `${HEADER}.${base64UrlJson(claims)}`;
  return `${unsigned}.${signatureOf(unsigned)}`;
}

/** The claims of a token signed with the secret, or undefined for any other text. */
function verifiedClaims(token: string): Record<string, unknown> | undefined {
  const [header, payload, signature, ...rest] = token.split('.');
  if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0) return undefined;
  const expected = Buffer.from(signatureOf(`${header}.${payload}`));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The user of a token an earlier run issued, while it is valid; undefined otherwise. */
function earlierRunUser(state: DevCloudState, token: string): number | undefined {
  const auth = authState(state);
  if (auth.earlierRunsRevoked || auth.revoked.has(token)) return undefined;
  const claims = verifiedClaims(token);
  if (claims === undefined) return undefined;
  const { user_id: userId, iat, exp } = claims;
  const now = Math.floor(Date.now() / 1000);
  if (typeof userId !== 'number' || typeof iat !== 'number' || typeof exp !== 'number') return undefined;
  if (iat >= RUN_STARTED_S || exp <= now) return undefined;
  if (signInState(state).lockedUserIds.has(userId)) return undefined;
  return userId;
}

/**
 * A new token for `userId`: opaque, or with `claims` a JWT carrying them as its payload
 * (what the sign-in routes hand out). Earlier tokens of the user stay valid until revoked.
 */
export function issueToken(state: DevCloudState, userId: number, claims?: Readonly<Record<string, unknown>>): string {
  const token = claims === undefined ? randomBytes(24).toString('base64url') : signJwt(claims);
  authState(state).tokens.set(token, userId);
  return token;
}

export function revokeToken(state: DevCloudState, token: string): void {
  const auth = authState(state);
  auth.tokens.delete(token);
  auth.revoked.add(token);
}

/** Revokes every token: the next request of any signed-in client is answered 401. */
export function revokeAllTokens(state: DevCloudState): void {
  const auth = authState(state);
  auth.tokens.clear();
  auth.earlierRunsRevoked = true;
}

export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers['authorization'];
  if (typeof header !== 'string' || !header.startsWith(AUTH_SCHEME)) return null;
  const token = header.slice(AUTH_SCHEME.length).trim();
  return token === '' ? null : token;
}

/** The user the request's token belongs to; throws a 401 failure otherwise. */
export function requireUser(state: DevCloudState, request: FastifyRequest): UserSeed {
  if (request.headers['x-system-code'] !== 'nimbar') {
    throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', 'missing X-System-Code', 400);
  }
  const token = tokenOf(request);
  const userId = token === null ? undefined : (authState(state).tokens.get(token) ?? earlierRunUser(state, token));
  const user = userId === undefined ? undefined : state.users.find((u) => u.userId === userId);
  if (!user) throw new ApiFailure('ERROR_CODE_UNAUTHENTICATED', 'token invalid or expired', 401);
  return user;
}

/**
 * The authorisation-code header, exactly where the cloud wants it: required (the value may
 * be empty before the code is known) on the requests that carry it, refused on those that
 * must not, so that a client sending it to the wrong place is caught here.
 */
export function checkAuthCodeHeader(request: FastifyRequest, expected: boolean): void {
  const present = request.headers['x-auth-code'] !== undefined;
  if (present === expected) return;
  throw new ApiFailure(
    'ERROR_CODE_INVALID_PARAMETER',
    expected ? 'missing X-Auth-Code' : 'X-Auth-Code is not accepted on this path',
    400,
  );
}
