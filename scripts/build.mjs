// Exports the app bundle: `node scripts/build.mjs web|android [outDir]`.
// The server settings (EXPO_PUBLIC_SERVER_*) are inlined at build time, so a build made
// for the demo cloud is made with them set; `--clear` keeps Metro from reusing a bundle
// made with other settings.
//
// The web page is then given what the first screen waits for ahead of its scripts, and
// nothing it does not: the app's logo stands in the page until the app draws over it, as
// the splash does on the phone, and the script of modules that only lazily loaded pages
// share is not loaded at start but named for the app, which fetches it beside the first
// such page (src/shell/startup/sharedChunkLoader.ts). The browser asks for the page's icon
// again at every change of address (a tab switch too) unless it may keep it, so the page
// links a copy named by its content, which the server lets it keep.
//
// Metro's cache lives in this checkout (.expo/tmp): other checkouts on the same machine,
// building with other settings at the same time, must not hand it their inlined addresses.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const platform = process.argv[2] ?? 'web';
const outDir = process.argv[3] ?? (platform === 'web' ? 'dist' : `dist-${platform}`);
const tmp = path.resolve('.expo', 'tmp');
fs.mkdirSync(tmp, { recursive: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' } },
);
if (result.status === 0 && platform === 'web') prepareWebPage(outDir);
process.exit(result.status ?? 1);

/** The exported files under `dir`, as paths from the site's root. */
function sitePaths(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sitePaths(full, base) : ['/' + path.relative(base, full).split(path.sep).join('/')];
  });
}

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function prepareWebPage(dir) {
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const files = sitePaths(path.join(dir, 'assets'), dir);
  const find = (pattern) => files.find((file) => pattern.test(path.posix.basename(file)));
  // Chart labels are SVG text, which takes the page's default font (a serif one in browsers)
  // unless told otherwise; they use the app's own type. A label's own font still wins.
  const chartText = '<style>svg text{font-family:Inter,sans-serif}</style>';
  html = html.replace('</head>', `${chartText}</head>`);
  html = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/, (_tag, src) =>
    `<meta name="app-shared-chunk" content="${src}" /><link rel="prefetch" href="${src}" as="script" />`,
  );
  const favicon = path.join(dir, 'favicon.ico');
  if (fs.existsSync(favicon)) {
    const body = fs.readFileSync(favicon);
    const named = `favicon.${crypto.createHash('md5').update(body).digest('hex')}.ico`;
    fs.writeFileSync(path.join(dir, named), body);
    html = html.replace('<link rel="icon" href="/favicon.ico" />', `<link rel="icon" href="/${named}" />`);
  }
  const logo = find(/^logo_192\.[0-9a-f]+\.png$/);
  if (logo) {
    const name = JSON.parse(fs.readFileSync('app.json', 'utf8')).expo?.name ?? '';
    // React empties the root element when it first draws, which takes the logo away.
    const splash =
      '<div style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center">' +
      `<img src="${escapeHtml(logo)}" width="96" height="96" alt="${escapeHtml(name)}" /></div>`;
    html = html.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
  }
  fs.writeFileSync(page, html);
}
