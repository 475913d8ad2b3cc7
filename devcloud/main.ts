// Runs the demo cloud on its own: `npm run devcloud` (add --static DIR to serve a web build).
// Ports from DEVCLOUD_PORT and DEVCLOUD_CATALOG_PORT; password sign-in checks signatures
// with the demo signing key unless EXPO_PUBLIC_LOGIN_SIGN names another.
import { DEMO_LOGIN_SIGN, demoPorts } from '../scripts/demoEnv.mjs';
import { startDevCloud } from './server';
import { DEMO_USER } from './seed';
import { LOGIN_SIGN_SETTING } from './signing';

/** How long a stop may take before the process leaves without waiting for open connections. */
const STOP_GRACE_MS = 3000;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const staticIndex = args.indexOf('--static');
  const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
  const { port, catalogPort } = demoPorts();
  if (port !== 0 && port === catalogPort) throw new Error(`DEVCLOUD_PORT and DEVCLOUD_CATALOG_PORT must differ (both ${port})`);
  if (!process.env[LOGIN_SIGN_SETTING]) process.env[LOGIN_SIGN_SETTING] = DEMO_LOGIN_SIGN;
  const cloud = await startDevCloud({ port, catalogPort, staticDir, verbose: args.includes('--verbose') });
  console.log(`devcloud: API at ${cloud.baseUrl}`);
  console.log(`devcloud: product catalogue at ${cloud.catalog.origin}`);
  if (staticDir) console.log(`devcloud: app at ${cloud.origin}/`);
  console.log(`devcloud: demo sign-in: phone +${DEMO_USER.countryCode} ${DEMO_USER.phone}, SMS code ${DEMO_USER.smsCode}, password ${DEMO_USER.password}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
    void cloud.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A cloud whose starter is gone without a signal would hold its ports for nobody.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 1000).unref();
}

void main().catch((error: unknown) => {
  console.error(`devcloud: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
