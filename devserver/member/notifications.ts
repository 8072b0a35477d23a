import type { FastifyInstance } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';
import { buildNewsFixtures, type ListItem } from '../fixtures/news/generate';
import type { DevState } from '../state';
import { memberFromBearer } from './auth';

const MINUTE = 60000;

/** The inbox every member of the stand-in finds: news alerts and a note from the editors. */
export function notificationEntries(articles: ListItem[], now: number): Record<string, unknown>[] {
  const [first, second, third] = articles;
  if (!first || !second || !third) throw new Error('the inbox is built from three articles');
  const at = (minutes: number) => new Date(now - minutes * MINUTE).toISOString();
  return [
    {
      id: 9001,
      title: first.title,
      summary: 'Baca selengkapnya berita pilihan redaksi hari ini di Virelo.',
      photo: first.image,
      date: at(12),
      redirect_to: 'News',
      navigation_data: { id: first.id, item: first },
      status: 'read',
    },
    {
      id: 9002,
      title: second.title,
      summary: 'Kabar terbaru yang banyak dibaca pembaca Virelo dalam satu jam terakhir.',
      photo: second.image,
      date: at(95),
      redirect_to: 'News',
      // As a push message carries it: the article as JSON text.
      navigation_data: { id: String(second.id), item: JSON.stringify(second) },
    },
    {
      id: '9003',
      title: `Kanal ${third.category.name} punya cerita baru`,
      summary: 'Jelajahi kumpulan berita terbaru dari kanal favoritmu.',
      date: at(60 * 26),
      redirect_to: 'CategoryNews',
      navigation_data: { categoryId: third.category.id, categoryTitle: third.category.name },
    },
    {
      id: 9004,
      title: 'Selamat datang di Virelo',
      summary: 'Terima kasih telah bergabung. Atur topik favoritmu agar berita pilihan makin pas.',
      date: at(60 * 24 * 3),
      redirect_to: 'NotificationDetail',
      navigation_data: {
        title: 'Selamat datang di Virelo',
        body: 'Terima kasih telah bergabung bersama pembaca Virelo. Simpan berita yang ingin kamu baca nanti, ikuti kanal favoritmu, dan nyalakan notifikasi agar tidak ketinggalan kabar penting.',
      },
    },
  ];
}

/** "/api/notification": the list the server keeps for the member the bearer names. */
export function notificationRoutes(app: FastifyInstance, state: DevState): void {
  let articles: ListItem[] | null = null;
  const latest = () => {
    articles ??= (() => {
      const news = buildNewsFixtures({
        now: Date.now(),
        cdn: SETTING_DEFAULTS.AssetCdn,
        web: SETTING_DEFAULTS.WebsiteBase,
      });
      return news.articles.slice(0, 3).map(news.listItem);
    })();
    return articles;
  };

  app.post<{ Body: { uid?: unknown } | null }>('/api/notification', async (req, reply) => {
    const member = memberFromBearer(state, req.headers.authorization);
    if (!member) return reply.code(401).send({ status: 'error', message: 'Sesi tidak valid' });
    // A member reads their own list only.
    if (String(req.body?.uid ?? '') !== member.uid)
      return reply.code(403).send({ status: 'error', message: 'uid tidak sesuai' });
    return { status: 'success', data: notificationEntries(latest(), Date.now()) };
  });
}
