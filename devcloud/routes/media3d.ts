// The media bucket's 60 frames of the robot 3D view at "/media/" + 32 hex digits + ".png",
// drawn on first request and cacheable for good: their names never change.
import { createHash } from 'node:crypto';

import { framePng, frameOf } from '../mediaPictures';
import type { RouteModule } from '../routeModule';

export const media3dRoutes: RouteModule = (ctx) => {
  ctx.root.get('/media/:file', async (request, reply) => {
    const match = /^([0-9a-f]{32})\.png$/.exec((request.params as { file: string }).file);
    const frame = match === null ? undefined : frameOf(match[1]!);
    if (frame === undefined) return reply.code(404).send('not found');
    const png = framePng(frame.axis, frame.index);
    const etag = `"${createHash('sha1').update(png).digest('hex')}"`;
    reply.header('cache-control', 'public, max-age=31536000, immutable');
    reply.header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('content-type', 'image/png');
    return reply.send(png);
  });
};
