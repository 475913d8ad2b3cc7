// Access tokens and the headers every signed-in request must carry. The sign-in routes
// issue tokens; every other route asks `requireUser` for the caller, so a request with a
// missing, unknown or revoked token is answered 401 like the cloud does.
import type { FastifyRequest } from 'fastify';
import { createHmac, randomBytes } from 'node:crypto';
import { stringify } from 'lossless-json';

import { ApiFailure } from './envelope';
import { featureState, type DevCloudState, type UserSeed } from './seed';

export const AUTH_SCHEME = 'BRELK-JWT ';

interface AuthState {
  tokens: Map<string, number>;
}

function authState(state: DevCloudState): AuthState {
  return featureState<AuthState>(state, 'auth', () => ({ tokens: new Map() }));
}

// Signs the JWT-shaped tokens; a fresh secret per run, as nobody but this server checks them.
const JWT_SECRET = randomBytes(32);

function base64UrlJson(value: unknown): string {
  return Buffer.from(stringify(value) ?? 'null', 'utf8').toString('base64url');
}

/** A JSON Web Token (HS256) whose payload is `claims` (bigint values written exactly). */
export function signJwt(claims: Readonly<Record<string, unknown>>): string {
  const unsigned = `${base64UrlJson({ alg: 'HS256', typ: 'JWT' })}.${base64UrlJson(claims)}`;
  return `${unsigned}.${createHmac('sha256', JWT_SECRET).update(unsigned).digest('base64url')}`;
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
  authState(state).tokens.delete(token);
}

/** Revokes every token: the next request of any signed-in client is answered 401. */
export function revokeAllTokens(state: DevCloudState): void {
  authState(state).tokens.clear();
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
  const userId = token === null ? undefined : authState(state).tokens.get(token);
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
