// Runs the demo cloud on its own: `npm run devcloud` (add --static DIR to serve a web build).
import { startDevCloud } from './server';
import { DEMO_USER } from './seed';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const staticIndex = args.indexOf('--static');
  const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
  const port = Number(process.env.DEVCLOUD_PORT ?? 8732);
  const cloud = await startDevCloud({ port, staticDir, verbose: args.includes('--verbose') });
  console.log(`devcloud: API at ${cloud.baseUrl}`);
  if (staticDir) console.log(`devcloud: app at ${cloud.origin}/`);
  console.log(`devcloud: demo sign-in: phone +${DEMO_USER.countryCode} ${DEMO_USER.phone}, SMS code ${DEMO_USER.smsCode}, password ${DEMO_USER.password}`);
  const stop = (): void => {
    void cloud.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
