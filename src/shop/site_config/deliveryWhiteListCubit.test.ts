/*
 * Checks the white list component against a stubbed remote: loading, adding and deleting codes,
 * refusals, a session without a site, and a page closed in the middle of a read. setup wires the
 * component to the stubs and collects its toast effects in an array, so a test compares plain
 * texts. A change that succeeds shows itself as a second getWhiteList call, because the component
 * reads the list again instead of editing it locally.
 */
import { DeliveryWhiteList } from '../../models/messages';
import { DeliveryWhiteListCubit, type WhiteListRemote } from './deliveryWhiteListCubit';
import { done, refused, siteSession, value } from './testSupport';

const SITE = 1760012345678901234n;
const A = new DeliveryWhiteList({ id: 501n, logicalCode: '5678' });
const B = new DeliveryWhiteList({ id: 502n, logicalCode: '0921' });

function setup(site = SITE) {
  // satisfies checks the stubs against the remote's interface but keeps their mock types, so the
  // tests can still queue replies on them.
  const remote = {
    getWhiteList: jest.fn(async () => value<readonly DeliveryWhiteList[]>([A, B])),
    addWhiteListCode: jest.fn(async () => done()),
    deleteWhiteListCode: jest.fn(async () => done()),
  } satisfies WhiteListRemote;
  const cubit = new DeliveryWhiteListCubit(remote, siteSession(site));
  const toasts: string[] = [];
  cubit.effects.subscribe((effect) => toasts.push(effect.toast));
  return { remote, cubit, toasts };
}

const codes = (cubit: DeliveryWhiteListCubit) => cubit.state.entries.map((e) => e.logicalCode);

test('a failed load toasts and keeps the list', async () => {
  const { cubit, remote, toasts } = setup();
  await cubit.load();
  // Queued after the first load, so the failure hits the second one, when there is already a list
  // to keep.
  remote.getWhiteList.mockResolvedValueOnce(refused('响应格式错误: DeliveryWhiteList.logical_code'));
  await cubit.load();
  expect(codes(cubit)).toEqual(['5678', '0921']);
  expect(toasts).toEqual(['响应格式错误: DeliveryWhiteList.logical_code']);
});

// The last column counts getWhiteList calls including the load that opens the test: 2 means the
// change was followed by a reload, 1 that it was not.
test.each([
  ['add succeeds and reloads', (c: DeliveryWhiteListCubit) => c.add('123', ''), 'addWhiteListCode', done(), [], 2],
  ['add refused toasts the message, no reload', (c: DeliveryWhiteListCubit) => c.add('123', ''), 'addWhiteListCode', refused('放货码必须为4位数字'), ['放货码必须为4位数字'], 1],
  ['delete succeeds and reloads without a toast', (c: DeliveryWhiteListCubit) => c.delete(A), 'deleteWhiteListCode', done(), [], 2],
  ['delete refused keeps the entry', (c: DeliveryWhiteListCubit) => c.delete(A), 'deleteWhiteListCode', refused('删除失败'), ['删除失败'], 1],
] as const)('%s', async (_name, run, method, reply, expectedToasts, loads) => {
  const { cubit, remote, toasts } = setup();
  await cubit.load();
  remote[method].mockResolvedValueOnce(reply);
  await run(cubit);
  expect(toasts).toEqual(expectedToasts);
  expect(remote.getWhiteList).toHaveBeenCalledTimes(loads);
  expect(codes(cubit)).toEqual(['5678', '0921']);
});

test('the code goes as typed and the entry by its id, both with the site', async () => {
  const { cubit, remote } = setup();
  // Two digits are sent unchanged: the component neither pads nor rejects them, and the length
  // rule reaches the user as a refusal from the remote.
  await cubit.add('07', '');
  await cubit.delete(B);
  expect(remote.addWhiteListCode).toHaveBeenCalledWith('07', '', SITE);
  expect(remote.deleteWhiteListCode).toHaveBeenCalledWith(502n, SITE);
});

test('without a site load, add and delete do nothing at all', async () => {
  const { cubit, remote, toasts } = setup(0n);
  await cubit.load();
  await cubit.add('1234', 'x');
  await cubit.delete(A);
  expect(remote.getWhiteList).not.toHaveBeenCalled();
  expect(remote.addWhiteListCode).not.toHaveBeenCalled();
  expect(remote.deleteWhiteListCode).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});

test('a reply after the page closed is dropped', async () => {
  const { cubit, remote, toasts } = setup();
  let answer: (v: unknown) => void = () => undefined;
  remote.getWhiteList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve as (v: unknown) => void)) as never);
  const pending = cubit.load();
  // Waits for a full timer turn, so that load gets past reading the session and calls
  // getWhiteList. Until then answer is still the empty function, and calling it would leave the
  // pending load unresolved for good.
  await new Promise((r) => setTimeout(r, 0));
  await cubit.close();
  // A refusal is the telling reply here, since on an open page it would toast.
  answer(refused('late'));
  await pending;
  expect(toasts).toEqual([]);
  expect(cubit.state.entries).toEqual([]);
});
