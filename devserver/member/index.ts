import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { activityRoutes } from './activity';
import { bannerRoutes } from './banners';

/** The member server: "/api/..." calls. Routes are added per feature. */
export function memberRoutes(_app: FastifyInstance, _state: DevState): void {
  bannerRoutes(_app);
  activityRoutes(_app, _state);
}
