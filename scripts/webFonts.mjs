// The web build's font files, made from the font packages: `node scripts/webFonts.mjs`
// writes them under assets/fonts/web/, where they are committed.
//
// - The icon fonts hold only the glyphs the app draws: the whole MaterialCommunityIcons font
//   is 1.3 MB and its name table alone weighs some 50 KB in the start script, against a few
//   hundred glyphs used. Each icon set gets a subset font (woff2) and the name table of the
//   same glyphs; metro.config.js hands the web build these in place of the package's set.
//   The names are every quoted word in the sources that names a glyph of the set (the app's
//   own and the libraries' that draw that set), so a name kept in a table is found too; a
//   word quoted in a comment is not code and does not count.
// - The text and figure faces are the packages' TTFs as woff2, a third of their size or less.
//
// The phone keeps the packages' own files. scripts/webFonts.node.test.ts fails when the
// sources use an icon the subset lacks, so a new icon cannot ship as an empty box.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_FONTS_DIR = path.join(root, 'assets/fonts/web');
const vectorIcons = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/**
 * The icon sets the web build draws from subsets, and the sources that may name their glyphs
 * (a name can sit in a table far from the view that draws it, so every source file counts).
 */
export const ICON_SETS = [
  {
    name: 'MaterialCommunityIcons',
    sources: ['src', 'node_modules/react-native-paper/lib/module', 'node_modules/react-native-paper-dates/lib/module'],
  },
  { name: 'MaterialIcons', sources: ['src'] },
];

export const TEXT_FONTS = [
  'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'node_modules/@expo-google-fonts/aldrich/400Regular/Aldrich_400Regular.ttf',
];

export function fullGlyphMap(set) {
  return JSON.parse(fs.readFileSync(path.join(vectorIcons, 'glyphmaps', `${set.name}.json`), 'utf8'));
}

export function subsetGlyphMapPath(set) {
  return path.join(WEB_FONTS_DIR, `${set.name}.json`);
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(m?js|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The one-word string literals of a source file (comments left out). */
function quotedWords(file) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JSX;
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const words = [];
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) && /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(node.text)) words.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return words;
}

/** The glyph names of `set` that its sources quote, sorted. */
export function usedGlyphNames(set) {
  const glyphs = fullGlyphMap(set);
  const names = new Set();
  for (const dir of set.sources) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const word of quotedWords(file)) {
        if (Object.hasOwn(glyphs, word)) names.add(word);
      }
    }
  }
  return [...names].sort();
}

async function writeIconSubset(set, subsetFont) {
  const glyphs = fullGlyphMap(set);
  const names = usedGlyphNames(set);
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const font = fs.readFileSync(path.join(vectorIcons, 'Fonts', `${set.name}.ttf`));
  const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
  fs.writeFileSync(path.join(WEB_FONTS_DIR, `${set.name}.woff2`), woff2);
  fs.writeFileSync(subsetGlyphMapPath(set), JSON.stringify(subsetMap, null, 1) + '\n');
  console.log(`${set.name}: ${names.length} glyphs, ${woff2.length} bytes`);
}

async function writeTextFont(file, fontverter) {
  const woff2 = await fontverter.convert(fs.readFileSync(path.join(root, file)), 'woff2');
  const out = path.join(WEB_FONTS_DIR, path.basename(file).replace(/\.ttf$/, '.woff2'));
  fs.writeFileSync(out, woff2);
  console.log(`${path.basename(out)}: ${woff2.length} bytes`);
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const fontverter = await import('fontverter');
  fs.mkdirSync(WEB_FONTS_DIR, { recursive: true });
  for (const set of ICON_SETS) await writeIconSubset(set, subsetFont);
  for (const file of TEXT_FONTS) await writeTextFont(file, fontverter.default ?? fontverter);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
