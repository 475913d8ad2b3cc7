// The face-export check as `npm test` runs it, on small trees written to a temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Taken from this test's own folder, so the result doesn't depend on the directory the tests start
 * in.
 */
const SCRIPT = path.resolve(__dirname, 'face-exports.mjs');
const LINT = path.resolve(__dirname, 'lint');

/**
 * Builds a throwaway tree from `files` (path to source text), runs the check in it as a child
 * process and reads the verdict from the exit status. A crash also gives `ok: false`, which is why
 * the failing cases look for a message as well.
 */
function check(files: Record<string, string>): { ok: boolean; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'face-exports-'));
  try {
    // The script takes the feature list from the lint's boundaries, and its file walk from the
    // import-circle check, beside it.
    fs.mkdirSync(path.join(dir, 'scripts'));
    // The feature list is therefore the real one: a fixture folder counts as a feature only if
    // `FEATURES` names it, as it does `maps` and `robots`. The file walk doesn't descend into the
    // link, so the real lint sources add no uses.
    fs.symlinkSync(LINT, path.join(dir, 'scripts', 'lint'));
    // Copied, not linked: Node resolves a linked main script to its real path, which would no
    // longer equal `process.argv[1]`, and the script would exit 0 without checking anything.
    for (const script of [SCRIPT, path.resolve(__dirname, 'import-cycles.mjs')]) fs.copyFileSync(script, path.join(dir, 'scripts', path.basename(script)));
    // The copied script imports `typescript`, which Node looks up from the script's own folder
    // upwards.
    fs.symlinkSync(path.resolve(__dirname, '..', 'node_modules'), path.join(dir, 'node_modules'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const run = spawnSync(process.execPath, ['scripts/face-exports.mjs'], { cwd: dir, encoding: 'utf8' });
    return { ok: run.status === 0, output: run.stdout + run.stderr };
  } finally {
    // Removes the two links themselves, not the folders they point to.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The face offers three names: `Picker`, `PickerProps` and `extendTrail`. The last is known inside
 * the feature as `trail`, but only the alias counts as exported.
 */
const maps = {
  'src/maps/index.ts': "// The face.\nexport { Picker, type PickerProps } from './picker';\nexport { trail as extendTrail } from './trail';\n",
  'src/maps/picker.tsx': 'export interface PickerProps { n: number }\nexport const Picker = 1;\n',
  'src/maps/trail.ts': 'export const trail = 1;\n',
};

describe('face exports', () => {
  // In the first case `inner.ts` takes all three names, but from its own feature, so only the two
  // taken by `robots` count and `PickerProps` is left. In the second, `../maps/trail` is not the
  // face, so `extendTrail` stays unused.
  test.each([
    ['a name only its own feature imports', { ...maps, 'src/maps/inner.ts': "import { Picker, extendTrail, type PickerProps } from '.';\nexport const x = [Picker, extendTrail];", 'src/robots/page.ts': "import { Picker, extendTrail } from '../maps';\nexport const p = [Picker, extendTrail];" }, 'src/maps/index.ts offers what no other folder imports: PickerProps'],
    ['a name imported only deep, past the face', { ...maps, 'src/robots/page.ts': "import { Picker, type PickerProps } from '../maps';\nimport { trail } from '../maps/trail';\nexport const p: PickerProps = { n: Picker + trail };" }, 'offers what no other folder imports: extendTrail'],
  ])('%s fails the check', (_name, files, message) => {
    const { ok, output } = check(files);
    expect(output).toContain(message);
    expect(ok).toBe(false);
  });

  test('a face whose every name another folder takes passes: by its alias, as a type, through the folder index, in a lazy import', () => {
    // Each file supplies part of the three names: `page.ts` gives `PickerProps`, while `root.ts`
    // gives `extendTrail`, read from the `then` callback's parameter, and `Picker` by re-export.
    const { ok, output } = check({
      ...maps,
      'src/robots/page.ts': "import type { PickerProps } from '../maps/index';\nexport const p: PickerProps = { n: 1 };",
      'src/shell/root.ts': "export const load = () => import('../maps').then((m) => m.extendTrail);\nexport { Picker } from '../maps';",
    });
    // One face, because feature folders without an `index.ts` are skipped.
    expect(output).toContain('1 faces, 3 names, 0 used by no other folder');
    expect(ok).toBe(true);
  });
});
