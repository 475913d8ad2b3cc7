/*
 * Drives the inspection endpoints over HTTP against a running dev cloud and checks the replies.
 * Requests go through one helper, which issues a token from the server's own state and reads the
 * reply with the wire parser, while the current day's window comes from the local clock. The tests
 * cover the day overview and its totals, refused queries, an unknown site, the visit timeline with
 * its photos, and single events.
 */
import { issueToken } from '../auth';
import { MESSAGE_EVENT_IDS } from '../seed/inspection';
import { TOWER_SITE } from '../seed/robots';
import { parseWire } from '../server';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();

interface Reply {
  status: number;
  body: { error: { code: unknown; description: string }; data: unknown; meta_info?: Record<string, number> };
}

/**
 * The status is returned beside the body, because a refusal is an envelope too and tests look at
 * either part.
 */
async function get(path: string): Promise<Reply> {
  const token = issueToken(cloud.ctx.state, 10001);
  const res = await fetch(`${cloud.baseUrl}${path}`, { headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' } });
  return { status: res.status, body: parseWire(await res.text()) as Reply['body'] };
}

/**
 * Local midnight in whole seconds plus 86,399: a start of 1,700,000,000 would give an end of
 * 1,700,086,399.
 */
function today(): { start: number; end: number } {
  const now = new Date();
  const start = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000);
  return { start, end: start + 86399 };
}

const day = () => `start_time=${today().start}&end_time=${today().end}`;

test("today's overview at the tower: two tasks, newest first, counts from their visits, and the day totals", async () => {
  const reply = await get(`/app-nimbar/event/detection_event_overview?site_uid=${TOWER_SITE}&${day()}`);
  const items = reply.body.data as Record<string, unknown>[];
  expect(items.map((t) => [t.task_uid, t.point_alarm_event_num, t.no_point_alarm_event_num])).toEqual([
    [2, 0, 0],
    [1, 0, 2],
  ]);
  // The event total is compared with the sum of the two rows, so the number of seeded visits may
  // change; the task count and the alarm total are fixed at 2.
  expect(reply.body.meta_info).toEqual({ task_num: 2, event_num: Number(items[0]!.event_num) + Number(items[1]!.event_num), alarm_event_num: 2 });
  const one = await get(`/app-nimbar/event/detection_event_overview?site_uid=${TOWER_SITE}&${day()}&task_uid=1`);
  expect((one.body.data as unknown[]).length).toBe(1);
});

// The last column is text the description must contain. The window from 0 to 86399 counts as a
// whole day, so the rows using it are refused for their parameters and not for their times.
test.each([
  ['an unknown parameter', `/app-nimbar/event/detection_event_overview?site_uid=${TOWER_SITE}&start_time=0&end_time=86399&page=1`, 'page'],
  ['a window that is not one day', `/app-nimbar/event/detection_event_overview?site_uid=${TOWER_SITE}&start_time=0&end_time=10`, 'one day'],
  ['a timeline without a task', `/app-nimbar/event/detection_event_timeline?site_uid=${TOWER_SITE}&start_time=0&end_time=86399`, 'task_uid'],
  ['an event with a query', '/app-nimbar/event/detection_event/5503?site_uid=1', 'site_uid'],
])('%s is refused', async (_name, path, member) => {
  const reply = await get(path);
  expect(reply.status).toBe(400);
  expect(reply.body.error.description).toContain(member);
});

test('an unknown site is refused', async () => {
  const reply = await get(`/app-nimbar/event/detection_event_overview?site_uid=99&${day()}`);
  expect(reply.body.error.description).toBe('站点不存在');
});

test('a timeline: visits with and without arrival and photo, off the points, photos served, one broken', async () => {
  const reply = await get(`/app-nimbar/event/detection_event_timeline?site_uid=${TOWER_SITE}&task_uid=1&${day()}`);
  const visits = reply.body.data as { base_event: Record<string, unknown>; has_arrive: boolean; has_take_photo: boolean }[];
  // A `poi_sid` of 0 marks the visit made off the patrol points, which is recognised by its
  // coordinates.
  const off = visits.find((v) => v.base_event.poi_sid === 0)!;
  expect([off.base_event.x, off.base_event.y]).toEqual([55, -20]);
  // A visit without a photo has an empty address, which must be dropped before the fetches below.
  const photos = visits.map((v) => String(v.base_event.image_url)).filter((u) => u !== '');
  const statuses = await Promise.all(photos.map(async (u) => (await fetch(u)).status));
  expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(0);
  // At least one seeded photo address must lead nowhere, so that a broken picture can be shown.
  expect(statuses).toContain(404);
  expect(visits.some((v) => !v.has_take_photo)).toBe(true);
});

test("the messages' security events can be read one by one", async () => {
  for (const id of MESSAGE_EVENT_IDS) {
    const reply = await get(`/app-nimbar/event/detection_event/${id}`);
    // `toBe` compares strictly, so the id must arrive as a number and not as text.
    expect((reply.body.data as { id: unknown }).id).toBe(Number(id));
  }
});
