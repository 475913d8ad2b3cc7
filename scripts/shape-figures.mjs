#!/usr/bin/env node
// Measures the shape of the screens: hand-written style values, colour strings, page
// frames, screens that follow the recipe of CONTRIBUTING.md, current-site helpers and
// thrown errors in features. Run `node scripts/shape-figures.mjs` (add `--list` for the
// files behind each figure, `--json` for the figures as JSON, `--root DIR` for another
// checkout).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { COLOR_KEY, DATA_MODULE, DATA_NAME, NAMED_COLORS, RADIUS_KEY, RGB_COLOR as RGB, SCREEN_FILE, SPACING_KEY } from './lint/screenShape.mjs';

const argv = process.argv.slice(2);
const args = new Set(argv);
// `--root DIR` measures another checkout (the figures before a change, at main).
const rootArg = argv.indexOf('--root');
/**
 * A given directory is resolved against the working directory. The default is the parent of this
 * script's folder, so the command measures the same tree wherever it is started.
 */
const ROOT = rootArg >= 0 ? path.resolve(argv[rootArg + 1]) : path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const LIST = args.has('--list');

/**
 * Folders directly under src whose `throw new AppError` statements are counted. The other figures
 * do not use this list, and a new feature folder is left out of that count until it is named here.
 */
const FEATURES = ['account', 'devices', 'robots', 'maps', 'remote_control', 'plan_tasks', 'schedules', 'cockpit', 'orders', 'space', 'inspection', 'analysis', 'shop'];

/**
 * Collects into one shared array, which is why the recursive call ignores its return value.
 * Declaration files are skipped, since they hold types and no screens or styles.
 */
function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out;
}

const isTest = (rel) => /\.test\.tsx?$/.test(rel) || rel.includes('/testing/');
/**
 * Paths become relative to ROOT with forward slashes, which the prefix tests below and the
 * comparison with FRAME_FILE rely on under Windows too. Sorting keeps the listed files in a steady
 * order.
 */
const files = walk(path.join(ROOT, 'src'))
  .map((full) => path.relative(ROOT, full).split(path.sep).join('/'))
  .filter((rel) => !isTest(rel))
  .sort();
/**
 * Used for colour strings only; numbers written inside the theme still count in the spacing, font
 * size and radius figures.
 */
const inTheme = (rel) => rel.startsWith('src/app/theme/');
const inFeature = (rel) => FEATURES.some((f) => rel.startsWith(`src/${f}/`));


/**
 * Shared tallies that the visitor fills and the report reads. A `count` goes up per occurrence, a
 * `files` set holds a path once, and a `values` map goes from the number written to how often it
 * occurs.
 */
const figures = {
  spacing: { count: 0, notZeroOne: 0, values: new Map(), files: new Set() },
  fontSize: { count: 0, values: new Map(), files: new Set() },
  radius: { count: 0, notZeroOne: 0, values: new Map(), files: new Set() },
  colorStrings: { rgb: 0, named: 0, files: new Set() },
  appbar: { count: 0, statusBarZero: 0, files: new Set() },
  safeArea: { count: 0, files: new Set() },
  backButtons: { count: 0 },
  screenFrame: { count: 0, files: new Set() },
  screens: { count: 0, onRecipe: 0, importsData: [], awaits: [], mountedFlags: [], manyStates: [] },
  siteHelpers: [],
  appErrorThrows: { count: 0, files: new Set() },
  getOrThrow: { count: 0, files: new Set() },
};

const bump = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);
/**
 * Treats `padding` and `'padding'` as the same key. Computed names and destructuring patterns give
 * undefined, which the callers skip.
 */
const nameOf = (node) => (node && (ts.isIdentifier(node) || ts.isStringLiteral(node)) ? node.text : undefined);

/**
 * The parser sees `-8` as a minus sign applied to 8, so negative values need their own case.
 * Anything that is not a plain number, such as `SPACING.md` or `4 * 2`, gives undefined and is not
 * counted.
 */
function numberOf(expr) {
  if (ts.isNumericLiteral(expr)) return Number(expr.text);
  if (ts.isPrefixUnaryExpression(expr) && expr.operator === ts.SyntaxKind.MinusToken && ts.isNumericLiteral(expr.operand)) return -Number(expr.operand.text);
  return undefined;
}

// Names a current-site helper goes by; the session site guard is the one meant to stay.
const SITE_HELPERS = ['currentSiteUidOrThrow', 'sessionSite', 'chooseMetricSite', 'readSiteUid', 'requireSiteUid', 'siteUidOrZero', 'currentSiteUid'];

const isScreenFile = (rel) => SCREEN_FILE.test(rel);
const FRAME_FILE = 'src/app/views/screenFrame.tsx';
/**
 * `mounted` matches anywhere in a name, as in `isMounted` or `mountedRef`, whereas `alive` and
 * `cancelled` (either spelling, with or without `is`) must be the whole name.
 */
const MOUNTED_NAME = /mounted|^alive$|^(is)?cancell?ed$/i;

for (const rel of files) {
  const text = fs.readFileSync(path.join(ROOT, rel), 'utf8');
  // The `true` sets parent links, which the colour check needs for `node.parent` and getText needs
  // to find the source. The script kind matters because `<T>x` is a cast in a .ts file but JSX in
  // a .tsx file.
  const source = ts.createSourceFile(rel, text, ts.ScriptTarget.Latest, true, rel.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const screen = isScreenFile(rel);
  // Starts afresh for each file: these are facts about the whole file, which are judged only after
  // the walk has finished.
  const found = { importsData: false, awaits: 0, mounted: false, useState: 0 };

  const visit = (node) => {
    // Covers object properties only, so a JSX attribute such as `padding={10}` is not counted.
    // `marginTop: -8` raises both spacing counts, while `padding: 0` raises only `count`, in line
    // with the 0 and 1 that the lint rule allows.
    if (ts.isPropertyAssignment(node)) {
      const key = nameOf(node.name);
      const value = numberOf(node.initializer);
      if (key !== undefined && value !== undefined) {
        if (SPACING_KEY.test(key)) {
          figures.spacing.count += 1;
          if (value !== 0 && value !== 1) figures.spacing.notZeroOne += 1;
          bump(figures.spacing.values, value);
          figures.spacing.files.add(rel);
        } else if (key === 'fontSize') {
          figures.fontSize.count += 1;
          bump(figures.fontSize.values, value);
          figures.fontSize.files.add(rel);
        } else if (RADIUS_KEY.test(key)) {
          figures.radius.count += 1;
          if (value !== 0 && value !== 1) figures.radius.notZeroOne += 1;
          bump(figures.radius.values, value);
          figures.radius.files.add(rel);
        }
      }
    }
    // A template with placeholders arrives as separate head, middle and tail nodes. In `rgb(0,
    // ${g}, 0)` the head alone holds `rgb(0, ` and matches, so the colour is counted once.
    if (!inTheme(rel) && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))) {
      if (RGB.test(node.text)) {
        figures.colorStrings.rgb += 1;
        figures.colorStrings.files.add(rel);
      } else if (NAMED_COLORS.has(node.text.toLowerCase())) {
        // A colour name is an ordinary word elsewhere, so it counts only as the direct value of a
        // colour key: `color: 'white'` does, `tone: 'white'` does not.
        const parent = node.parent;
        const key = ts.isPropertyAssignment(parent) ? nameOf(parent.name) : ts.isJsxAttribute(parent) ? parent.name.getText() : undefined;
        if (key !== undefined && COLOR_KEY.test(key)) {
          figures.colorStrings.named += 1;
          figures.colorStrings.files.add(rel);
        }
      }
    }
    // The frame itself is the one place that draws a bar and a safe area.
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && rel !== FRAME_FILE) {
      // Tags are compared as written in the source, so a component imported under another name is
      // not recognised. Closing tags are separate nodes and are not looked at, which keeps an
      // element from counting twice.
      const tag = node.tagName.getText();
      if (tag === 'Appbar.Header') {
        figures.appbar.count += 1;
        figures.appbar.files.add(rel);
        // Holds only for a literal `statusBarHeight={0}`; a variable that happens to be zero does
        // not count.
        const zero = node.attributes.properties.some(
          (p) => ts.isJsxAttribute(p) && p.name.getText() === 'statusBarHeight' && p.initializer && ts.isJsxExpression(p.initializer) && p.initializer.expression && numberOf(p.initializer.expression) === 0,
        );
        if (zero) figures.appbar.statusBarZero += 1;
      } else if (tag === 'SafeAreaView') {
        figures.safeArea.count += 1;
        figures.safeArea.files.add(rel);
      } else if (tag === 'PageBackButton' || tag === 'Appbar.BackAction') {
        figures.backButtons.count += 1;
      } else if (tag === 'ScreenFrame') {
        figures.screenFrame.count += 1;
        figures.screenFrame.files.add(rel);
      }
    }
    if (ts.isThrowStatement(node) && inFeature(rel) && node.expression && ts.isNewExpression(node.expression) && node.expression.expression.getText() === 'AppError') {
      figures.appErrorThrows.count += 1;
      figures.appErrorThrows.files.add(rel);
    }
    // The empty argument list is part of the test, and so is the receiver: `result.getOrThrow()`
    // counts, a bare `getOrThrow()` does not.
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'getOrThrow' && node.arguments.length === 0) {
      figures.getOrThrow.count += 1;
      figures.getOrThrow.files.add(rel);
    }
    // Looks for declarations, not calls, so the figure tells how many helpers exist rather than
    // how often they are used.
    if ((ts.isFunctionDeclaration(node) || ts.isVariableDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && SITE_HELPERS.includes(nameOf(node.name) ?? '')) {
      figures.siteHelpers.push(`${rel}: ${nameOf(node.name)}`);
    }
    if (screen) {
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
        const from = node.moduleSpecifier.text;
        // Keeps the local names of value imports; an element marked `type` inside the braces is
        // dropped, as whole type imports were above.
        const named = node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings) ? node.importClause.namedBindings.elements.filter((e) => !e.isTypeOnly).map((e) => e.name.text) : [];
        // Either sign is enough: a data module from which at least one value is imported, or a
        // name such as `FreshRepository` from any module. A bare `import './freshRemote'` binds
        // nothing and does not count.
        if ((DATA_MODULE.test(from) && named.length + (node.importClause?.name ? 1 : 0) > 0) || named.some((n) => DATA_NAME.test(n))) found.importsData = true;
      }
      if (ts.isAwaitExpression(node)) found.awaits += 1;
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && MOUNTED_NAME.test(node.name.text)) found.mounted = true;
      // Type arguments are not part of the callee, so `useState<string>('')` matches, while
      // `React.useState` does not. The total is per file, even when the file holds several
      // components.
      if (ts.isCallExpression(node) && node.expression.getText() === 'useState') found.useState += 1;
    }
    // Runs whichever checks matched, since a matched node can contain others, such as a style
    // object within a JSX attribute.
    ts.forEachChild(node, visit);
  };
  visit(source);

  // One file can land in several lists, so their lengths do not add up to the screens off the
  // recipe. The limit of three useState calls appears in two conditions that must change together:
  // two calls can still be on the recipe, three cannot.
  if (screen) {
    figures.screens.count += 1;
    if (found.importsData) figures.screens.importsData.push(rel);
    if (found.awaits > 0) figures.screens.awaits.push(rel);
    if (found.mounted) figures.screens.mountedFlags.push(rel);
    if (found.useState >= 3) figures.screens.manyStates.push(rel);
    if (!found.importsData && found.awaits === 0 && !found.mounted && found.useState < 3) figures.screens.onRecipe += 1;
  }
}

/**
 * Needs the numeric comparator, as the default order would put 12 before 8.
 */
const distinct = (map) => [...map.keys()].sort((a, b) => a - b);
/**
 * Orders by occurrences, not by value: 8 used three times and 16 used five times print as `16×5
 * 8×3`. The TOP environment variable changes how many are shown.
 */
const top = (map, n = Number(process.env.TOP ?? 12)) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([v, c]) => `${v}×${c}`).join(' ');
/**
 * Gives an empty string without `--list`, so the report can append it to any line unconditionally.
 */
const list = (items) => (LIST ? items.map((f) => `\n      ${f}`).join('') : '');

/**
 * Reduces the tallies to plain numbers, because JSON.stringify would write a Map or a Set as `{}`.
 */
const summary = {
  spacingValues: figures.spacing.count,
  spacingValuesNot01: figures.spacing.notZeroOne,
  fontSizes: figures.fontSize.count,
  fontSizeDistinct: figures.fontSize.values.size,
  radii: figures.radius.count,
  radiiNot01: figures.radius.notZeroOne,
  colorStrings: figures.colorStrings.rgb + figures.colorStrings.named,
  colorStringFiles: figures.colorStrings.files.size,
  appbarHeaders: figures.appbar.count,
  appbarFiles: figures.appbar.files.size,
  appbarStatusBarZero: figures.appbar.statusBarZero,
  safeAreaViews: figures.safeArea.count,
  safeAreaFiles: figures.safeArea.files.size,
  backButtons: figures.backButtons.count,
  screenFrames: figures.screenFrame.count,
  screenFiles: figures.screens.count,
  screensOnRecipe: figures.screens.onRecipe,
  screensImportingData: figures.screens.importsData.length,
  screensAwaiting: figures.screens.awaits.length,
  screensWithMountedFlags: figures.screens.mountedFlags.length,
  screensWithThreeStates: figures.screens.manyStates.length,
  siteHelpers: figures.siteHelpers.length,
  appErrorThrowsInFeatures: figures.appErrorThrows.count,
  getOrThrowCalls: figures.getOrThrow.count,
};

// With `--json` nothing but the object is printed, so the output can be piped to a parser;
// `--list` has no effect there.
if (args.has('--json')) {
  console.log(JSON.stringify(summary, null, 2));
} else {
  const f = figures;
  // The headers "without" are found by subtraction, so they include those whose statusBarHeight is
  // another value or an expression: 12 headers with 9 at zero print as 3 without.
  console.log(`Style values written as numbers (src, outside tests):
  spacing (padding/margin/gap)   ${f.spacing.count} (${f.spacing.notZeroOne} other than 0 and 1) in ${f.spacing.files.size} files
      most used: ${top(f.spacing.values)}
  font sizes                     ${f.fontSize.count}, ${f.fontSize.values.size} distinct: ${distinct(f.fontSize.values).join(' ')}
  radii                          ${f.radius.count} (${f.radius.notZeroOne} other than 0 and 1) in ${f.radius.files.size} files
      most used: ${top(f.radius.values)}
Colour strings outside src/app/theme: ${f.colorStrings.rgb} rgb()/rgba(), ${f.colorStrings.named} named, in ${f.colorStrings.files.size} files${list([...f.colorStrings.files])}
Frames:
  Appbar.Header                  ${f.appbar.count} in ${f.appbar.files.size} files (${f.appbar.statusBarZero} with statusBarHeight 0, ${f.appbar.count - f.appbar.statusBarZero} without)${list([...f.appbar.files])}
  SafeAreaView                   ${f.safeArea.count} in ${f.safeArea.files.size} files${list([...f.safeArea.files])}
  back buttons                   ${f.backButtons.count}
  ScreenFrame                    ${f.screenFrame.count} in ${f.screenFrame.files.size} files${list([...f.screenFrame.files])}
Screens (files named *Screen.tsx or *Page.tsx): ${f.screens.count}, ${f.screens.onRecipe} on the recipe
  import a remote, repository or the session  ${f.screens.importsData.length}${list(f.screens.importsData)}
  await in the view                           ${f.screens.awaits.length}${list(f.screens.awaits)}
  "still mounted" flags                       ${f.screens.mountedFlags.length}${list(f.screens.mountedFlags)}
  three or more useState                      ${f.screens.manyStates.length}${list(f.screens.manyStates)}
Current-site helpers beside the session site guard: ${f.siteHelpers.length}${list(f.siteHelpers)}
throw new AppError in features: ${f.appErrorThrows.count} in ${f.appErrorThrows.files.size} files${list([...f.appErrorThrows.files])}
getOrThrow() calls: ${f.getOrThrow.count} in ${f.getOrThrow.files.size} files${list([...f.getOrThrow.files])}`);
}
