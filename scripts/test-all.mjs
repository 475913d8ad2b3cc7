// Runs every check: type check, lint, the import circles, the face exports, Jest, the Android
// bundle, and the end-to-end tests in Chromium against the web build and the demo cloud.
// Ends with one line "N passed, N failed" for all of them together.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { demoServerEnv } from './demoEnv.mjs';

const results = path.resolve('.test-results');
fs.rmSync(results, { recursive: true, force: true });
fs.mkdirSync(results, { recursive: true });
const E2E_PORT = process.env.E2E_PORT ?? '8741';

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: exit ${r.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

check('type check', run('type check', 'npx', ['tsc', '--noEmit']));
check('lint', run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']));
check('import circles', run('import circles', 'node', ['scripts/import-cycles.mjs']));
check('face exports', run('face exports', 'node', ['scripts/face-exports.mjs']));

const jestJson = path.join(results, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (fs.existsSync(jestJson)) {
  const report = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push(`jest: ${report.numFailedTests} failed`);
  // A suite that fails to load has no failed tests of its own: count it once.
  const broken = report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0);
  failed += broken.length;
  for (const s of broken) failures.push(`jest suite did not run: ${path.relative('.', s.name)}`);
  if (!jestOk && report.numFailedTests === 0 && broken.length === 0) check('jest run', false);
} else check('jest run', false);

check('android bundle', run('android bundle', 'node', ['scripts/build.mjs', 'android', 'dist-android']));

const webOk = run('web bundle for e2e', 'node', ['scripts/build.mjs', 'web', 'dist-e2e'], demoServerEnv(E2E_PORT));
check('web bundle', webOk);
const allE2e = fs.readdirSync('e2e/tests').filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e/tests', f));
// Files named *.pages.e2e.ts drive the test hosts of features whose pages are not built
// yet: they run against a second build that opens those hosts (EXPO_PUBLIC_TEST_PAGES=1),
// so that the first one stays exactly what users get.
const pageFiles = allE2e.filter((f) => f.endsWith('.pages.e2e.ts'));
const plainFiles = allE2e.filter((f) => !f.endsWith('.pages.e2e.ts'));
const pagesOk =
  pageFiles.length === 0 ||
  run('web bundle with test pages for e2e', 'node', ['scripts/build.mjs', 'web', 'dist-e2e-pages'], { ...demoServerEnv(E2E_PORT), EXPO_PUBLIC_TEST_PAGES: '1' });
if (pageFiles.length > 0) check('web bundle with test pages', pagesOk);

function e2e(label, files, dist, tapName) {
  const tap = path.join(results, tapName);
  const ok = run(label, 'node', [
    '--import', 'tsx', '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    ...files,
  ], { ...demoServerEnv(E2E_PORT), E2E_PORT, E2E_DIST: dist });
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (count('fail') + count('cancelled') > 0) failures.push(`${label}: ${count('fail') + count('cancelled')} failed`);
  if (!ok && count('fail') + count('cancelled') === 0) check(`${label} run`, false);
}

if (webOk && plainFiles.length > 0) e2e('e2e', plainFiles, 'dist-e2e', 'e2e.tap');
if (pagesOk && pageFiles.length > 0) e2e('e2e with test pages', pageFiles, 'dist-e2e-pages', 'e2e-pages.tap');

if (failures.length > 0) console.log('\nFailed: ' + failures.join('; '));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
