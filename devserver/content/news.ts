import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';
import { buildNewsFixtures, type Article, type NewsFixtures } from '../fixtures/news/generate';
import { releaseStalled, type ContentMode, type DevState } from '../state';

const MODES: ContentMode[] = ['ok', 'down', 'html', 'stall'];

export const PAGE_SIZE = 12;
const CHANNEL_LIMIT = 20;
const FEED_LIMIT = 10;
/** A tag answers with all its articles up to this many, more than the app shows. */
const TAG_LIMIT = 150;

export interface NewsRouteOptions {
  /** Publication times are spread back from here; the start time by default. */
  now?: number;
  cdn?: string;
  web?: string;
}

/** The content server's "/api/v2/" calls over the generated fixtures. */
export function newsRoutes(
  app: FastifyInstance,
  state: DevState,
  options: NewsRouteOptions = {},
): NewsFixtures {
  const now = options.now ?? Date.now();
  const news = buildNewsFixtures({
    now,
    cdn: options.cdn ?? SETTING_DEFAULTS.AssetCdn,
    web: options.web ?? SETTING_DEFAULTS.WebsiteBase,
  });
  // The moment the articles' times were counted back from: a test that builds the same
  // fixtures from another moment can find day names and dates on the other side of midnight.
  app.get('/dev/news-now', async () => ({ now }));
  const stalled = state.stalledCalls;

  // `stalled`: how many calls are being held now (a client that gives up is let go).
  app.get('/dev/content-mode', async () => ({ mode: state.contentMode, stalled: stalled.size }));
  app.post<{ Body: { mode?: string } }>('/dev/content-mode', async (req, reply) => {
    const next = req.body?.mode;
    if (!MODES.includes(next as ContentMode)) {
      return reply.code(400).send({ message: `mode must be one of ${MODES.join(', ')}` });
    }
    state.contentMode = next as ContentMode;
    if (state.contentMode !== 'stall') releaseStalled(state);
    return { mode: state.contentMode };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.url.startsWith('/api/') || req.method === 'OPTIONS') return;
    const mode = state.contentMode;
    if (mode === 'down') {
      req.raw.socket.destroy();
      return reply;
    }
    if (mode === 'html') {
      return reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
    }
    if (mode === 'stall') {
      const gone = await new Promise<boolean>((resolve) => {
        const release = () => resolve(false);
        stalled.add(release);
        reply.raw.once('close', () => {
          stalled.delete(release);
          resolve(true);
        });
      });
      if (gone) {
        req.raw.socket.destroy();
        return reply;
      }
    }
    if (req.headers['vr-key'] !== state.apiKey || req.headers['vr-secret'] !== state.apiSecret) {
      return reply.code(401).send({ status: 'error', message: 'Unauthorized', data: null });
    }
  });
  app.addHook('onClose', async () => releaseStalled(state));

  const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? req.hostname}`;
  const list = (articles: Article[]) => articles.map(news.listItem);
  const notFound = (reply: FastifyReply, message: string) =>
    reply.code(404).send({ status: 'error', message, data: null });

  app.get<{ Querystring: { page?: string } }>('/api/v2/news/latest', async (req) => {
    const page = Math.max(1, Math.floor(Number(req.query.page ?? '1')) || 1);
    const start = (page - 1) * PAGE_SIZE;
    const data = list(news.articles.slice(start, start + PAGE_SIZE));
    const last = Math.ceil(news.articles.length / PAGE_SIZE);
    return {
      data,
      links: { next: page < last ? `${origin(req)}/api/v2/news/latest?page=${page + 1}` : null },
      meta: { current_page: page, last_page: last, per_page: PAGE_SIZE },
    };
  });

  app.get<{ Querystring: { query?: string; q?: string } }>('/api/v2/news/search', async (req) => {
    const query = req.query.query ?? req.query.q ?? '';
    return { data: list(news.search(query).slice(0, CHANNEL_LIMIT)), links: { next: null } };
  });

  app.get<{ Params: { id: string } }>('/api/v2/news/tag/:id', async (req, reply) => {
    const id = Number(req.params.id);
    if (!news.tags.has(id)) return notFound(reply, 'Tag tidak ditemukan');
    return {
      data: list(news.ofTag(id).slice(0, TAG_LIMIT)),
      tag: { id, name: news.tags.get(id) },
      links: { next: null },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v2/news/category/:id', async (req, reply) => {
    const channel = news.channels.find((c) => String(c.id) === req.params.id);
    if (!channel) return notFound(reply, 'Kanal tidak ditemukan');
    return {
      data: list(news.ofChannel(channel.id).slice(0, CHANNEL_LIMIT)),
      category: { id: channel.id, name: channel.name },
      links: { next: null },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v2/news/categories/:id', async (req) => {
    const channel = news.channels.find((c) => String(c.id) === req.params.id);
    const data = channel ? list(news.ofChannel(channel.id).slice(0, FEED_LIMIT)) : [];
    return { data, links: { next: null } };
  });

  app.get<{ Params: { id: string } }>('/api/v2/news/:id/related', async (req, reply) => {
    const article = news.byId.get(req.params.id);
    if (!article) return notFound(reply, 'Berita tidak ditemukan');
    return { data: article.related, links: { next: null } };
  });

  app.get<{ Params: { id: string } }>('/api/v2/news/:id', async (req, reply) => {
    const article = news.byId.get(req.params.id);
    if (!article) return notFound(reply, 'Berita tidak ditemukan');
    return { data: article };
  });

  app.get('/api/v2/category', async () => ({ data: news.channels }));
  app.get('/api/v2/network', async () => ({ data: news.networks }));

  return news;
}
