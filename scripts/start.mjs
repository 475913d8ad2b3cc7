// `npm start`: builds the web app for the demo cloud and serves both on this machine.
//
// The web build is made again only when its sources or settings changed since the last
// good build (scripts/buildStamp.mjs). The demo cloud signs its sessions with a secret kept
// in this checkout (.expo/devcloud-token-secret, unless DEVCLOUD_TOKEN_SECRET is set), so
// that a user stays signed in when the cloud is started again. SIGINT and SIGTERM stop the
// build or the cloud first and wait for them, so that no process is left holding a port.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildIsCurrent, clearStamp, webBuildHash, writeStamp } from './buildStamp.mjs';
import { demoPorts, demoServerEnv } from './demoEnv.mjs';

const ROOT = process.cwd();
const OUT = 'dist';
const SECRET_FILE = path.join(ROOT, '.expo', 'devcloud-token-secret');
/** How long a child may take to stop before it is killed. */
const STOP_GRACE_MS = 5000;

let ports;
try {
  ports = demoPorts();
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

/** The running child (the build, then the cloud), and whether a stop was asked for. */
let child = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (child === null) process.exit(signal === 'SIGINT' ? 130 : 143);
  const running = child;
  const deadline = Date.now() + STOP_GRACE_MS;
  signalGroup(running, 'SIGTERM');
  // Wait until every process of the group has gone, killing what is left at the deadline.
  const poll = setInterval(() => {
    if (groupAlive(running)) {
      if (Date.now() > deadline) signalGroup(running, 'SIGKILL');
      return;
    }
    clearInterval(poll);
    process.exit(signal === 'SIGINT' ? 130 : 143);
  }, 50);
}

function groupAlive(running) {
  try {
    process.kill(-running.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Signals the child and every process it started (it leads a process group of its own). */
function signalGroup(running, signal) {
  try {
    process.kill(-running.pid, signal);
  } catch {
    // the group has gone already
  }
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// When whatever started this script is gone without a signal, stop as if it had sent one.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 1000).unref();

/**
 * Runs a command to its end, as the current child, in a process group of its own (the
 * build's helpers die with it); resolves with its exit status.
 */
function run(command, args, env) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit', env, detached: true });
    child.once('error', (error) => {
      console.error(`npm start: ${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The secret the cloud signs sessions with: the setting, else this checkout's own. */
function tokenSecret() {
  if (process.env.DEVCLOUD_TOKEN_SECRET) return process.env.DEVCLOUD_TOKEN_SECRET;
  if (!fs.existsSync(SECRET_FILE)) {
    fs.mkdirSync(path.dirname(SECRET_FILE), { recursive: true });
    fs.writeFileSync(SECRET_FILE, crypto.randomBytes(32).toString('hex'), { mode: 0o600 });
  }
  return fs.readFileSync(SECRET_FILE, 'utf8').trim();
}

if (!fs.existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { port, catalogPort } = ports;
const buildEnv = { ...process.env, ...demoServerEnv(port, catalogPort) };
const hash = webBuildHash(ROOT, buildEnv);
if (buildIsCurrent(ROOT, OUT, hash)) {
  console.log(`npm start: the web build in ${OUT}/ is up to date`);
} else {
  clearStamp(ROOT, OUT);
  const status = await run(process.execPath, ['scripts/build.mjs', 'web', OUT], buildEnv);
  if (stopping) await new Promise(() => {});
  if (status !== 0) process.exit(status);
  writeStamp(ROOT, OUT, hash);
}

// The cloud runs in a process of its own (no npx or tsx wrapper in between), so that a
// signal reaches it and it frees its ports.
const status = await run(process.execPath, ['--import', 'tsx', 'devcloud/main.ts', '--static', OUT], {
  ...buildEnv,
  DEVCLOUD_PORT: String(port),
  DEVCLOUD_CATALOG_PORT: String(catalogPort),
  DEVCLOUD_TOKEN_SECRET: tokenSecret(),
});
if (!stopping) process.exit(status);
