/*
 * Checks the media addresses over real HTTP against a running dev cloud, first the 3D frames and
 * then the attachments of the seeded reports. The frame test works out the names itself with
 * `frameName`, while the report tests sign in, query the reports and follow the addresses found in
 * the answer. Those tests pick reports by position, so they depend on the seeded order that the
 * first of them pins down.
 */
import { createHash } from 'node:crypto';

import { issueToken } from '../auth';
import { frameName, FRAMES_PER_TURN } from '../mediaPictures';
import { REPORTED_ROBOT } from '../seed/troubleReports';
import { TOWER_SITE } from '../seed/robots';
import { parseWire, writeWire } from '../server';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();
/**
 * Carries its own "?", so it can only be appended to an address that has no query yet.
 */
const SNAPSHOT = '?spm=a2c4e.11153940.blogcont573781.6.c1032027sQ46VG&x-oss-process=video/snapshot,t_56,m_fast';

/**
 * Hex text lets a Set compare bodies by content; ArrayBuffers would count as distinct by identity.
 */
const sha = (bytes: ArrayBuffer) => createHash('sha1').update(Buffer.from(bytes)).digest('hex');

describe('the 3D frames', () => {
  test('30 distinct PNG frames a sequence, cacheable for good; another name is not found', async () => {
    // All horizontal names come first, then all vertical ones, so with 30 a turn, entry 29 is the
    // last horizontal and entry 30 the first vertical.
    const names = (['horizontal', 'vertical'] as const).flatMap((axis) => Array.from({ length: FRAMES_PER_TURN }, (_, i) => frameName(axis, i)));
    expect(names.every((n) => /^[0-9a-f]{32}$/.test(n))).toBe(true);
    const hashes = [new Set<string>(), new Set<string>()];
    for (const [at, name] of names.entries()) {
      const res = await fetch(`${cloud.origin}/media/${name}.png`);
      expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([200, 'image/png', 'public, max-age=31536000, immutable']);
      hashes[at < FRAMES_PER_TURN ? 0 : 1]!.add(sha(await res.arrayBuffer()));
    }
    // Frame 0 is the robot facing forward in both.
    expect(hashes.map((h) => h.size)).toEqual([30, 30]);
    // The inner fetch runs first to obtain the etag, quotes included, because the route compares
    // the header as a whole string.
    const again = await fetch(`${cloud.origin}/media/${names[0]}.png`, { headers: { 'if-none-match': (await fetch(`${cloud.origin}/media/${names[0]}.png`)).headers.get('etag')! } });
    expect(again.status).toBe(304);
    // Has the shape of a frame name, so the route's pattern accepts it and the 404 must come from
    // the failed `frameOf` lookup.
    expect((await fetch(`${cloud.origin}/media/${'0'.repeat(32)}.png`)).status).toBe(404);
    // Uses the second name because only the loop fetched it; the first was fetched twice more for
    // the etag check.
    expect(cloud.ctx.control.requests({ path: `/media/${names[1]}.png` })).toHaveLength(1);
  });
});

describe('the seeded reports', () => {
  async function records() {
    const token = issueToken(cloud.ctx.state, 10001);
    // A page of 500 holds all four reports, which lets the tests address them by index.
    const res = await fetch(`${cloud.baseUrl}/app-nimbar/report/query`, {
      method: 'POST',
      headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '', 'content-type': 'application/json' },
      body: writeWire({ site_uid: TOWER_SITE, unit_uid: REPORTED_ROBOT, user_id: 10001, page: 1, page_size: 500 }),
    });
    return (parseWire(await res.text()) as { data: { report_messages: { pic_urls?: string[]; video_urls?: string[]; created_at: number }[]; count: number } }).data;
  }

  test('newest first: a video, eleven pictures, five pictures, none; every address is served with its type', async () => {
    const data = await records();
    expect(data.count).toBe(4);
    // An empty list would give 0 here and fail, so a report without attachments must not answer
    // with an empty array.
    expect(data.report_messages.map((r) => [r.pic_urls?.length, r.video_urls?.length])).toEqual([
      [undefined, 1],
      [11, undefined],
      [5, undefined],
      [undefined, undefined],
    ]);
    const picture = await fetch(data.report_messages[1]!.pic_urls![10]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const video = data.report_messages[0]!.video_urls![0]!;
    const clip = await fetch(video);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const snapshot = await fetch(video + SNAPSHOT);
    expect([snapshot.status, snapshot.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test('a picture has no snapshot, and a video no other processing', async () => {
    const data = await records();
    expect((await fetch(data.report_messages[2]!.pic_urls![0]! + SNAPSHOT)).status).toBe(400);
    expect((await fetch(`${data.report_messages[0]!.video_urls![0]!}?x-oss-process=image/resize,w_100`)).status).toBe(400);
  });

  test('a picture address can be told to answer 404', async () => {
    const data = await records();
    const url = new URL(data.report_messages[2]!.pic_urls![0]!);
    // The fault is matched on the path alone, so the host and port are left out.
    cloud.ctx.control.addFault({ path: url.pathname, status: 404, body: 'not found' });
    expect((await fetch(url)).status).toBe(404);
  });
});
