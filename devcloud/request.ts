// Reading what a request sent, as strictly as the cloud does: each reader answers a
// missing or mistyped value with an "invalid parameter" envelope (HTTP 400) that names the
// member. Shared by the route files so that the same member is checked the same way on
// every path; a path whose cloud service words its refusal differently keeps its own reader.
import type { FastifyRequest } from 'fastify';

import { checkAuthCodeHeader, requireUser } from './auth';
import { ApiFailure, badRequest } from './envelope';
import type { DevCloudState, UserSeed } from './seed';

export type JsonObject = Record<string, unknown>;

/** The caller of a path that is sent without the authorisation code. */
export function userWithoutAuthCode(state: DevCloudState, request: FastifyRequest): UserSeed {
  const user = requireUser(state, request);
  checkAuthCodeHeader(request, false);
  return user;
}

// ---- the body ---------------------------------------------------------------------------------

/** The body, which must be a JSON object; `what` names it in the refusal. */
export function objectBody(request: FastifyRequest, what = 'request body'): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(`${what} must be a JSON object`);
  return body as JsonObject;
}

export function isInteger(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

export function bodyInt(body: JsonObject, key: string): number {
  const v = body[key];
  if (!isInteger(v)) throw badRequest(`${key} is required and must be an integer`);
  return Number(v);
}

export function bodyUid(body: JsonObject, key: string): bigint {
  const v = body[key];
  if (!isInteger(v) || BigInt(v) <= 0n) throw badRequest(`${key} is required and must be a positive integer`);
  return BigInt(v);
}

/** An id that may be 0 (a place the robot does not have), kept exactly. */
export function bodyIdOrZero(body: JsonObject, key: string): bigint {
  const v = body[key];
  if (!isInteger(v) || BigInt(v) < 0n) throw badRequest(`${key} is required and must be a whole number`);
  return BigInt(v);
}

export function bodyText(body: JsonObject, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw badRequest(`${key} is required and must be a string`);
  return v;
}

/** Text that must be present and not empty. */
export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`${key} is required text`);
  return value;
}

export function bodyBool(body: JsonObject, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw badRequest(`${key} is required and must be a boolean`);
  return v;
}

// ---- the query --------------------------------------------------------------------------------

/** A query value given at most once; undefined when absent. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const v = (request.query as Record<string, unknown>)[key];
  if (Array.isArray(v)) throw badRequest(`${key} given more than once`);
  return typeof v === 'string' ? v : undefined;
}

/** `raw` as a positive decimal id (ids beyond 2^53 kept exactly). */
export function positiveUid(raw: unknown, key: string): bigint {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw) || BigInt(raw) <= 0n) {
    throw badRequest(`${key} is required and must be a positive integer`);
  }
  return BigInt(raw);
}

export function queryUid(request: FastifyRequest, key: string): bigint {
  return positiveUid(queryText(request, key), key);
}

export function queryInt(request: FastifyRequest, key: string): number {
  const v = queryText(request, key);
  if (v === undefined || !/^-?\d+$/.test(v)) throw badRequest(`${key} is required and must be an integer`);
  return Number(v);
}

// ---- what the values name ---------------------------------------------------------------------

/** The site must be seeded; `code` is the refusal's code, which differs between services. */
export function requireSite(state: DevCloudState, siteUid: bigint, code = 'ERROR_CODE_NOT_FOUND'): void {
  if (!state.sites.some((s) => s.siteUid === siteUid)) throw new ApiFailure(code, '站点不存在');
}

/** The `site_uid` of the query, which must name a seeded site. */
export function querySite(state: DevCloudState, request: FastifyRequest): bigint {
  const siteUid = queryUid(request, 'site_uid');
  requireSite(state, siteUid);
  return siteUid;
}

/** A uid as the decimal text rows are compared by, whether it is stored as number, bigint or text. */
export function uidKey(v: unknown): string {
  return typeof v === 'bigint' || typeof v === 'number' ? BigInt(v).toString() : String(v);
}

/** Refuses a query parameter the path does not take: a misspelt one must not pass unseen. */
export function onlyQuery(request: FastifyRequest, allowed: readonly string[]): void {
  const unknown = Object.keys(request.query as Record<string, unknown>).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw badRequest(`unknown query parameter ${unknown.join(', ')}`);
}
