/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startDevCloud, type DevCloud } from './server';
import { chooseEncoding } from './staticFiles';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/icons/logo.d339f683fb636a5085a110f137d77383@2x.png';
/**
 * 22 characters repeated 400 times make 8800 bytes, repetitive enough for the size check below to
 * hold with either coding.
 */
const script = 'console.log("start");\n'.repeat(400);
const page = '<!doctype html><html><body><div id="root"></div></body></html>';

let dir: string;
let cloud: DevCloud;

// The files are written before the cloud starts because registerStaticFiles lists and reads the
// build once, and throws when it finds no index.html. Port 0 lets the system pick a free port, so
// requests take their address from cloud.origin.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devcloud-static-'));
  const write = (name: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  };
  write('index.html', page);
  write(BUNDLE, script);
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  write('metadata.json', '{"version":0}');
  cloud = await startDevCloud({ port: 0, staticDir: dir });
});

afterAll(async () => {
  await cloud.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request without the decoding that fetch does, so that the bytes on the wire are seen. */
function raw(pathname: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(cloud.origin + pathname, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Trusts the reply's own Content-Encoding, so a label that doesn't fit the bytes makes the
 * decompression throw or the comparison with the file fail.
 */
function decoded(reply: Raw): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('static web build', () => {
  // A coding that is not named falls back to "*". For "br;q=0, *", br has 0 and is refused, while
  // gzip takes the 1 of "*" and is sent.
  test.each<[string, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
  ])('Accept-Encoding %p sends %p, and the bytes decode to the file', async (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
    const reply = await raw('/' + BUNDLE, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even when the body goes out plain: a shared cache must know that another
    // Accept-Encoding may get other bytes.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // Below 2200 bytes for the 8800-byte script, which rules out plain bytes sent under a
    // compressed label.
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(script.length / 4);
    expect(decoded(reply)).toBe(script);
  });

  // The picture stays unencoded although br is accepted, since .png is not in COMPRESSIBLE.
  // "/home/devices?tab=1" names no file and gets the app page with its no-cache policy.
  test.each<[string, string, string | undefined]>([
    ['/' + BUNDLE, 'public, max-age=31536000, immutable', 'br'],
    ['/' + PICTURE, 'public, max-age=31536000, immutable', undefined],
    ['/index.html', 'no-cache', 'br'],
    ['/', 'no-cache', 'br'],
    ['/home/devices?tab=1', 'no-cache', 'br'],
    ['/metadata.json', 'no-cache', 'br'],
  ])('%s is cached as %p and encoded as %p', async (pathname, cacheControl, encoding) => {
    const reply = await raw(pathname, { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-encoding']).toBe(encoding);
  });

  // The ETag hashes the uncompressed body, and "/" and "/index.html" serve the same StaticFile, so
  // a tag from a gzip reply to one matches a plain request for the other.
  test('the app page is revalidated: the same ETag answers 304, so a new build is never missed', async () => {
    const first = await raw('/', { 'accept-encoding': 'gzip' });
    expect(decoded(first)).toBe(page);
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^".+"$/);
    const again = await raw('/index.html', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await raw('/index.html', { 'if-none-match': '"other"' })).status).toBe(200);
  });

  // Endings such as ".5" and ".v2" look like file extensions, yet must not turn an app path into a
  // 404. Without an Accept-Encoding header the page arrives uncompressed.
  test.each(['/tasks/1.5', '/mall/item/coffee.v2'])('the app path %s, with a dot, gets the app page', async (pathname) => {
    const reply = await raw(pathname);
    expect([reply.status, reply.headers['cache-control'], decoded(reply)]).toEqual([200, 'no-cache', page]);
  });

  // Answering these with the app page and status 200 would hand HTML to a caller expecting a
  // script, an image or JSON.
  test('a missing file and an unknown cloud path answer 404', async () => {
    expect((await raw('/_expo/static/js/web/missing-1.js')).status).toBe(404);
    expect((await raw('/assets/icons/missing.png')).status).toBe(404);
    const api = await raw('/api/pellum-api/no/such/path');
    expect(api.status).toBe(404);
    expect(JSON.parse(api.body.toString()).error.code).toBe('ERROR_CODE_NOT_FOUND');
  });
});
