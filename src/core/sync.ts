import { isRecord, optionalText } from './decode';
import { isSuccess } from './http';
import { asList, dayStamp, type LocalStore } from './localStore';
import { readStoredMember } from './member';
import type { CoreServices } from './services';

export type SyncServices = Pick<CoreServices, 'store' | 'http' | 'now'>;

/** One single-field record of the upload. */
export type ActivityItem = Record<string, unknown>;

/** The upload's items, in their fixed order, each only when its key holds something. */
export async function activityItems(store: LocalStore): Promise<ActivityItem[]> {
  const items: ActivityItem[] = [];
  // A stored value that does not parse is left out rather than failing the day's upload.
  const history = await store.getJson('search_history', asList);
  if (history) {
    const searching = history.flatMap((e) => (isRecord(e) ? (optionalText(e.q) ?? []) : []));
    items.push({ searching });
  }
  const tts = await store.getJson('games_tts', asList);
  if (tts) items.push({ games_tts: tts });
  const tetris = await store.getJson('games_tetris');
  if (isRecord(tetris)) items.push({ games_tetris: tetris });
  const readNews = await store.get('read_news');
  if (readNews) items.push({ read_news: readNews });
  const readList = await store.getJson('read_news_list', asList);
  if (readList) items.push({ read_news_list: readList });
  const sharing = await store.get('sharing_qty');
  if (sharing) items.push({ qty_sharing: sharing });
  const permission = await store.get('permission_notification');
  if (permission) items.push({ permission_notification: permission });
  return items;
}

// Set while an upload runs: starts close together (the tabs and the crossword) would each
// pass the day check before either wrote "last_sync_db", and send the same day twice.
let uploading = false;

/**
 * The daily activity upload: at most one successful upload per day stamp, for a stored member.
 * Gives the items sent, or null when nothing was sent; a failed call rejects. A start while
 * another upload runs does nothing and gives null.
 */
export async function synchronizeDB(services: SyncServices): Promise<ActivityItem[] | null> {
  if (uploading) return null;
  uploading = true;
  try {
    return await upload(services);
  } finally {
    uploading = false;
  }
}

async function upload({ store, http, now }: SyncServices): Promise<ActivityItem[] | null> {
  const today = dayStamp(now());
  if ((await store.get('last_sync_db')) === today) return null;
  const member = await readStoredMember(store);
  if (!member) return null;
  const data = await activityItems(store);
  const result = await http.member('POST', '/api/member/activity-sync', {
    body: { uid: member.uid, data },
    token: member.token,
  });
  if (!result.ok) throw new Error('activity sync failed: ' + result.problem.kind);
  // The stamp is written only after the server took the upload, so a refusal retries later.
  if (isSuccess(result.body)) await store.set('last_sync_db', today);
  return data;
}
