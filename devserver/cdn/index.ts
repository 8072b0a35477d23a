import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { renderPicture } from './pictures';

/** The asset CDN: every picture is drawn here from vector sources and cached. */
export function cdnRoutes(app: FastifyInstance, _state: DevState): void {
  app.get('/*', async (req, reply) => {
    const path = decodeURIComponent(new URL(req.url, 'http://cdn').pathname);
    const picture = await renderPicture(path);
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply
      .type(picture.type)
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture.body);
  });
}
