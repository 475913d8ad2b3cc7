// Whether a web build is still what the sources would build: a hash over everything the
// bundle is made from (the app's sources and assets, its configuration, the locked
// packages, the build script) and the settings the build inlines (EXPO_* and NODE_ENV).
// `npm start` keeps the hash of its last good build beside it and builds again only when
// the hash has changed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Folders whose every file goes into the bundle. */
const SOURCE_DIRS = ['src', 'assets'];
/** Single files the bundle depends on; a missing one counts as empty. */
const SOURCE_FILES = ['app.json', 'package.json', 'package-lock.json', 'index.ts', 'metro.config.js', 'babel.config.js', 'tsconfig.json', 'scripts/build.mjs', '.env', '.env.local'];

function filesUnder(root, dir) {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(root, relative);
    return entry.isFile() ? [relative] : [];
  });
}

/** The settings of `env` that the build reads, in a fixed order. */
function buildSettings(env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_') || key === 'NODE_ENV')
    .sort()
    .map((key) => `${key}=${env[key]}`);
}

/** The hash of what a web build made in `root` with the settings `env` would be made from. */
export function webBuildHash(root, env) {
  const hash = crypto.createHash('sha256');
  const files = [...SOURCE_DIRS.flatMap((dir) => filesUnder(root, dir)), ...SOURCE_FILES].sort();
  for (const file of files) {
    const full = path.join(root, file);
    hash.update(`file ${file}\n`);
    if (fs.existsSync(full)) hash.update(fs.readFileSync(full));
    hash.update('\n');
  }
  for (const setting of buildSettings(env)) hash.update(`setting ${setting}\n`);
  return hash.digest('hex');
}

/** The stamp of the build in `outDir`, kept outside it so that it is never served. */
export function stampPath(root, outDir) {
  return path.join(root, '.expo', `web-build-${path.basename(outDir)}.sha256`);
}

/** Whether `outDir` holds a build whose stamp is `hash`. */
export function buildIsCurrent(root, outDir, hash) {
  const stamp = stampPath(root, outDir);
  if (!fs.existsSync(path.join(root, outDir, 'index.html')) || !fs.existsSync(stamp)) return false;
  return fs.readFileSync(stamp, 'utf8').trim() === hash;
}

/** Forgets the stamp (before a build starts, so that a build cut short is never current). */
export function clearStamp(root, outDir) {
  fs.rmSync(stampPath(root, outDir), { force: true });
}

export function writeStamp(root, outDir, hash) {
  const stamp = stampPath(root, outDir);
  fs.mkdirSync(path.dirname(stamp), { recursive: true });
  fs.writeFileSync(stamp, `${hash}\n`);
}
