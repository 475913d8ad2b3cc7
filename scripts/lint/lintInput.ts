// The lint of `npm run lint` run on throwaway code given on its input under a file name of
// the tree (nothing is written into the tree), for the tests of the lint rules.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
const ESLINT = path.join(ROOT, 'node_modules/.bin/eslint');

export function lint(filename: string, code: string): { ok: boolean; output: string } {
  const run = spawnSync(ESLINT, ['--max-warnings', '0', '--stdin', '--stdin-filename', filename], { cwd: ROOT, input: code, encoding: 'utf8' });
  if (run.error) throw run.error;
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}
