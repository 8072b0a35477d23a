import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { CdnMode, DevState } from '../state';
import { renderPicture } from './pictures';

const MODES: CdnMode[] = ['ok', 'down'];

/** How long a browser may keep a picture without asking again: a week, as CDNs give. */
export const PICTURE_MAX_AGE_S = 7 * 24 * 3600;

// Pictures are drawn the same every time, so one time stamp serves for all of them.
const STARTED = new Date(Math.floor(Date.now() / 1000) * 1000).toUTCString();

/** The asset CDN: every picture is drawn here from vector sources and cached. */
export function cdnRoutes(app: FastifyInstance, state: DevState): void {
  app.get('/dev/cdn-mode', async () => ({ mode: state.cdnMode }));
  app.post<{ Body: { mode?: string } }>('/dev/cdn-mode', async (req, reply) => {
    const next = req.body?.mode;
    if (!MODES.includes(next as CdnMode)) {
      return reply.code(400).send({ message: `mode must be one of ${MODES.join(', ')}` });
    }
    state.cdnMode = next as CdnMode;
    return { mode: state.cdnMode };
  });

  app.get('/*', async (req, reply) => {
    if (state.cdnMode === 'down') {
      req.raw.socket.destroy();
      return reply;
    }
    const path = decodeURIComponent(new URL(req.url, 'http://cdn').pathname);
    const picture = await renderPicture(path);
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    const etag = `"${createHash('sha1').update(picture.body).digest('base64url').slice(0, 16)}"`;
    reply
      .header('Cache-Control', `public, max-age=${PICTURE_MAX_AGE_S}`)
      .header('ETag', etag)
      .header('Last-Modified', STARTED);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(picture.type).send(picture.body);
  });
}
