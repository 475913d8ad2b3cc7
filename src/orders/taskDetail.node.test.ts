// The task and its log against devcloud: the task by its number, replies that are not an
// object, the log's shapes, and the package action changing what the next read returns.
import { API, received, replyOnce, signedInClient, withDevCloud } from '../app/testing/devcloudTesting';
import { DeliveryRemote } from './deliveryRemote';
import { TaskTimelineRemote } from './taskTimelineRemote';

/**
 * One devcloud handle is shared by the whole file: clients sign in against it, and replyOnce and
 * received are given the same handle.
 */
const cloud = withDevCloud();

/**
 * Both remotes sit on one signed-in client, so a test reads the task and its log in the same
 * session.
 */
function remotes() {
  const { client } = signedInClient(cloud);
  return { tasks: new DeliveryRemote(client), log: new TaskTimelineRemote(client) };
}

// The expected order uid is above 9007199254740991, the largest integer a number holds reliably,
// hence the bigint literals.
test('task 77 comes as a TaskItem with its order, both timelines and the query task_uid', async () => {
  const { tasks } = remotes();
  const result = await tasks.getTask(77n);
  // Throwing here narrows the Result for the lines below and makes the real error the reason the
  // test fails.
  if (!result.ok) throw result.error;
  expect([result.value.taskUid, result.value.packageState, result.value.orderInfo?.orderUid]).toEqual([77n, 110, 9007199254741000n]);
  expect(result.value.packageStateTimeline.length).toBeGreaterThan(0);
  // The uid travels twice, in the path and as task_uid in the query. The last recorded request is
  // the one this test just sent.
  expect(received(cloud, '/app-nimbar/task/77').at(-1)!.query.task_uid).toBe('77');
});

// Each text is spliced unquoted into an envelope with error code 0, so the failure comes from
// reading the data and not from a refusal by the server.
test.each([
  ['a list', '[]'],
  ['a text', '"x"'],
  ['null', 'null'],
  ['a wrong type', '{"task_uid":"abc"}'],
])('a task whose data is %s fails as unreadable with "请求失败"', async (_name, data) => {
  const { tasks } = remotes();
  await replyOnce(cloud, `${API}/app-nimbar/task/12`, `{"error":{"code":0},"data":${data}}`);
  const result = await tasks.getTask(12n);
  expect(!result.ok && [result.error.message, result.error.kind]).toEqual(['请求失败', 'invalidResponse']);
});

// Data that is no list counts as an empty log, while one bad entry inside a list fails the whole
// read. The good entries carry one timestamp in seconds and one in milliseconds.
test.each([
  ['data that is not a list', '{"a":1}', { entries: 0 }],
  ['an entry without a title', '[{"timestamp":1,"records":[]}]', { error: '数据解析失败' }],
  ['a timestamp as text', '[{"title":"t","timestamp":"1","records":[]}]', { error: '数据解析失败' }],
  ['records that are not a list', '[{"title":"t","timestamp":1,"records":{}}]', { error: '数据解析失败' }],
  ['two good entries', '[{"title":"a","timestamp":1767150000,"records":[{"name":"n","value":"v"}]},{"title":"b","timestamp":1767150000000,"records":[]}]', { entries: 2 }],
] as const)('the log with %s', async (_name, data, expected: { entries?: number; error?: string }) => {
  const { log } = remotes();
  await replyOnce(cloud, `${API}/app-nimbar/task/timeline/query`, `{"error":{"code":0},"data":${data}}`);
  const result = await log.queryTimeline('77');
  if (expected.error !== undefined) expect(!result.ok && result.error.message).toBe(expected.error);
  else expect(result.ok && result.value.length).toBe(expected.entries);
});

test('the seeded log of 77 and a complete that the next read shows', async () => {
  const { tasks, log } = remotes();
  const entries = await log.queryTimeline('77');
  expect(entries.ok && entries.value.map((e) => e.title)).toEqual(['订单已创建', '机器人已到达']);
  expect(entries.ok && entries.value[1]!.records).toEqual([]);
  // The action goes out through a second client, so the changed task must come from the cloud and
  // not from anything the first client holds.
  const { client } = signedInClient(cloud);
  const done = await client.post('/app-nimbar/task/package/action', { body: { site_uid: 1760012345678901234n, action: 'complete', tasks_uid: [77n] } });
  expect(done.ok).toBe(true);
  const after = await tasks.getTask(77n);
  // Task state 40 is not in ACTIONABLE_TASK_STATES, so a page showing this task offers no further
  // cancel or complete.
  expect(after.ok && [after.value.taskState, after.value.packageState]).toEqual([40, 200]);
});
