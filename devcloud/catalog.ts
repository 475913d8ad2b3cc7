// The maker's public product catalogue, on a listener of its own (another address than the
// environment's gateway). It takes no authorisation code: a request carrying "X-Auth-Code"
// is refused. It draws and serves the product pictures itself.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Control } from './control';
import { fail, ok } from './envelope';
import { rgbPng } from './png';
import { seedMall, type MallSeed, type SeedProduct } from './seed/mall';

/**
 * Only requests under this path are logged, checked for X-Auth-Code and given injected faults; the
 * pictures under /media/mall skip all three.
 */
export const CATALOG_PATH = '/app-mall/v1/catalog';
/**
 * Both the size of a page and the one `limit` the product list accepts.
 */
export const CATALOG_PAGE_SIZE = 10;

/** What tests can change in the catalogue's answers. */
export interface CatalogModes {
  /** Answer the product list with a bare list as `data`. */
  bareList?: boolean;
  /** Answer the product list with an object without `total`. */
  noTotal?: boolean;
  /** This product is written with `sort` as text. */
  textSortUuid?: string;
}

/**
 * The handle startCatalog returns. The routes look up `data` and `modes` on each request, so a
 * change made here shows in the next answer without a restart.
 */
export interface CatalogServer {
  origin: string;
  port: number;
  readonly data: MallSeed;
  modes: CatalogModes;
  removeCategory(uuid: string): void;
  reset(): void;
  close(): Promise<void>;
}

/** The catalogue's port for a cloud on `port`, so that the demo build can name it. */
export function catalogPortFor(port: number): number {
  // 0 stays 0 so that the system picks a free port; otherwise 4000 gives 5000.
  return port === 0 ? 0 : port + 1000;
}

const PICTURE = /^\/media\/mall\/([a-z0-9-]+)\.png$/;
const DECIMAL = /^\d+$/;

/**
 * Hashes the name into a steady colour, so a picture looks the same on every request. `>>> 0`
 * keeps the hash an unsigned 32-bit number, and each channel falls between 80 and 229. For "a" the
 * hash is 97, which gives 177, 80, 80.
 */
function colourOf(name: string): readonly [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (h % 150), 80 + ((h >> 8) % 150), 80 + ((h >> 16) % 150)];
}

/**
 * A checkerboard of 20-pixel squares, 8 across, in the name's colour and the same colour at 70 %.
 * The top left square has the full colour.
 */
function picturePng(name: string): Buffer {
  const [r, g, b] = colourOf(name);
  return rgbPng(160, 90, (x, y) => ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? [r, g, b] : [r * 0.7, g * 0.7, b * 0.7]));
}

/**
 * Routes and hooks are set up before `listen`, and `origin` and `port` are filled in after it, so
 * they hold real values once the promise resolves.
 */
export async function startCatalog(options: { port: number; host?: string; control: Control; verbose?: boolean }): Promise<CatalogServer> {
  const app: FastifyInstance = Fastify({ logger: false });
  let data = seedMall();
  const server: CatalogServer = {
    origin: '',
    port: 0,
    // A getter, because `reset` swaps in a new seed object; a plain property would go on showing
    // the old one.
    get data() {
      return data;
    },
    modes: {},
    removeCategory(uuid) {
      // The products of the category stay and keep its uuid; `write` then gives them a category
      // with blank names.
      data.categories = data.categories.filter((c) => c.uuid !== uuid);
    },
    reset() {
      data = seedMall();
      server.modes = {};
    },
    close: () => app.close(),
  };
  // x-auth-code is allowed here although the catalogue refuses it: otherwise a browser would stop
  // at the preflight, and the request would be neither logged nor answered with the 400.
  await app.register(cors, { origin: true, credentials: false, allowedHeaders: ['content-type', 'authorization', 'accept-language', 'x-system-code', 'x-auth-code', 'x-operator-id'], methods: ['GET', 'OPTIONS'] });

  // Reads `server.origin` when called, since the origin is known only after `listen`. A blank name
  // is passed through and gets no address.
  const address = (name: string): string => (name.trim() === '' ? name : `${server.origin}/media/mall/${name}.png`);
  const write = (p: SeedProduct, detail: boolean): Record<string, unknown> => {
    const category = data.categories.find((c) => c.uuid === p.categoryUuid) ?? { uuid: p.categoryUuid, name_zh: '', name_en: '', description_zh: '', description_en: '', sort: 0 };
    const out: Record<string, unknown> = {
      uuid: p.uuid,
      category,
      title_zh: p.title_zh,
      title_en: p.title_en,
      subtitle_zh: p.subtitle_zh,
      subtitle_en: p.subtitle_en,
      ...(detail ? { description_zh: p.description_zh, description_en: p.description_en } : {}),
      sort: server.modes.textSortUuid === p.uuid ? String(p.sort) : p.sort,
      cover_url: address(p.cover),
      gallery: p.gallery === null ? null : p.gallery.map(address),
      sale_price_cny_fen: p.sale_price_cny_fen,
      original_price_cny_fen: p.original_price_cny_fen,
      sale_price_usd_cent: p.sale_price_usd_cent,
      original_price_usd_cent: p.original_price_usd_cent,
    };
    if (detail) out.tags = p.tags;
    return out;
  };

  app.addHook('preHandler', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (request.method === 'OPTIONS' || !pathname.startsWith(CATALOG_PATH)) return;
    // Logged before any check, so that refused requests show up in the log as well.
    options.control.record({ method: request.method, url: request.url, path: pathname, query: request.query as Record<string, string | string[]>, headers: { ...request.headers }, body: '' });
    if (options.verbose) console.log(`[devcloud catalogue] ${request.method} ${request.url}`);
    if (request.headers['x-auth-code'] !== undefined) {
      return reply.code(400).send(fail('ERROR_CODE_FORBIDDEN_HEADER', 'the catalogue takes no X-Auth-Code', 400));
    }
    // Taken after the header check, so a refused request does not use up one of the fault's
    // `times`.
    const fault = options.control.takeFault(request.method, pathname, request.query as Record<string, unknown>);
    if (!fault) return;
    // A fault with nothing but a delay ends at the next check and the route answers as usual, only
    // later.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 200);
      if (fault.body !== undefined) {
        reply.header('content-type', fault.contentType ?? 'application/json; charset=utf-8');
        // Sends the text as given, so malformed JSON or an HTML page reaches the client unchanged.
        reply.serializer((p: unknown) => String(p));
        return reply.send(fault.body);
      }
      return reply.send(fail(`HTTP_${fault.status}`, `injected ${fault.status}`, fault.status ?? 200));
    }
  });

  app.get(`${CATALOG_PATH}/categories`, async (request, reply) => {
    if (Object.keys(request.query as object).length > 0) return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', 'categories take no query', 400));
    // Sorts a copy, because `sort` works in place and would reorder the shared data.
    return ok([...data.categories].sort((a, b) => a.sort - b.sort));
  });

  app.get(`${CATALOG_PATH}/products`, async (request, reply) => {
    const q = request.query as Record<string, unknown>;
    const unknown = Object.keys(q).filter((k) => !['limit', 'offset', 'category_uuid'].includes(k));
    if (unknown.length > 0) return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', `unknown query ${unknown.join(', ')}`, 400));
    if (q.limit !== String(CATALOG_PAGE_SIZE)) return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', 'limit must be 10', 400));
    // A repeated `offset` arrives as an array and is refused here, as are "-1" and "1.5".
    if (typeof q.offset !== 'string' || !DECIMAL.test(q.offset)) return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', 'offset must be a non-negative integer', 400));
    const category = q.category_uuid;
    if (category !== undefined && (typeof category !== 'string' || category.trim() === '' || category.trim() !== category)) {
      return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', 'category_uuid must be a trimmed, non-blank uuid', 400));
    }
    const offset = Number(q.offset);
    // `filter` returns a new array, so sorting it leaves the seed order alone. A category no
    // product has gives an empty list, not an error.
    const all = data.products.filter((p) => category === undefined || p.categoryUuid === category).sort((a, b) => a.sort - b.sort);
    const items = all.slice(offset, offset + CATALOG_PAGE_SIZE).map((p) => write(p, false));
    if (server.modes.bareList) return ok(items);
    if (server.modes.noTotal) return ok({ items });
    // `total` counts the matches before paging: with 23 matches, offset 20 returns 3 items and a
    // total of 23.
    return ok({ items, total: all.length });
  });

  app.get(`${CATALOG_PATH}/products/:uuid`, async (request, reply) => {
    const { uuid } = request.params as { uuid: string };
    if (Object.keys(request.query as object).length > 0) return reply.code(400).send(fail('ERROR_CODE_BAD_REQUEST', 'a product takes no query', 400));
    const found = data.products.find((p) => p.uuid === uuid);
    if (!found) return reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', '商品不存在', 404));
    return ok(write(found, true));
  });

  app.get('/media/mall/*', async (request, reply) => {
    const match = PICTURE.exec(request.url.split('?')[0] ?? '');
    // Names that start with "missing" pass the pattern but still get a 404, so a product can point
    // at a picture that fails to load.
    if (!match || match[1]!.startsWith('missing')) return reply.code(404).send('no such picture');
    reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600');
    return reply.send(picturePng(match[1]!));
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', `no route ${request.method} ${request.url}`, 404)));

  await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  const addr = app.server.address();
  // With port 0 the real port is known only now, from the listening socket.
  server.port = typeof addr === 'object' && addr ? addr.port : options.port;
  server.origin = `http://${options.host ?? '127.0.0.1'}:${server.port}`;
  return server;
}
