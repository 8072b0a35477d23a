// A device that has been used for a while: every key holds a good value. The fault suites check
// that none of these is lost or spoiled by a bad answer or a bad neighbour.
import type { StoreKey } from '../core/localStore';

const item = (id: number, title: string) => ({
  id,
  title,
  date: '2026-12-20 08:00:00',
  image: { url: 'https://cdn.virelo.test/foto.jpg', caption: 'Foto' },
  category: { id: 1, name: 'Nasional' },
});

export const SEED: Partial<Record<StoreKey, string>> = {
  member: JSON.stringify({
    uid: 'u-77',
    token: 'seed-member-token-77',
    fullname: 'Dewi Lestari',
    email: 'dewi@contoh.id',
    phone: '081234567',
    photo: null,
    type: 'regular',
  }),
  token: 'seed-member-token-77',
  auth_session: JSON.stringify([
    { uid: 'u-77', device: 'Pixel 8 Dewi', token: 'seed-member-token-77', updated_at: 'x' },
  ]),
  token_fcm: 'seed-push-token-0001',
  interest: JSON.stringify([1, 2, 3]),
  permission_notification: 'yes',
  last_update_fcm_member: '01-12-2026',
  notification: JSON.stringify([
    { id: 5, title: 'Kabar pagi', body: 'Isi kabar', status: 'read', created_at: 'x' },
  ]),
  last_sync_db: '01-12-2026',
  news_latest: JSON.stringify([item(11, 'Banjir surut di Bekasi'), item(12, 'Harga cabai naik')]),
  search_history: JSON.stringify([{ q: 'banjir', last_at: '2026-12-01 07:00:00' }]),
  channel: JSON.stringify([{ id: 1, name: 'Nasional' }]),
  radar: JSON.stringify([{ name: 'Virelo Bola', link: 'https://bola.virelo.test' }]),
  last_sync_channel: '01-12-2026',
  last_sync_radar: '01-12-2026',
  news_interest: JSON.stringify([{ id: 1, name: 'Nasional', data: [item(13, 'Sidang kabinet')] }]),
  news_interest_top: JSON.stringify([item(14, 'Pemilu daerah')]),
  news_favorite: JSON.stringify([
    { ...item(15, 'Resep rendang'), date_created: '2026-12-02 10:00:00' },
  ]),
  read_news: '120',
  read_news_list: JSON.stringify([11, 12, '13']),
  sharing_qty: '4',
  games_tts: JSON.stringify([
    { id_member: 'u-77', id_tts: 101, sisa_waktu: 300, status: 'draft', score: 0 },
  ]),
  temp_tts: JSON.stringify([{ id_tts: 101, uid: 'u-77', index: 0, value: 'A' }]),
  games_tetris: JSON.stringify({ score: 1200, date: '2026-12-01 09:00:00' }),
};

/** The keys of `seed` whose values differ in `data`, or are gone. */
export function changedKeys(
  seed: Partial<Record<StoreKey, string>>,
  data: Map<string, string>,
  allowed: readonly StoreKey[] = [],
): StoreKey[] {
  return (Object.keys(seed) as StoreKey[]).filter(
    (k) => !allowed.includes(k) && data.get(k) !== seed[k],
  );
}
