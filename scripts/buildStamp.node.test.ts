// When `npm start` may keep the web build it has: only while nothing the bundle is made
// from, and no setting the build inlines, has changed since the build it stamped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildIsCurrent, clearStamp, webBuildHash, writeStamp } from './buildStamp.mjs';

let root: string;

/**
 * Takes a path relative to `root`. The parent folders are made first because writeFileSync does
 * not create them, and an existing file is overwritten, which is how the rows below edit one.
 */
function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

/**
 * PATH is here as a setting the hash must ignore: only EXPO_ keys and NODE_ENV are read.
 */
const ENV = { EXPO_PUBLIC_SERVER_STAGING: 'http://127.0.0.1:8732', PATH: '/usr/bin' };

// Each test gets its own folder, so a row that edits or removes a file cannot change the next
// row's baseline. The other listed source files stay absent and hash as empty.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-stamp-'));
  write('src/app/main.ts', 'export const a = 1;\n');
  write('assets/icons/logo.png', 'png');
  write('app.json', '{"expo":{}}');
  write('package-lock.json', '{}');
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the hash of a web build', () => {
  test.each<[string, boolean, () => void, Record<string, string>]>([
    ['nothing changed', false, () => undefined, ENV],
    ['a setting the build does not read', false, () => undefined, { ...ENV, PATH: '/bin' }],
    ['a source file edited', true, () => write('src/app/main.ts', 'export const a = 2;\n'), ENV],
    ['a source file added', true, () => write('src/app/extra.ts', ''), ENV],
    ['a source file removed', true, () => fs.rmSync(path.join(root, 'src/app/main.ts')), ENV],
    ['an asset changed', true, () => write('assets/icons/logo.png', 'png2'), ENV],
    ['the app configuration changed', true, () => write('app.json', '{"expo":{"name":"x"}}'), ENV],
    ['the locked packages changed', true, () => write('package-lock.json', '{"lockfileVersion":3}'), ENV],
    ['a build setting in .env', true, () => write('.env', 'EXPO_PUBLIC_BRAND_NAME=X\n'), ENV],
    ['another server address', true, () => undefined, { ...ENV, EXPO_PUBLIC_SERVER_STAGING: 'http://127.0.0.1:9100' }],
    ['a new build setting', true, () => undefined, { ...ENV, EXPO_PUBLIC_TEST_PAGES: '1' }],
  ])('%s: changed %p', (_name, changed, change, env) => {
    // The baseline uses ENV before the change, the second hash the row's own settings after it, so
    // a row can vary the disk or the settings alone. The empty extra.ts still counts because file
    // names are hashed too.
    const before = webBuildHash(root, ENV);
    change();
    expect(webBuildHash(root, env) !== before).toBe(changed);
  });
});

describe('the stamp of a build', () => {
  test('a build is current only with its index page and the stamp of the same hash', () => {
    // Stays valid after dist/index.html is written, since dist is not among the hashed folders.
    const hash = webBuildHash(root, ENV);
    expect(buildIsCurrent(root, 'dist', hash)).toBe(false);
    write('dist/index.html', '<html></html>');
    expect(buildIsCurrent(root, 'dist', hash)).toBe(false);
    writeStamp(root, 'dist', hash);
    expect(buildIsCurrent(root, 'dist', hash)).toBe(true);
    expect(buildIsCurrent(root, 'dist', webBuildHash(root, { ...ENV, EXPO_PUBLIC_TEST_PAGES: '1' }))).toBe(false);
    // The stamp lives outside the build, so the static server never serves it.
    expect(fs.readdirSync(path.join(root, 'dist'))).toEqual(['index.html']);
    // Only the stamp goes; index.html remains, yet the build no longer counts as current.
    clearStamp(root, 'dist');
    expect(buildIsCurrent(root, 'dist', hash)).toBe(false);
  });
});
