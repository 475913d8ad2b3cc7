// `npm start`: builds the web app for the demo cloud and serves both on this machine.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { demoServerEnv } from './demoEnv.mjs';

const port = process.env.DEVCLOUD_PORT ?? '8732';
if (!fs.existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const build = spawnSync('node', ['scripts/build.mjs', 'web', 'dist'], { stdio: 'inherit', env: { ...process.env, ...demoServerEnv(port) } });
if (build.status !== 0) process.exit(build.status ?? 1);
const cloud = spawn('npx', ['tsx', 'devcloud/main.ts', '--static', 'dist'], { stdio: 'inherit', env: { ...process.env, ...demoServerEnv(port), DEVCLOUD_PORT: port } });
const stop = () => cloud.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
cloud.on('exit', (code) => process.exit(code ?? 0));
