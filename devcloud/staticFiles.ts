// Serves an exported web build the way a production host would: text assets compressed by
// the request's Accept-Encoding (brotli, then gzip), files whose names carry a content hash
// cached for a year, everything else (index.html above all) revalidated on every load.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Worth compressing: text and the binary formats that are not compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/** A name with a content hash ("index-<32 hex>.js", "logo.<32 hex>@2x.png") never changes content. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

export interface StaticFile {
  readonly type: string;
  readonly cacheControl: string;
  readonly etag: string;
  readonly body: Buffer;
  readonly compressible: boolean;
  readonly compressed: Map<Encoding, Promise<Buffer>>;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

function loadFile(full: string): StaticFile {
  const body = fs.readFileSync(full);
  const ext = path.extname(full).toLowerCase();
  return {
    type: TYPES[ext] ?? 'application/octet-stream',
    cacheControl: HASHED_NAME.test(path.basename(full)) ? IMMUTABLE_CACHE : REVALIDATE,
    etag: `"${crypto.createHash('sha1').update(body).digest('base64url')}"`,
    body,
    compressible: ext in TYPES && COMPRESSIBLE.has(ext),
    compressed: new Map(),
  };
}

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else
 * none. A coding given q=0 is refused; "*" accepts the codings not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (coding: Encoding) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

function compressedBody(file: StaticFile, encoding: Encoding): Promise<Buffer> {
  let pending = file.compressed.get(encoding);
  if (pending === undefined) {
    // Compressed on first request and kept: quality 9 is a fraction of a second for the bundle.
    pending =
      encoding === 'br'
        ? brotli(file.body, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: file.body.length },
          })
        : gzip(file.body, { level: 9 });
    file.compressed.set(encoding, pending);
  }
  return pending;
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

export async function sendStaticFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile): Promise<FastifyReply> {
  reply.header('Cache-Control', file.cacheControl);
  if (file.compressible) reply.header('Vary', 'Accept-Encoding');
  reply.header('ETag', file.etag);
  if (etagMatches(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
  reply.type(file.type);
  const encoding = file.compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  const body = encoding === undefined ? file.body : await compressedBody(file, encoding);
  if (encoding !== undefined) reply.header('Content-Encoding', encoding);
  reply.header('Content-Length', body.length);
  return reply.send(body);
}

/**
 * Registers a GET (and HEAD) route for every file of the build under `root`; returns
 * index.html, which the caller sends for the app's own paths.
 */
export function registerStaticFiles(app: FastifyInstance, root: string): StaticFile {
  let index: StaticFile | undefined;
  for (const full of listFiles(root)) {
    const file = loadFile(full);
    const url = '/' + path.relative(root, full).split(path.sep).join('/');
    app.get(url, (request, reply) => sendStaticFile(request, reply, file));
    if (url === '/index.html') {
      index = file;
      app.get('/', (request, reply) => sendStaticFile(request, reply, file));
    }
  }
  if (index === undefined) throw new Error(`no web build in ${root}`);
  return index;
}
