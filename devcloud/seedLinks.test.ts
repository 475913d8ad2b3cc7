// The demo data holds together: every message, alarm event and delivery that leads to a
// page names a record the cloud answers for, read the way the app reads it; and every site
// an account can choose has something on its pages.
import { issueToken } from './auth';
import { seedState } from './seed';
import { seedAlarms } from './seed/alarms';
import { seedMessages, type MessageEntry } from './seed/messages';
import { seedOrders } from './seed/orders';
import { seedRobots, type Json } from './seed/robots';
import { seedSummon } from './seed/summon';
import { seedSiteResources } from './seed/siteResources';
import { deviceCall, withDevCloud, type WireReply } from './testing';

const cloud = withDevCloud();

/**
 * Read once at load, so the seeds called here and the time ranges in the queries below share one
 * instant. Links are gathered from these seeds but looked up by request in the running cloud, so
 * both must come out with the same ids.
 */
const NOW = Math.floor(Date.now() / 1000);
const state = seedState();
const robots = seedRobots(NOW);
const orders = seedOrders(NOW);
const alarms = seedAlarms(NOW, { orders: orders.orders, robots: robots.robots, tasks: robots.tasks });

type Kind = 'task' | 'order' | 'event' | 'robot';

/** A link of the demo data: the record it names, and the site it must belong to or the sites it may. */
interface Link {
  what: string;
  kind: Kind;
  id: string;
  sites: readonly bigint[];
  /** Words the record's own name must appear in (a message names what it is about). */
  namedIn?: string;
}

/**
 * Ids may be bigints, numbers or strings; as text, 12n and '12' compare equal. A missing value
 * becomes '', which problemOf reports as 'no id' instead of looking up the word "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Goes from the account to its organisation and on to that organisation's sites. An account that
 * owns no organisation leaves nothing to match, so it gets an empty list.
 */
function orgSites(accountId: number): bigint[] {
  const org = state.orgs.find((o) => o.accountId === accountId);
  return state.sites.filter((s) => s.orgId === org?.orgId).map((s) => s.siteUid);
}

/**
 * Gives, for each message type, the kind of record to look up and the extraInfo key that holds its
 * id. The Record type makes the type checker reject a new bizType until it has a row here.
 */
const MESSAGE_LINKS: Readonly<Record<MessageEntry['bizType'], readonly [Kind, string]>> = {
  ROBOT_SUMMON: ['robot', 'unit_uid'],
  TASK: ['task', 'task_uid'],
  ORDER: ['order', 'order_uid'],
  SECURITY_EVENT: ['event', 'event_id'],
  ROBOT_EXCEPTION: ['robot', 'unit_uid'],
};

/**
 * A message is tied to its receiver, not to one site, so a record at any site of the receiver's
 * organisation is accepted.
 */
const messageLinks: Link[] = seedMessages().entries.map((m) => {
  const [kind, key] = MESSAGE_LINKS[m.bizType];
  return { what: `message ${m.id} (${m.bizType})`, kind, id: text(m.extraInfo[key]), sites: orgSites(m.receiverId), namedIn: m.content };
});

/**
 * Type 1 events carry an order number in bizNo and type 2 events a task number; other types yield
 * no link. Unlike a message, an event must match its own single site.
 */
const alarmLinks: Link[] = alarms.events
  .filter((e) => e.bizType === 1 || e.bizType === 2)
  .map((e) => ({ what: `alarm event ${e.id}`, kind: e.bizType === 1 ? 'order' : 'task', id: e.bizNo, sites: [e.siteUid] }));

/**
 * An order without a task_list adds nothing; one with three deliveries adds three links, each held
 * to the order's site.
 */
const deliveryLinks: Link[] = orders.orders.flatMap((o) =>
  ((o.order.task_list as Json[] | undefined) ?? []).map((t) => ({ what: `a delivery of order ${text(o.order.order_uid)}`, kind: 'task' as const, id: text(t.task_uid), sites: [o.siteUid] })),
);

/**
 * Keyed by order id, so an order shared by several waybills is looked up once, against the site of
 * the first waybill that names it.
 */
const waybillOrders = new Map<string, Link>();
for (const row of [...orders.waybills, ...robots.tasks]) {
  const orderUid = text(row.task.order_uid);
  // An order_uid of 0 makes no link. A missing one is '' rather than '0', so it does make a link
  // and later fails as 'no id'.
  if (orderUid !== '0' && !waybillOrders.has(orderUid)) {
    waybillOrders.set(orderUid, { what: `the order of waybill ${text(row.task.task_uid)}`, kind: 'order', id: orderUid, sites: [row.siteUid] });
  }
}

/**
 * Every lookup is made with a token for 10001, whichever account the link belongs to. The state is
 * read at each call because a reset of the cloud replaces that object.
 */
function get(path: string): Promise<WireReply> {
  return deviceCall(cloud, issueToken(cloud.ctx.state, 10001), 'GET', path);
}

/**
 * Both the HTTP status and the envelope's code must agree, since a failure sets its reply status
 * and the status inside the envelope separately.
 */
const ok = (reply: WireReply) => reply.status === 200 && (reply.body.error as { code?: unknown }).code === 'ERROR_CODE_OK';
const data = (reply: WireReply) => reply.body.data as Json;

/** Why the link leads nowhere the app could show, or undefined when it resolves. */
async function problemOf(link: Link): Promise<string | undefined> {
  // Must come before any request: the id is put into the path unescaped, and an empty one would
  // ask for a different address.
  if (!/^\d+$/.test(link.id)) return 'no id';
  const site = (record: Json) => link.sites.some((s) => text(record.site_uid) === s.toString());
  switch (link.kind) {
    case 'task': {
      const reply = await get(`/app-nimbar/task/${link.id}?task_uid=${link.id}`);
      if (!ok(reply)) return reply.body.error.description;
      if (!site(data(reply))) return `a waybill of site ${text(data(reply).site_uid)}`;
      break;
    }
    case 'order': {
      const reply = await get(`/app-nimbar/business/${link.id}/get?order_uid=${link.id}`);
      if (!ok(reply)) return reply.body.error.description;
      if (!site(data(reply))) return `an order of site ${text(data(reply).site_uid)}`;
      break;
    }
    case 'event': {
      // An event is judged by its type and reading alone; link.sites plays no part in this case.
      const reply = await get(`/app-nimbar/event/detection_event/${link.id}`);
      if (!ok(reply)) return reply.body.error.description;
      const event = data(reply);
      // A patrol stop (types 1 and 2) carries no reading; a reported finding is not normal (1).
      if ([1, 2].includes(Number(event.event_type))) return 'a patrol stop, not a detection';
      if (Number(event.event_status) === 1) return 'a normal reading';
      break;
    }
    case 'robot': {
      // The robot path needs a site, while a message gives only the organisation's list, so all
      // its sites are asked at once. If the second of three has the robot, the other two replies
      // may fail and the link still resolves.
      const replies = await Promise.all(link.sites.map((s) => get(`/app-nimbar/unit/robot/${link.id}?site_uid=${s}`)));
      const found = replies.find(ok);
      // With no sites there are no replies, which gives 'no site'; otherwise the first site's
      // refusal speaks for all of them.
      if (found === undefined) return replies[0]?.body.error.description ?? 'no site';
      const name = text(data(found).unit_name);
      if (name === '') return 'a robot without a name';
      if (link.namedIn !== undefined && !link.namedIn.includes(name)) return `the message does not name ${name}`;
      break;
    }
  }
  // Robots were matched by name above and events need no mention, so this leaves tasks and orders,
  // whose number must stand in the message. Links that don't come from messages have no namedIn
  // and skip it.
  if (link.kind !== 'robot' && link.kind !== 'event' && link.namedIn !== undefined && !link.namedIn.includes(link.id)) return 'the message does not name it';
  return undefined;
}

describe('every link of the demo data resolves', () => {
  test.each([
    ['message', messageLinks],
    ['alarm event', alarmLinks],
    ['order delivery', deliveryLinks],
    ['waybill order', [...waybillOrders.values()]],
  ] as const)('each %s link names a record of its site', async (_kind, links) => {
    // Without this, an empty list would pass, as the loop would have nothing to check.
    expect(links.length).toBeGreaterThan(0);
    const unresolved: string[] = [];
    // Problems are collected rather than thrown, so one run lists every broken link of the group.
    for (const link of links) {
      const problem = await problemOf(link);
      if (problem !== undefined) unresolved.push(`${link.what} -> ${link.kind} ${link.id}: ${problem}`);
    }
    expect(unresolved).toEqual([]);
  });

  test("every mailbox's messages name records of all four pages", () => {
    for (const account of state.orgs.map((o) => o.accountId)) {
      // The first site is enough to tell whose message it is, because a message link carries all
      // the sites of one organisation.
      const kinds = new Set(messageLinks.filter((l) => orgSites(account).includes(l.sites[0]!)).map((l) => l.kind));
      // Sorting makes the result independent of message order, and pairing it with the account
      // shows whose mailbox falls short.
      expect([account, [...kinds].sort()]).toEqual([account, ['event', 'order', 'robot', 'task']]);
    }
  });

  test("a summon order names its point as the site's points name it", () => {
    const points = seedSiteResources().points;
    const wrong = seedSummon(NOW)
      .orders.filter((o) => points.has(o.siteUid.toString()))
      .filter((o) => {
        // A target_poi unknown to the site leaves point undefined, so its name differs from any
        // address given and the order is listed as wrong. Sites without an entry in the points map
        // were filtered out before.
        const point = points.get(o.siteUid.toString())!.find((p) => text(p.poi_sid) === text(o.order.target_poi));
        return point?.name !== o.order.target_poi_address;
      })
      .map((o) => `${text(o.order.id)}: ${text(o.order.target_poi)} ${text(o.order.target_poi_address)}`);
    expect(wrong).toEqual([]);
  });
});

describe("the second organisation's sites are alive", () => {
  const today = new Date(NOW * 1000);
  // Local midnight in seconds; adding 86,399 (24 × 3600 − 1) gives 23:59:59, so the range stops
  // just short of the next day.
  const start = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000);
  const end = start + 86_399;
  const lakeside = state.sites.filter((s) => s.orgId === 2002);

  // What the home, devices, orders, waybills, alarms, inspection, rosters, summon and plan-task pages ask first.
  const PAGES: readonly (readonly [string, (site: bigint) => string])[] = [
    ['robots', (s) => `/app-nimbar/unit/robots/list?site_uid=${s}`],
    ['elevators', (s) => `/app-nimbar/unit/list?site_uid=${s}&unit_type=3`],
    ['chargers', (s) => `/app-nimbar/unit/list?site_uid=${s}&unit_type=10`],
    ['lockers', (s) => `/app-nimbar/unit/locker/list?site_uid=${s}`],
    ['stations', (s) => `/app-nimbar/unit/stations?site_uid=${s}`],
    ["today's orders", (s) => `/app-nimbar/business/site_orders/query?site_uid=${s}&delivery_status=0&task_type=20&page_num=1&page_size=5&since=${start}&until=${end}&reverse_enable=false`],
    ["today's waybills", (s) => `/app-nimbar/task/list?site_uid=${s}&delivery_status=0&task_type=20&page_num=1&page_size=5&unit_type=0&package_state=0&task_state=0&since=${start}&until=${end}`],
    ['alarm events', (s) => `/app-event/app_alarm_event?site_uid=${s}&page_num=1&page_size=10`],
    ["today's inspections", (s) => `/app-nimbar/event/detection_event_overview?site_uid=${s}&start_time=${start}&end_time=${end}`],
    ['schedule plans', (s) => `/app-config/roster/plan?site_uid=${s}&date=${NOW}`],
    ['summon groups', (s) => `/app-nimbar/hospital/robot_group?site_uid=${s}`],
    ['floor maps', (s) => `/app-nimbar/site/floor_map?site_uid=${s}`],
    ['patrol plan tasks', (s) => `/app-nimbar/planV2/plan/all?site_uid=${s}&business_type=10`],
  ];

  // Pairs each site with each page: two sites and the thirteen pages would give 26 cases. The
  // table is built while tests are being collected, so the sites and times must be ready before
  // any test runs.
  test.each(lakeside.flatMap((site) => PAGES.map(([page, path]) => [site.siteName, page, path(site.siteUid)] as const)))('%s: %s', async (_site, _page, path) => {
    const reply = await get(path);
    // Compared as text, so a refusal shows its reason in the failure; it comes before the length
    // check, which needs a list in data.
    expect(reply.body.error.description).toBe('');
    expect((data(reply) as unknown as unknown[]).length).toBeGreaterThan(0);
  });

  test.each(lakeside.map((site) => [site.siteName, site.siteUid] as const))("%s: today's roster and the home counts", async (_site, siteUid) => {
    // Only the absence of an error is asserted for these three, not how much they return. The path
    // is paired with the description to show which request failed.
    for (const path of [`/app-config/roster/by_date?site_uid=${siteUid}&date=${NOW}`, `/app-nimbar/business/index?site_uid=${siteUid}`, `/app-nimbar/unit/robots/summary?site_uid=${siteUid}`]) {
      expect([path, (await get(path)).body.error.description]).toEqual([path, '']);
    }
  });
});
