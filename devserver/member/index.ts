import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { activityRoutes } from './activity';
import { memberAuthRoutes } from './auth';
import { bannerRoutes } from './banners';
import { gamesRoutes } from './games';
import { interestRoutes } from './interests';
import { notificationRoutes } from './notifications';

/** The member server: "/api/..." calls. Routes are added per feature. */
export function memberRoutes(_app: FastifyInstance, _state: DevState): void {
  bannerRoutes(_app);
  memberAuthRoutes(_app, _state);
  activityRoutes(_app, _state);
  gamesRoutes(_app, _state);
  interestRoutes(_app, _state);
  notificationRoutes(_app, _state);
}
