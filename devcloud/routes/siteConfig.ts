// The site configuration: the delivery-code whitelist, the three site switches and the
// recycling set-up, over devcloud/seed/siteConfig.ts. As strict as the cloud: a signed-in
// caller with the authorisation-code header, a seeded site, no unknown query keys or body
// members, and every member of its type. The pre-order page's two illustrations are served
// here too.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { greyPng } from '../png';
import { bodyText, bodyUid, isInteger, objectBody, onlyQuery, positiveUid, querySite, requireSite, type JsonObject } from '../request';
import { featureState } from '../seed';
import type { DevCloudContext } from '../context';
import { seedSiteConfig, type Json, type SiteConfigState } from '../seed/siteConfig';
import { sitePoints } from './siteResources';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';

const FEATURE = 'siteConfig';
const WHITE_LIST = '/app-config/site/logical_code_white_list';
const SWITCHES = '/app-config/site/site_config_switch';
const RECYCLE = '/app-shop/site_recycle_config';
/**
 * Serves as both the list of accepted members and the list of flags copied by the PUT, so a key
 * added here is at once accepted, type-checked and stored.
 */
const SWITCH_KEYS = ['rider_link_pre_order_enable', 'local_pre_order_enable', 'locker_receiver_notification'];
export const PICTURE_PATH = '/media/site-config';
/**
 * The order matters: a name's position is the index that picks its drawing in picture, 0 for the
 * stripes and any other for the rings.
 */
export const PICTURES = ['preorder-rider.png', 'preorder-local.png'];

/**
 * The handlers change the returned state in place, so they rely on getting the same object back on
 * the next request.
 */
function config(ctx: DevCloudContext): SiteConfigState {
  return featureState(ctx.state, FEATURE, seedSiteConfig);
}

/**
 * Reads the uid as a bigint, which keeps ids beyond 2^53 exact. The maps are keyed by text, so
 * callers convert it with toString before a lookup.
 */
function pathSite(ctx: DevCloudContext, request: FastifyRequest): bigint {
  const siteUid = positiveUid((request.params as { site?: string }).site, 'site_uid');
  requireSite(ctx.state, siteUid);
  return siteUid;
}

/** A site uid sent as a JSON number (not text), naming a seeded site. */
function bodySite(ctx: DevCloudContext, body: JsonObject): bigint {
  const siteUid = bodyUid(body, 'site_uid');
  requireSite(ctx.state, siteUid);
  return siteUid;
}

/**
 * Unknown members are refused before missing ones are looked for. Presence is tested with "in", so
 * a member sent as null counts as present; checking the value's type is left to the caller.
 */
function requireMembers(body: JsonObject, keys: readonly string[]): void {
  rejectUnknownMembers(body, keys);
  const missing = keys.filter((key) => !(key in body));
  if (missing.length > 0) throw badRequest(`missing member ${missing.join(', ')}`);
}

/** The recycling save's cleaner: null, or an object of exactly a name and a phone, both texts. */
function cleanerOf(value: unknown): Json | null {
  if (value === null) return null;
  // An array also has typeof 'object', hence the separate test for it.
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('cleaner must be null or an object');
  const cleaner = value as JsonObject;
  requireMembers(cleaner, ['name', 'phone']);
  return { name: bodyText(cleaner, 'name'), phone: bodyText(cleaner, 'phone') };
}

function picture(index: number): Buffer {
  // Two distinct drawings: diagonal stripes for the rider, rings for the robot's screen.
  return greyPng(320, 400, (x, y) => {
    // Shifting by 4 divides by 16, so each diagonal band spans 16 steps of x + y. At (0, 0) the
    // band is 0, even, giving grey 210; at (10, 10) the sum 20 falls in band 1, odd, giving 150.
    if (index === 0) return ((x + y) >> 4) % 2 === 0 ? 210 : 150;
    const dx = x - 160;
    const dy = y - 200;
    // Rings 16 pixels wide around the centre (160, 200) of the 320 by 400 picture. A distance of
    // 20 gives ring 1 and grey 120; a distance of 40 gives ring 2 and grey 225.
    return (Math.round(Math.sqrt(dx * dx + dy * dy)) >> 4) % 2 === 0 ? 225 : 120;
  });
}

export const siteConfigRoutes: RouteModule = (ctx) => {
  ctx.api.get(`${WHITE_LIST}/:site`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const site = pathSite(ctx, request).toString();
    return ctx.ok(config(ctx).whiteLists.get(site) ?? []);
  });

  ctx.api.post(WHITE_LIST, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    requireMembers(body, ['site_uid', 'logical_code', 'remark']);
    const site = bodySite(ctx, body).toString();
    const code = bodyText(body, 'logical_code');
    const remark = bodyText(body, 'remark');
    // The code is handled as text throughout, so a leading zero, as in 0921, counts as a digit and
    // is kept.
    if (!/^[0-9]{4}$/.test(code)) throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', '放货码必须为4位数字');
    // Array.from splits by code point, so an emoji outside the basic plane counts as one character
    // where length would count two.
    if (Array.from(remark).length > 100) throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', '备注不能超过100个字符');
    const state = config(ctx);
    const list = state.whiteLists.get(site) ?? [];
    // Duplicates are looked for in this site's list only; another site may hold the same code.
    if (list.some((e) => e.logical_code === code)) throw new ApiFailure('ERROR_CODE_ALREADY_EXISTS', '放货码已存在');
    // Date.now is in milliseconds, while the entry's times are whole seconds.
    const now = Math.floor(Date.now() / 1000);
    // One counter serves all sites and is raised before use. Deleting does not lower it, so a
    // removed entry's id is not given out again.
    state.nextEntryId += 1;
    list.push({ id: state.nextEntryId, site_uid: BigInt(site), logical_code: code, remark, created_at: now, updated_at: now, operator: 'Lin Yue' });
    // Needed for a site's first code, when the list is a new array that the map does not hold yet.
    state.whiteLists.set(site, list);
    return ctx.ok(null);
  });

  ctx.api.delete(`${WHITE_LIST}/:site/:id`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    if (request.body !== undefined && request.body !== null && request.body !== '') throw badRequest('a delete takes no body');
    const site = pathSite(ctx, request).toString();
    const id = positiveUid((request.params as { id?: string }).id, 'id');
    const list = config(ctx).whiteLists.get(site) ?? [];
    // Both sides are bigints, because a strict comparison of a number with a bigint is false even
    // for equal values.
    const index = list.findIndex((e) => BigInt(e.id as number) === id);
    if (index < 0) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '放货码不存在');
    // Removes the entry from the stored array itself, so nothing has to be set back. A site
    // without a list never gets here, as its empty fallback finds no index.
    list.splice(index, 1);
    return ctx.ok(null);
  });

  ctx.api.get(SWITCHES, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const site = querySite(ctx.state, request).toString();
    // The spread sends a copy, so the reply does not share the stored object.
    return ctx.ok({ ...(config(ctx).switches.get(site) ?? {}) });
  });

  ctx.api.put(SWITCHES, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', ...SWITCH_KEYS]);
    const site = bodySite(ctx, body).toString();
    // Chosen by presence, not by value, so a flag sent as false is still applied.
    const given = SWITCH_KEYS.filter((key) => key in body);
    // All given flags are checked before the first is written; a bad one leaves the stored
    // switches untouched.
    for (const key of given) if (typeof body[key] !== 'boolean') throw badRequest(`${key} must be a boolean`);
    if (given.length === 0) throw badRequest('no switch given');
    const state = config(ctx);
    const current = state.switches.get(site) ?? {};
    for (const key of given) current[key] = body[key];
    state.switches.set(site, current);
    return ctx.ok(null);
  });

  ctx.api.get(`${RECYCLE}/:site`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const site = pathSite(ctx, request);
    if (querySite(ctx.state, request) !== site) throw badRequest('site_uid must name the site of the path');
    // A site with no saved set-up gets a null cleaner and point 0, without a frequency member.
    return ctx.ok({ ...(config(ctx).recycle.get(site.toString()) ?? { cleaner: null, clean_up_point_id: 0 }) });
  });

  ctx.api.put(`${RECYCLE}/:site`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const site = pathSite(ctx, request).toString();
    const body = objectBody(request);
    requireMembers(body, ['cleaner', 'clean_up_point_id', 'clean_up_frequency']);
    const cleaner = cleanerOf(body.cleaner);
    const frequency = body.clean_up_frequency;
    if (!isInteger(frequency) || Number(frequency) < 1 || Number(frequency) > 10) throw badRequest('clean_up_frequency must be an integer from 1 to 10');
    const pointId = body.clean_up_point_id;
    if (!isInteger(pointId)) throw badRequest('clean_up_point_id must be an integer');
    let info: Json | null = null;
    // Point 0 stands for no point and goes only with a null cleaner. The reverse is not demanded:
    // a null cleaner with a real point is accepted.
    if (BigInt(pointId) === 0n) {
      if (cleaner !== null) throw badRequest('clean_up_point_id 0 is only allowed without a cleaner');
    } else {
      // Searches every floor of this site but no other site, so a point belonging elsewhere is
      // reported as not found.
      const point = sitePoints(ctx, BigInt(site)).find((p) => BigInt(p.poi_sid as bigint) === BigInt(pointId));
      if (point === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '清理点不存在');
      info = { poi_sid: point.poi_sid, name: point.name, room: point.name };
    }
    // Replaces the whole entry, unlike the switches, which merge; that is why the PUT requires all
    // three members. It runs after every check, so a refused request changes nothing.
    config(ctx).recycle.set(site, { cleaner, clean_up_point_id: BigInt(pointId), clean_up_point_info: info, clean_up_frequency: Number(frequency) });
    return ctx.ok(null);
  });

  // The illustrations, as the media bucket serves them: plain GET, no sign-in.
  ctx.root.get(`${PICTURE_PATH}/:file`, async (request, reply: FastifyReply) => {
    // Only names listed in PICTURES match, so the requested name never becomes a file path.
    const index = PICTURES.indexOf((request.params as { file: string }).file);
    if (index < 0) return reply.code(404).send('not found');
    reply.header('content-type', 'image/png');
    return reply.send(picture(index));
  });
};
