import { openApp, signedInShellStorage, startStack } from '../e2e/harness';
(async () => {
  const stack = await startStack();
  const app = await openApp(stack, '/sites', signedInShellStorage(stack));
  stack.cloud.ctx.control.addFault({ path: '/api/pellum-api/*', status: 403, times: 40 });
  await app.page.reload();
  await app.page.waitForTimeout(4000);
  await app.page.screenshot({ path: '/tmp/i19/sites403.png' });
  console.log(await app.page.evaluate(() => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).filter((x) => /sites|dialog|retry/.test(x!))));
  stack.cloud.ctx.control.clearFaults();
  await app.page.waitForTimeout(3000);
  await app.page.screenshot({ path: '/tmp/i19/sites403b.png' });
  console.log(stack.cloud.ctx.control.requests({}).slice(-15).map((r: { method: string; path: string }) => r.method + ' ' + r.path));
  await stack.close();
})();
