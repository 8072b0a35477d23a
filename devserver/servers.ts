import Fastify, { type FastifyInstance } from 'fastify';
import { appendFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Readable } from 'node:stream';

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
  /**
   * Address pairs [from, to] replaced in every text the servers send, the web export
   * included: servers on other ports serve a build made for the usual ones unchanged.
   */
  rewrite?: AddressRewrite;
}

export type AddressRewrite = readonly (readonly [from: string, to: string])[];

export interface StandIns {
  state: DevState;
  servers: Record<string, FastifyInstance>;
  addresses: Record<string, string>;
  close(): Promise<void>;
}

const TEXT_TYPES = /^(text\/|application\/(json|javascript|manifest\+json))/;

/** One pass over the text, so an address already replaced is never replaced again. */
export function rewriter(pairs: AddressRewrite): (text: string) => string {
  const to = new Map(pairs.filter(([from]) => from !== ''));
  if (to.size === 0) return (text) => text;
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Longest first: an address that begins another must not take its place.
  const froms = [...to.keys()].sort((a, b) => b.length - a.length);
  const any = new RegExp(froms.map(escape).join('|'), 'g');
  return (text) => text.replace(any, (from) => to.get(from) ?? from);
}

async function textOf(payload: unknown): Promise<string | null> {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  if (payload && typeof (payload as Readable).pipe === 'function') {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as Readable) chunks.push(Buffer.from(chunk));
    return Buffer.concat(chunks).toString('utf8');
  }
  return null;
}

/** A Fastify app with permissive CORS, as the web app calls every server from another origin. */
function base(logger: boolean, logFile?: string, rewrite?: AddressRewrite): FastifyInstance {
  // Written line by line, so a scan at the end of a run reads every line.
  const stream = logFile ? { write: (line: string) => appendFileSync(logFile, line) } : undefined;
  const app = Fastify({ logger: stream ? { level: 'info', stream } : logger });
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  if (rewrite && rewrite.length > 0) {
    const replace = rewriter(rewrite);
    app.addHook('onSend', async (_req, reply, payload) => {
      if (!TEXT_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      const text = await textOf(payload);
      // Fastify counts the length of the new text.
      return text === null ? payload : replace(text);
    });
  }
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
      const app = base(logger, options.logFile, options.rewrite);
      await register(app);
      servers[name] = app;
      await app.listen({ port, host: '0.0.0.0' });
      // The port it got: 0 asks for any free one.
      addresses[name] = `http://localhost:${(app.server.address() as AddressInfo).port}`;
    }
  } catch (err) {
    await close();
    throw err;
  }
  return { state, servers, addresses, close };
}
