import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';

/** Uploads the stand-in took, newest last, for tests to look at. */
export const activityUploads: { uid: unknown; data: unknown[]; at: string }[] = [];

// TODO: check the bearer with memberFromBearer once the auth stand-in exports it.
const bearerOf = (header: string | undefined): string | null =>
  /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? null;

/** "/api/member/activity-sync": the daily activity upload. */
export function activityRoutes(app: FastifyInstance, _state: DevState): void {
  app.post<{ Body: { uid?: unknown; data?: unknown } }>(
    '/api/member/activity-sync',
    async (req, reply) => {
      if (!bearerOf(req.headers.authorization))
        return reply.code(401).send({ status: 'error', message: 'Sesi tidak valid' });
      const body = req.body;
      if (!body || body.uid === undefined || !Array.isArray(body.data))
        return reply.code(400).send({ status: 'error', message: 'uid dan data wajib diisi' });
      activityUploads.push({ uid: body.uid, data: body.data, at: new Date().toISOString() });
      return { status: 'success', message: 'Sinkronisasi berhasil' };
    },
  );
  app.get('/dev/activity-uploads', async () => ({ uploads: activityUploads }));
}
