import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

/**
 * Serves a web export; a fresh export is picked up without a restart. Unknown paths get
 * index.html so deep links reach the router.
 */
export async function webAppRoutes(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, { root: resolve(root), wildcard: true });
  app.setNotFoundHandler((_req, reply) =>
    reply.type('text/html; charset=utf-8').sendFile('index.html'),
  );
}
