// The import-circle check as `npm test` runs it, on small trees written to a temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Run from where it stands, with no copy in the tree: it imports nothing but Node's built-in
 * modules.
 */
const SCRIPT = path.resolve(__dirname, 'import-cycles.mjs');

/**
 * Writes `files` into a fresh temporary folder and runs the script there. Standard output and
 * error are joined, so when a case fails unexpectedly the assertion shows what the script printed,
 * including a stack trace.
 */
function check(files: Record<string, string>): { ok: boolean; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    // The script takes its working directory as the root and walks `src` and `devcloud` below it,
    // so fixture paths must start with one of those two.
    const run = spawnSync(process.execPath, [SCRIPT], { cwd: dir, encoding: 'utf8' });
    return { ok: run.status === 0, output: run.stdout + run.stderr };
  } finally {
    // Runs even when writing or spawning throws, so no tree is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('import circles', () => {
  // The expected loops start with the file that sorts first, since a circle's files are sorted
  // before the path is traced. In the second case `./routes` resolves to `routes/index.ts`, and
  // the type import in `alarms.ts` closes the loop of three. In the third, `./p/view` loads both
  // platform files, but only the native one imports back, so the web file stays out of the circle.
  test.each([
    ['two files importing each other', { 'src/a/one.ts': "import { two } from './two';\nexport const one = two;", 'src/a/two.tsx': "import { one } from './one';\nexport const two = one;" }, 'src/a/one.ts -> src/a/two.tsx -> src/a/one.ts'],
    [
      'a longer loop through a folder face and a type import',
      {
        'devcloud/server.ts': "import { routes } from './routes';\nexport interface Ctx { n: number }\nexport const all = routes;",
        'devcloud/routes/index.ts': "export { alarms as routes } from './alarms';",
        'devcloud/routes/alarms.ts': "import type { Ctx } from '../server';\nexport const alarms = (c: Ctx) => c;",
      },
      'Import circle of 3 files',
    ],
    [
      'a phone file of a platform pair that imports back',
      {
        'src/p/view.native.tsx': "import { use } from '../user';\nexport const view = use;",
        'src/p/view.web.tsx': 'export const view = 1;',
        'src/user.ts': "import { view } from './p/view';\nexport const use = view;",
      },
      'src/p/view.native.tsx -> src/user.ts -> src/p/view.native.tsx',
    ],
  ])('%s is reported', (_name, files, message) => {
    const { ok, output } = check(files);
    expect(output).toContain(message);
    expect(ok).toBe(false);
  });

  // Each of the three near-loops here would be reported if its import were resolved or counted
  // differently.
  test('a tree without a loop passes: a platform file taking its own types, a lazy import back, an import in a comment', () => {
    // The type import of `./view` ends at `view.d.ts`, which imports nothing, and not at the other
    // platform's file. The chain `screen` -> `menu` -> `shell` stops there, because neither the
    // lazy import nor the commented one in `shell.ts` adds an edge back to `screen`.
    const { ok, output } = check({
      'src/p/view.d.ts': 'export interface ViewProps { n: number }\nexport declare const view: (p: ViewProps) => number;',
      'src/p/view.native.tsx': "import type { ViewProps } from './view';\nexport const view = (p: ViewProps) => p.n;",
      'src/p/view.web.tsx': "import type { ViewProps } from './view';\nexport const view = (p: ViewProps) => p.n;",
      'src/screen.tsx': "import { view } from './p/view';\nimport { menu } from './menu';\nexport const screen = [view, menu];",
      'src/shell.ts': "// import { shell } from './screen';\nexport const load = () => import('./screen');",
      'src/menu.ts': "import { load } from './shell';\nexport const menu = load;",
    });
    // Printed only when the list of circles is empty, along with exit status 0.
    expect(output).toContain('No import circle');
    expect(ok).toBe(true);
  });
});
