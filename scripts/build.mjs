// Exports the app bundle: `node scripts/build.mjs web|android [outDir]`.
// The server settings (EXPO_PUBLIC_SERVER_*) are inlined at build time, so a build made
// for the demo cloud is made with them set; `--clear` keeps Metro from reusing a bundle
// made with other settings. Metro keeps its cache under the system's temporary folder,
// which other checkouts on the same machine share: a build there with other settings,
// running at the same time, could hand its inlined addresses to this one. So the cache
// lives in this checkout (.expo/tmp).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const platform = process.argv[2] ?? 'web';
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
const tmp = path.resolve('.expo', 'tmp');
fs.mkdirSync(tmp, { recursive: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' } },
);
process.exit(result.status ?? 1);
