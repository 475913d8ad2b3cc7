// The web build a browser benchmark runs against: made once for the demo cloud on `port`
// and reused while it exists.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { demoServerEnv } from './demoEnv.mjs';

export function ensureWebBuild(out: string, port: number): void {
  if (fs.existsSync(path.join(out, 'index.html'))) return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...demoServerEnv(port) },
  });
  if (build.status !== 0) throw new Error('web build failed');
}
