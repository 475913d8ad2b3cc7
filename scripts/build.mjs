// Exports the app bundle: `node scripts/build.mjs web|android [outDir]`.
// The server settings (EXPO_PUBLIC_SERVER_*) are inlined at build time, so a build made
// for the demo cloud is made with them set; `--clear` keeps Metro from reusing a bundle
// made with other settings.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2] ?? 'web';
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' } },
);
process.exit(result.status ?? 1);
