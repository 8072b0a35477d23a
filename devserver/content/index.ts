import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { newsRoutes } from './news';
import { kontakPage } from './pages';

/** The content server: "/api/v2/..." calls and the contact page. */
export function contentRoutes(app: FastifyInstance, state: DevState): void {
  newsRoutes(app, state);
  app.get('/static/kontak', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(kontakPage()),
  );
}
