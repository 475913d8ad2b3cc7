// The web build's icon fonts hold only the glyphs the sources name (scripts/webFonts.mjs):
// an icon added to the code but missing from the committed subset would draw as an empty box
// on the web only, so the subset is checked against the sources here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

interface IconSetReport {
  name: string;
  used: string[];
  full: Record<string, number>;
  subset: Record<string, number> | null;
  fontBytes: number;
}

/** What scripts/webFonts.mjs finds in the sources, beside what is committed (an ES module, so read in Node). */
function report(): IconSetReport[] {
  const script = `
    import fs from 'node:fs';
    import { ICON_SETS, fullGlyphMap, subsetGlyphMapPath, usedGlyphNames, WEB_FONTS_DIR } from './scripts/webFonts.mjs';
    const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null);
    const font = (set) => { const file = WEB_FONTS_DIR + '/' + set.name + '.woff2'; return fs.existsSync(file) ? fs.statSync(file).size : 0; };
    console.log(JSON.stringify(ICON_SETS.map((set) => ({ name: set.name, used: usedGlyphNames(set), full: fullGlyphMap(set), subset: read(subsetGlyphMapPath(set)), fontBytes: font(set) }))));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as IconSetReport[];
}

describe('web icon fonts', () => {
  const sets = report();

  test.each(sets.map((set) => [set.name, set] as const))('%s: every glyph the sources name is in the subset, at its own code point', (_name, set) => {
    expect(set.subset).not.toBeNull();
    expect(set.fontBytes).toBeGreaterThan(0);
    const missing = set.used.filter((name) => set.subset![name] === undefined);
    // Run `node scripts/webFonts.mjs` after adding an icon.
    expect(missing).toEqual([]);
    for (const [name, codePoint] of Object.entries(set.subset!)) expect([name, codePoint]).toEqual([name, set.full[name]]);
  });

  test('a glyph named only in a table of texts is still found', () => {
    const community = sets.find((set) => set.name === 'MaterialCommunityIcons')!;
    // Drawn by Paper's own controls (the menu's arrow) and named in the app's tile tables.
    expect(community.used).toEqual(expect.arrayContaining(['menu-down', 'chevron-right', 'map-marker']));
    expect(fs.existsSync(path.join(ROOT, 'assets/fonts/web/MaterialCommunityIcons.woff2'))).toBe(true);
  });
});
