import Fastify, { type FastifyInstance } from 'fastify';
import { appendFileSync } from 'node:fs';

import { LOCAL_PORTS, SETTING_DEFAULTS } from '../src/core/settingsDefaults';
import { cdnRoutes } from './cdn';
import { contentRoutes } from './content';
import { devRoutes } from './dev';
import { memberRoutes } from './member';
import { createDevState, type DevState } from './state';
import { webAppRoutes } from './webapp';

export interface StandInOptions {
  ports?: Partial<Record<'content' | 'member' | 'cdn' | 'dev' | 'web', number>>;
  /** Folder of a web export to serve on the web port; none when the web app runs elsewhere. */
  webRoot?: string;
  apiKey?: string;
  apiSecret?: string;
  authEmulatorHost?: string;
  logger?: boolean;
  /** Appends the servers' request log to this file (the browser run scans it for secrets). */
  logFile?: string;
  /** Start only these servers (names as in `addresses`); all when absent. */
  only?: string[];
}

export interface StandIns {
  state: DevState;
  servers: Record<string, FastifyInstance>;
  addresses: Record<string, string>;
  close(): Promise<void>;
}

/** A Fastify app with permissive CORS, as the web app calls every server from another origin. */
function base(logger: boolean, logFile?: string): FastifyInstance {
  // Written line by line, so a scan at the end of a run reads every line.
  const stream = logFile ? { write: (line: string) => appendFileSync(logFile, line) } : undefined;
  const app = Fastify({ logger: stream ? { level: 'info', stream } : logger });
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  return app;
}

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const ports = { ...LOCAL_PORTS, ...options.ports };
  const state = createDevState({
    apiKey: options.apiKey ?? SETTING_DEFAULTS.ApiKey,
    apiSecret: options.apiSecret ?? SETTING_DEFAULTS.ApiSecret,
    authEmulatorHost: options.authEmulatorHost ?? SETTING_DEFAULTS.AuthEmulatorHost,
  });
  const logger = options.logger ?? false;
  const plan: [string, number, (app: FastifyInstance) => Promise<void> | void][] = [
    ['content', ports.content, (app) => contentRoutes(app, state)],
    ['member', ports.member, (app) => memberRoutes(app, state)],
    ['cdn', ports.cdn, (app) => cdnRoutes(app, state)],
    ['dev', ports.dev, (app) => devRoutes(app, state)],
  ];
  if (options.webRoot) {
    const root = options.webRoot;
    plan.push(['web', ports.web, (app) => webAppRoutes(app, root)]);
  }
  const chosen = options.only ? plan.filter(([name]) => options.only?.includes(name)) : plan;
  const servers: Record<string, FastifyInstance> = {};
  const addresses: Record<string, string> = {};
  const close = async () => {
    await Promise.all(Object.values(servers).map((s) => s.close()));
  };
  try {
    for (const [name, port, register] of chosen) {
      const app = base(logger, options.logFile);
      await register(app);
      servers[name] = app;
      await app.listen({ port, host: '0.0.0.0' });
      addresses[name] = `http://localhost:${port}`;
    }
  } catch (err) {
    await close();
    throw err;
  }
  return { state, servers, addresses, close };
}
