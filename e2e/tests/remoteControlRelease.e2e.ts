// Remote control given back when the app takes the user off the page: the session expires
// or the access changes while the user drives a robot, the user answers the dialog (signing
// in again, or choosing the site anew), and the robot gets "/remote_control/end" before its
// socket closes, so a task paused for remote control goes on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

// The harness first: it loads the demo cloud's routes in their own order.
import { LANDSCAPE, openApp, pathOf, signedInShellStorage, until, VISIBLE, withStack } from '../harness';
import { remoteControlFeature } from '../../devcloud/robotSim';
import { readRequestFrame } from '../../devcloud/routes/remoteControl';
import { API_PREFIX } from '../../devcloud/server';

const SITE = '1760012345678901234';
const GX06 = { uid: '1760012345678901306', name: 'GX-06' };
const FIRST_SCREEN = { state: 'visible', timeout: 90000 } as const;
const route = `/robots/${GX06.uid}/robot_remote?site_uid=${SITE}&unit_name=${GX06.name}`;

describe('remote control released when the app leaves the page', () => {
  const stack = withStack();

  /** The requests of `url` the robot's socket received, with their times. */
  function sent(url: string): { at: number }[] {
    const robot = remoteControlFeature(stack.cloud.ctx).robots.get(GX06.name)!;
    return robot.connections.flatMap((c) =>
      c.frames.filter((f) => {
        if (f.dir !== 'in' || f.text === 'Ping' || f.text === 'Pong') return false;
        try {
          return readRequestFrame(f.text).url === url;
        } catch {
          return false;
        }
      }),
    );
  }

  const CASES = [
    ['the session expires, and the user signs in again', 401, 'session-expired-relogin', '/login'],
    ['the access changes, and the user signs in again', 403, 'access-changed-relogin', '/login'],
    ['the access changes, and the user chooses the site anew', 403, 'access-changed-ack', '/sites'],
  ] as const;

  for (const [what, status, button, landing] of CASES) test(`${what}: "/remote_control/end" reaches the robot before its socket closes`, async () => {
    stack.cloud.reset();
    const app = await openApp(stack, route, signedInShellStorage(stack), { viewport: LANDSCAPE });
    const { page } = app;
    await page.getByTestId('remote-status-row').waitFor(FIRST_SCREEN);
    await page.getByTestId('remote-control-toggle').click();
    await page.getByTestId('remote-dialog-confirm').click();
    await until(() => sent('/remote_control/start').length === 1, '"/remote_control/start" sent');
    await page.getByTestId('remote-controls').waitFor(VISIBLE);

    // The page's next request to the cloud is answered as if the sign-in had run out.
    stack.cloud.ctx.control.addFault({ path: `${API_PREFIX}/*`, status, times: 1 });
    await page.getByTestId(button).click({ timeout: 30000 });
    await page.getByTestId('robot-remote-screen').waitFor({ state: 'detached', timeout: 15000 });
    await until(() => pathOf(app).startsWith(landing), `the app at ${landing}`);

    const robot = remoteControlFeature(stack.cloud.ctx).robots.get(GX06.name)!;
    await until(() => robot.connections.length > 0 && robot.connections.every((c) => c.closedAt !== undefined), 'the socket closed', 10000);
    const ends = sent('/remote_control/end');
    assert.equal(ends.length, 1);
    assert.ok(ends[0]!.at <= robot.connections.at(-1)!.closedAt!, 'the end reached the robot before the socket closed');
    assert.deepEqual([...robot.sessions.values()].map((s) => s.endedBy), ['end']);
    await app.context.close();
  });
});
