import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { memberFromBearer } from './auth';

/** "/api/member/activity-sync": the daily activity upload. */
export function activityRoutes(app: FastifyInstance, state: DevState): void {
  app.post<{ Body: { uid?: unknown; data?: unknown } }>(
    '/api/member/activity-sync',
    async (req, reply) => {
      const member = memberFromBearer(state, req.headers.authorization);
      if (!member) return reply.code(401).send({ status: 'error', message: 'Sesi tidak valid' });
      const body = req.body;
      if (!body || body.uid === undefined || !Array.isArray(body.data))
        return reply.code(400).send({ status: 'error', message: 'uid dan data wajib diisi' });
      // A member uploads for themself only.
      if (String(body.uid) !== member.uid)
        return reply.code(403).send({ status: 'error', message: 'uid tidak sesuai' });
      return { status: 'success', message: 'Sinkronisasi berhasil' };
    },
  );
}
