/*
 * Prints how many requests, by method and path, the app sends to the demo cloud when it opens with
 * a saved session and when a user signs in with a code. Both tallies start from a sequence number
 * taken just before the step, and the five-second waits give the app time to send its requests.
 */
import { openApp, signedInShellStorage, startStack, typeInto } from '../e2e/harness';
import { DEMO_USER } from '../devcloud/seed';
function count(stack: any, since: number) {
  const counts: Record<string, number> = {};
  for (const r of stack.cloud.ctx.control.requests({ since })) counts[r.method + ' ' + r.path] = (counts[r.method + ' ' + r.path] ?? 0) + 1;
  return counts;
}
(async () => {
  const stack = await startStack();
  let since = stack.cloud.ctx.control.lastSeq();
  const app0 = await openApp(stack, '/', signedInShellStorage(stack));
  await app0.page.waitForTimeout(5000);
  console.log('saved session', count(stack, since));
  await app0.context.close();
  const app = await openApp(stack, '/login', { checked_privacy: 'true', check_notice_status: 'false' });
  const { page } = app;
  await page.getByTestId('login-form').waitFor();
  await typeInto(page.getByTestId('login-phone-input'), DEMO_USER.phone);
  await page.getByTestId('login_terms_checkbox').click();
  await page.getByTestId('login-send-code').click();
  await page.waitForTimeout(1000);
  await typeInto(page.getByTestId('login-code-input'), DEMO_USER.smsCode);
  // Moved forward here so that loading the login page and sending the code stay out of the sign-in
  // tally.
  since = stack.cloud.ctx.control.lastSeq();
  await page.getByTestId('login-submit').click();
  await page.waitForURL((u) => u.pathname === '/home', { timeout: 15000 });
  await page.waitForTimeout(5000);
  console.log('code sign-in', count(stack, since));
  await stack.close();
})();
