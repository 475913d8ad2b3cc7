// The faces of the feature folders (each feature's index.ts) and what the rest of the code
// takes from them: how many names a face exports, and which of them no file outside the
// feature imports. A face offers what other folders use, nothing more.
//
//   node scripts/face-exports.mjs            the figures, and exits 1 when a face exports a name no other folder uses
//   node scripts/face-exports.mjs --list     the unused names too, face by face
//   node scripts/face-exports.mjs --figures  the figures only, always exit 0
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceFiles } from './import-cycles.mjs';
import { FEATURES } from './lint/featureBoundaries.mjs';

function parse(file) {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

const hasExport = (node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a face exports (re-exported or declared in it). */
export function faceNames(file) {
  const names = new Set();
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) names.add(element.name.text);
      } else names.add('*');
    } else if (hasExport(statement)) {
      if (ts.isVariableStatement(statement)) {
        for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name)) names.add(d.name.text);
      } else if (statement.name && ts.isIdentifier(statement.name)) names.add(statement.name.text);
    }
  }
  return names;
}

/** The face a specifier written in `fromFile` names, or null: `src/<feature>` or its index. */
function faceOf(fromFile, specifier, srcDir) {
  if (!specifier.startsWith('.')) return null;
  const target = path.relative(srcDir, path.resolve(path.dirname(fromFile), specifier)).split(path.sep).join('/');
  const match = /^([a-z_]+)(?:\/index)?$/.exec(target);
  return match && FEATURES.includes(match[1]) ? match[1] : null;
}

/** For every feature, the names that files outside it take from its face. */
export function faceUses(rootDir, roots = ['src', 'e2e', 'scripts', 'devcloud']) {
  const srcDir = path.join(rootDir, 'src');
  const used = new Map(FEATURES.map((f) => [f, new Set()]));
  for (const file of roots.flatMap((r) => sourceFiles(path.join(rootDir, r)))) {
    const own = path.relative(srcDir, file).split(path.sep)[0];
    const visit = (node) => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const face = faceOf(file, node.moduleSpecifier.text, srcDir);
        if (face !== null && face !== own) {
          const names = used.get(face);
          const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
          if (bindings && (ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) {
            for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
          } else names.add('*');
        }
      }
      // A lazy import of a face: the names read from the module it resolves to.
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
        const face = faceOf(file, node.arguments[0].text, srcDir);
        if (face !== null && face !== own) {
          // `import('../maps').then((m) => m.Name)`: the names read from the callback's parameter.
          const text = node.parent?.parent?.getText() ?? '';
          const param = /\.then\(\s*\(?\s*([A-Za-z_$][\w$]*)\s*\)?\s*=>/.exec(text)?.[1];
          if (param === undefined) used.get(face).add('*');
          else for (const m of text.matchAll(new RegExp(`\\b${param}\\.([A-Za-z_$][\\w$]*)`, 'g'))) used.get(face).add(m[1]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return used;
}

export function faceFigures(rootDir) {
  const uses = faceUses(rootDir);
  const faces = [];
  for (const feature of FEATURES) {
    const file = path.join(rootDir, 'src', feature, 'index.ts');
    if (!fs.existsSync(file)) continue;
    const names = [...faceNames(file)];
    const used = uses.get(feature);
    const unused = used.has('*') ? [] : names.filter((n) => !used.has(n));
    faces.push({ feature, names: names.length, unused });
  }
  return faces;
}

const invoked = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (invoked) {
  const faces = faceFigures(process.cwd());
  const total = faces.reduce((n, f) => n + f.names, 0);
  const unused = faces.reduce((n, f) => n + f.unused.length, 0);
  for (const face of faces) {
    console.log(`src/${face.feature}/index.ts: ${face.names} names, ${face.unused.length} used by no other folder`);
    if (process.argv.includes('--list') && face.unused.length > 0) console.log(`  ${face.unused.join(', ')}`);
  }
  console.log(`${faces.length} faces, ${total} names, ${unused} used by no other folder`);
  if (!process.argv.includes('--figures') && unused > 0) {
    if (!process.argv.includes('--list')) {
      for (const face of faces) if (face.unused.length > 0) console.log(`src/${face.feature}/index.ts offers what no other folder imports: ${face.unused.join(', ')}`);
    }
    console.log('A face exports only what another folder imports: take these names out of it.');
    process.exit(1);
  }
}
