/*
 * Opens the route named in ROUTE, or /tasks, waits six seconds, saves a screenshot and prints the
 * page's problems and the cloud's recorded requests; it asserts nothing.
 */
import { test, describe } from 'node:test';
import { openApp, signedInShellStorage, withStack } from '../harness';
describe('dbg', () => {
  const stack = withStack();
  test('x', async () => {
    const app = await openApp(stack, process.env.ROUTE ?? '/tasks', signedInShellStorage(stack));
    await app.page.waitForTimeout(6000);
    await app.page.screenshot({ path: '/tmp/i42-shot.png' });
    console.log(app.problems.join('\n'));
    console.log(stack.cloud.ctx.control.requests({}).map((r) => r.method + ' ' + r.url + ' ').join('\n'));
    await app.context.close();
  });
});
