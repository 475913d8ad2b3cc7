// Test-only paths for the request path: a reply with an id beyond 2^53 and an echo of
// what was received.
import type { RouteModule } from '../routeModule';

export const BIG_ID = 1760012345678901234n;

export const diagnosticsRoutes: RouteModule = (ctx) => {
  ctx.api.get('/diagnostics/big-id', async () => ctx.ok({ id: BIG_ID, ids: [BIG_ID, 1], name: 'big' }));

  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    ctx.api.route({
      method,
      url: '/diagnostics/echo',
      handler: async (request) =>
        ctx.ok({
          method: request.method,
          query: request.query,
          contentType: request.headers['content-type'] ?? null,
          body: request.body ?? null,
        }),
    });
  }
};
