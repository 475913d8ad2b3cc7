// The demo cloud: a local stand-in for the maker's cloud, speaking its paths and reply
// envelope from seeded data, with test controls for faults and a log of requests.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { WebSocketServer, type WebSocket } from 'ws';
import { API_PREFIX, type DevCloudContext, type WsAccepts, type WsHandler } from './context';
import { ApiFailure, fail, ok } from './envelope';
import { catalogPortFor, startCatalog, type CatalogModes, type CatalogServer } from './catalog';
import { Control, type Fault } from './control';
import { seedState } from './seed';
import { routeModules } from './routes';
import { registerStaticFiles, sendStaticFile } from './staticFiles';
import { parseWire, writeWire } from './wire';

// What the route files share lives in ./context and ./wire, so that they need not import
// this file (which imports them all); it is offered here too for the tests and tools.
export { API_PREFIX, parseWire, writeWire };
export type { DevCloudContext, WsAccepts, WsHandler };

export interface DevCloudOptions {
  port?: number;
  host?: string;
  /** Serve this folder (an exported web build) at "/". */
  staticDir?: string;
  /** Print each request to stdout. */
  verbose?: boolean;
  /** The product catalogue's own port; by default 1000 above `port` (any free one for port 0). */
  catalogPort?: number;
}

export interface DevCloud {
  /** Origin, e.g. http://127.0.0.1:8732 */
  origin: string;
  /** The API base address the app uses: origin + API prefix. */
  baseUrl: string;
  port: number;
  ctx: DevCloudContext;
  /** The product catalogue, on its own listener. */
  catalog: CatalogServer;
  reset(): void;
  close(): Promise<void>;
}

export async function startDevCloud(options: DevCloudOptions = {}): Promise<DevCloud> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const control = new Control();
  let state = seedState();
  const wsRoutes = new WsRoutes();
  let refuseSocketsUntil = 0;
  const sockets = new Set<WebSocket>();

  await app.register(cors, {
    origin: true,
    credentials: false,
    allowedHeaders: ['content-type', 'authorization', 'accept-language', 'x-system-code', 'x-auth-code', 'x-operator-id'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // Kept for the paths that must tell 29 from 29.0, which parse to the same number.
    (_req as { rawBody?: string }).rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseWire(text));
    } catch {
      done(new ApiFailure('ERROR_CODE_INVALID_JSON', 'request body is not valid JSON', 400), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));
  app.setReplySerializer((payload) => writeWire(payload));

  // Every request to the cloud's paths is logged (faulted ones too), then faults apply.
  app.addHook('preHandler', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (request.method === 'OPTIONS' || pathname.startsWith('/__devcloud/') || !isCloudPath(pathname)) return;
    const body = request.body;
    control.record({
      method: request.method,
      url: request.url,
      path: pathname,
      query: request.query as Record<string, string | string[]>,
      headers: { ...request.headers },
      body: body === undefined ? '' : typeof body === 'string' ? body : writeWire(body),
    });
    if (options.verbose) console.log(`[devcloud] ${request.method} ${request.url}`);
    const fault = control.takeFault(request.method, pathname, request.query as Record<string, unknown>);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 200);
      if (fault.body !== undefined) {
        reply.header('content-type', fault.contentType ?? 'text/plain; charset=utf-8');
        reply.serializer((p: unknown) => String(p));
        return reply.send(fault.body);
      }
      return reply.send(fail(`HTTP_${fault.status}`, `injected ${fault.status}`, fault.status ?? 200));
    }
  });

  app.setErrorHandler((error: unknown, _request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.replyStatus).send(fail(error.code, error.description, error.httpStatus));
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : String(error);
    return reply.code(status).send(fail(`HTTP_${status}`, message, status, 'ERROR_TYPE_SYSTEM'));
  });

  // Test controls.
  app.post('/__devcloud/faults', async (request) => {
    const body = request.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) control.addFault(f);
    return { ok: true };
  });
  app.delete('/__devcloud/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  app.get('/__devcloud/requests', async (request) => {
    const q = request.query as { path?: string; since?: string };
    return control.requests({ path: q.path, since: q.since ? Number(q.since) : undefined });
  });
  app.post('/__devcloud/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__devcloud/drop-sockets', async () => {
    for (const s of sockets) s.terminate();
    return { ok: true, dropped: true };
  });
  // New WebSocket handshakes are refused (the connection is cut) for this long.
  app.post('/__devcloud/refuse-sockets', async (request) => {
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms ?? 0);
    refuseSocketsUntil = Date.now() + (Number.isFinite(ms) ? ms : 0);
    return { ok: true };
  });

  // The catalogue's answers: remove a category, a bare product list, no total, a text sort.
  app.post('/__devcloud/catalog', async (request) => {
    const body = (request.body ?? {}) as CatalogModes & { removeCategory?: string };
    if (body.removeCategory !== undefined) catalog.removeCategory(body.removeCategory);
    catalog.modes = { bareList: body.bareList, noTotal: body.noTotal, textSortUuid: body.textSortUuid };
    return { ok: true, origin: catalog.origin };
  });

  app.get(`${API_PREFIX}/health`, async () => ok({ status: 'UP' }));

  const ctxRef: { ctx?: DevCloudContext } = {};
  // `root` at the host's root, `api` under the prefix inside it.
  await app.register(async (root) => {
    await root.register(async (api) => {
      const ctx: DevCloudContext = {
        api,
        root,
        get state() {
          return state;
        },
        control,
        ok,
        ws(pattern, handler, accepts) {
          wsRoutes.add(pattern, handler, accepts);
        },
        sockets,
      };
      ctxRef.ctx = ctx;
      for (const register of routeModules) register(ctx);
    }, { prefix: API_PREFIX });
  });

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`no web build in ${root}`);
    const index = registerStaticFiles(app, root);
    // The build's own folders hold only files: a missing script or picture is a 404, never
    // the page. Every other path is one of the app's (a task number may hold a dot).
    const assetFolders = fs.readdirSync(root, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => `/${e.name}/`);
    app.setNotFoundHandler((request, reply) => {
      const pathname = request.url.split('?')[0] ?? '/';
      const asset = assetFolders.some((folder) => pathname.startsWith(folder));
      if ((request.method === 'GET' || request.method === 'HEAD') && !isCloudPath(pathname) && !asset) {
        return sendStaticFile(request, reply, index);
      }
      return reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', `no route ${request.method} ${pathname}`, 404));
    });
  } else {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', `no route ${request.method} ${request.url}`, 404)),
    );
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const catalog = await startCatalog({ port: options.catalogPort ?? catalogPortFor(options.port ?? 0), host: options.host, control, verbose: options.verbose });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);

  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (request, socket, head) => {
    const pathname = (request.url ?? '/').split('?')[0] ?? '/';
    const found = wsRoutes.find(pathname) ?? wsRoutes.find(pathname.replace(API_PREFIX, ''));
    if (!found || !ctxRef.ctx || Date.now() < refuseSocketsUntil || found.accepts?.(found.params, ctxRef.ctx) === false) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      found.handler(ws, request, ctxRef.ctx!, found.params);
    });
  });

  function reset(): void {
    catalog.reset();
    state = seedState();
    control.reset();
    refuseSocketsUntil = 0;
  }

  const origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    origin,
    baseUrl: origin + API_PREFIX,
    port,
    ctx: ctxRef.ctx!,
    catalog,
    reset,
    async close() {
      for (const s of sockets) s.terminate();
      wss.close();
      await Promise.all([app.close(), catalog.close()]);
    },
  };
}

/** WebSocket endpoints by path pattern; exact paths win over patterns. */
export class WsRoutes {
  private readonly exact = new Map<string, { handler: WsHandler; accepts?: WsAccepts }>();
  private readonly patterns: { names: string[]; regex: RegExp; handler: WsHandler; accepts?: WsAccepts }[] = [];

  add(pattern: string, handler: WsHandler, accepts?: WsAccepts): void {
    if (!pattern.includes('/:')) {
      this.exact.set(pattern, { handler, accepts });
      return;
    }
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.patterns.push({ names, regex: new RegExp(`^${source}$`), handler, accepts });
  }

  find(pathname: string): { handler: WsHandler; params: Record<string, string>; accepts?: WsAccepts } | undefined {
    const exact = this.exact.get(pathname);
    if (exact) return { ...exact, params: {} };
    for (const route of this.patterns) {
      const match = route.regex.exec(pathname);
      if (!match) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => (params[name] = decodeURIComponent(match[i + 1]!)));
      } catch {
        continue; // a malformed escape matches nothing
      }
      return { handler: route.handler, params, accepts: route.accepts };
    }
    return undefined;
  }
}

function isCloudPath(pathname: string): boolean {
  // The alarm service sits at the server root beside the API gateway.
  // The media bucket and the cameras' test clip are logged too, and can be told to fail.
  return pathname.startsWith('/api/') || pathname.startsWith('/ostrel/') || pathname.startsWith('/media/') || pathname.startsWith('/devcloud-media/');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
