import { isRecord, listOf, textOr } from '../../core/decode';
import { dayStamp, localDateTimeText, type LocalStore } from '../../core/localStore';
import { log } from '../../core/log';
import type { NewsApi } from '../api';
import { decodeChannels, decodeNetworks, type ChannelEntry, type NetworkEntry } from '../records';

export interface SearchHistoryEntry {
  q: string;
  last_at: string;
}

export function decodeHistory(value: unknown): SearchHistoryEntry[] | null {
  return listOf(value, (e) =>
    isRecord(e) && typeof e.q === 'string' ? { q: e.q, last_at: textOr(e.last_at, '') } : null,
  );
}

export interface HeaderData {
  history: SearchHistoryEntry[];
  channels: ChannelEntry[];
  networks: NetworkEntry[];
}

export interface MenuDeps {
  store: LocalStore;
  api: Pick<NewsApi, 'getChannels' | 'getNetworks'>;
  now: () => Date;
}

const quietly = (write: Promise<void>) => write.catch(() => log.warn('header store write failed'));

/** Whether a write went through; a failure is logged, never thrown. */
const stored = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => {
      log.warn('header store write failed');
      return false;
    },
  );

/**
 * The header's first show: the search history, then the channel and network lists, downloaded
 * at most once a day ("last_sync_channel" decides for both) and otherwise read from the store.
 * `show` receives each part as it becomes known.
 */
export async function awaitData(
  show: (part: Partial<HeaderData>) => void,
  deps: MenuDeps,
): Promise<void> {
  const { store, api, now } = deps;
  const today = dayStamp(now());
  const read = async <T>(
    key: Parameters<LocalStore['getJson']>[0],
    decode: (v: unknown) => T | null,
  ) => {
    try {
      return await store.getJson(key, decode);
    } catch {
      return null;
    }
  };
  const history = await read('search_history', decodeHistory);
  if (history) show({ history });

  let lastSync: string | null = null;
  try {
    lastSync = await store.get('last_sync_channel');
  } catch {
    lastSync = null;
  }
  if (lastSync === today) {
    const channels = await read('channel', decodeChannels);
    if (channels) show({ channels });
    const networks = await read('radar', decodeNetworks);
    if (networks) show({ networks });
    return;
  }

  const channels = await api.getChannels();
  let channelsStored: Promise<boolean> = Promise.resolve(false);
  if (channels.ok) {
    show({ channels: channels.data });
    channelsStored = stored(store.setJson('channel', channels.data));
  } else {
    log.error('error /category');
  }

  const networks = await api.getNetworks();
  let networksStored: Promise<boolean> = Promise.resolve(false);
  if (networks.ok) {
    show({ networks: networks.data });
    networksStored = stored(
      store.setMany([
        ['radar', JSON.stringify(networks.data)],
        ['last_sync_radar', today],
      ]),
    );
  } else {
    log.error('error /network');
  }

  // "last_sync_channel" decides for both lists: the day counts as done only once both are kept.
  void Promise.all([channelsStored, networksStored]).then(([a, b]) =>
    a && b ? quietly(store.set('last_sync_channel', today)) : undefined,
  );
}

/**
 * Records a search at the end of the history (repeats kept, no limit); gives the new history.
 * Stored entries are kept exactly as they were, also those this app would not have written.
 */
export async function recordSearch(
  query: string,
  current: SearchHistoryEntry[],
  store: LocalStore,
  now: () => Date,
): Promise<SearchHistoryEntry[]> {
  const entry: SearchHistoryEntry = { q: query, last_at: localDateTimeText(now()) };
  try {
    return decodeHistory(await store.append<unknown>('search_history', entry)) ?? [entry];
  } catch {
    // The store could not be read: show the search in this session, write nothing over it.
    log.warn('search history not stored');
    return [...current, entry];
  }
}
