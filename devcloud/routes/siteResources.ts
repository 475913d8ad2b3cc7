// A site's floor maps and points, and its guide audio files and routes, over the seeded
// resources of devcloud/seed/siteResources.ts. Like the cloud, every path asks for a
// signed-in user and the authorisation-code header, refuses unknown query keys and body
// members, and reads the site and page size it is given. The audio files are served here
// too, so that a preview really plays.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, rejectUnknownMembers } from '../envelope';
import { bodyInt, bodyText, bodyUid, objectBody, onlyQuery, querySite, queryText, requireSite } from '../request';
import { featureState } from '../seed';
import type { DevCloudContext } from '../context';
import { seedSiteResources, toneWav, type Json, type SiteResources } from '../seed/siteResources';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { patrolFeature } from '../features';

// The patrol robots' routes, kept with the patrol plans.
const PATROL_ROUTE_TYPE = 'ROUTE_TYPE_NIMBAR';

const FEATURE = 'siteResources';
const AUDIO_PATH = '/media/guide';

function resources(ctx: DevCloudContext): SiteResources {
  return featureState(ctx.state, FEATURE, seedSiteResources);
}

/** The seeded points of a site, on every floor. */
export function sitePoints(ctx: DevCloudContext, siteUid: bigint): Json[] {
  // This is the stored array, not a copy, so callers should only read it. A site without points
  // gives an empty list.
  return resources(ctx).points.get(siteUid.toString()) ?? [];
}

/**
 * Tells a key left out, which means no filter and gives undefined, from a key given with no text,
 * which is refused.
 */
function optionalQueryText(request: FastifyRequest, key: string): string | undefined {
  const value = queryText(request, key);
  if (value === '') throw badRequest(`${key} must not be empty when given`);
  return value;
}

/**
 * Both members are required. The upper limit comes from the caller: 1000 for media files, 200 for
 * routes.
 */
function pageOf(body: Json, maxSize: number): { page: number; pageSize: number } {
  const page = bodyInt(body, 'page');
  const pageSize = bodyInt(body, 'page_size');
  if (page < 1) throw badRequest('page must be at least 1');
  if (pageSize < 1 || pageSize > maxSize) throw badRequest(`page_size must be between 1 and ${maxSize}`);
  return { page, pageSize };
}

/**
 * Unlike the query version, this lets an empty text through; as a name filter it matches every
 * name, since each string includes the empty one.
 */
function optionalBodyText(body: Json, key: string): string | undefined {
  if (body[key] === undefined) return undefined;
  return bodyText(body, key);
}

/**
 * Pages count from 1: page 2 of size 2 becomes slice(2, 4), the third and fourth items. A page
 * past the end is empty, not an error.
 */
function slice<T>(items: T[], page: number, pageSize: number): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}

/**
 * Built from the Host header, so the audio links lead back to the address the caller itself used;
 * the loopback address is only the fallback.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export const siteResourcesRoutes: RouteModule = (ctx) => {
  ctx.api.get('/app-nimbar/site/floor_map', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    return ctx.ok(resources(ctx).floors.get(siteUid.toString()) ?? []);
  });

  ctx.api.get('/app-nimbar/site/point', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'map_sid', 'search']);
    const siteUid = querySite(ctx.state, request);
    const mapSidText = queryText(request, 'map_sid');
    // Must come before the BigInt call below, which throws a SyntaxError on text such as "abc"
    // instead of giving a proper refusal.
    if (mapSidText !== undefined && !/^\d+$/.test(mapSidText)) throw badRequest('map_sid must be an integer');
    const search = optionalQueryText(request, 'search');
    let points = resources(ctx).points.get(siteUid.toString()) ?? [];
    // Going through BigInt drops leading zeros, so "007" matches 7, and keeps large ids exact. An
    // id of no floor gives an empty list.
    if (mapSidText !== undefined) points = points.filter((p) => String(p.map_sid) === BigInt(mapSidText).toString());
    // A case-sensitive match on any part of the name, applied on top of the floor filter.
    if (search !== undefined) points = points.filter((p) => String(p.name).includes(search));
    return ctx.ok(points);
  });

  ctx.api.post('/app-resource/media_file/query', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['file_type', 'site_uid', 'application_type', 'page', 'page_size', 'file_name']);
    const fileType = bodyText(body, 'file_type');
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const applicationType = bodyText(body, 'application_type');
    const { page, pageSize } = pageOf(body, 1000);
    const fileName = optionalBodyText(body, 'file_name');
    const origin = originOf(request);
    // Another file type or application type is not refused here; it just leaves nothing to list.
    const all = (resources(ctx).audios.get(siteUid.toString()) ?? [])
      .filter((f) => fileType === 'audio' && applicationType === 'APPLICATION_TYPE_GUIDE' && f.file_type === fileType)
      .filter((f) => fileName === undefined || String(f.file_name).includes(fileName))
      .map((f) => ({ media_id: f.media_id, file_name: f.file_name, file_type: f.file_type, file_url: `${origin}${AUDIO_PATH}/${String(f.media_id)}.wav` }));
    // The total is taken after the filters but before the page is cut, so a caller can work out
    // how many pages there are.
    return ctx.ok({ files: slice(all, page, pageSize), total: all.length, page, page_size: pageSize });
  });

  ctx.api.post('/app-resource/route/query_route', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'route_type', 'page', 'page_size', 'route_name']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const routeType = bodyText(body, 'route_type');
    const { page, pageSize } = pageOf(body, 200);
    const routeName = optionalBodyText(body, 'route_name');
    // Here an unknown type is refused, as otherwise the choice below would treat it as a guide
    // route.
    if (routeType !== 'ROUTE_TYPE_GUIDE' && routeType !== PATROL_ROUTE_TYPE) throw badRequest(`route_type must be ROUTE_TYPE_GUIDE or ${PATROL_ROUTE_TYPE}`);
    // The two kinds live in separate feature states, both keyed by the site uid as text. The name
    // filter and paging after this are shared.
    const ofType = routeType === PATROL_ROUTE_TYPE ? (patrolFeature(ctx).routes.get(siteUid.toString()) ?? []) : (resources(ctx).routes.get(siteUid.toString()) ?? []);
    const all = ofType.filter((r) => routeName === undefined || String(r.route_name).includes(routeName));
    // Carries no page or page_size, unlike the media reply.
    return ctx.ok({ route_list: slice(all, page, pageSize), total: all.length });
  });

  // The audio files themselves, as the media bucket serves them: plain GET, no sign-in.
  ctx.root.get(`${AUDIO_PATH}/:file`, async (request, reply: FastifyReply) => {
    const file = (request.params as { file: string }).file;
    // Only digits followed by .wav give an id. For any other name it is undefined, which equals no
    // media id, so the request ends in the 404 below.
    const id = /^(\d+)\.wav$/.exec(file)?.[1];
    // The link holds just the media id and no site, so the files of all sites are searched.
    const audio = [...resources(ctx).audios.values()].flat().find((f) => String(f.media_id) === id);
    if (!audio) return reply.code(404).send('not found');
    reply.header('content-type', 'audio/wav');
    // The sound is generated on each request from the entry's tone; no audio file is read.
    return reply.send(toneWav(Number(audio.tone)));
  });
};
