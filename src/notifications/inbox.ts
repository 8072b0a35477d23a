import { type LocalStore } from '../core/localStore';
import { log, registerSecret } from '../core/log';
import { messageTarget, type MessageTarget } from '../core/navigation';
import { getStoredMember } from '../member';
import { decodeListItem } from '../news';
import { fetchNotifications } from './api';
import {
  decodeEntries,
  markRead,
  storedCopy,
  storedCopyFor,
  withMarks,
  type NotificationEntry,
} from './records';
import type { NotificationServices } from './services';

export type InboxDeps = Pick<NotificationServices, 'store' | 'http'>;

/** Wait between gaining focus and the download. */
export const DOWNLOAD_DELAY_MS = 2000;

async function memberUid(store: LocalStore): Promise<string | null> {
  return (await getStoredMember(store))?.uid ?? null;
}

/** The stored copy of the signed-in member's list (empty for a guest or another member). */
export async function getTemp(store: LocalStore): Promise<NotificationEntry[]> {
  try {
    const stored = decodeEntries(await store.getJson('notification')) ?? [];
    return storedCopyFor(stored, await memberUid(store));
  } catch (err) {
    log.warn('error read notification', err);
    return [];
  }
}

/** The downloaded list with the stored marks, or null when the stored copy stays shown. */
export async function getData(
  copy: NotificationEntry[],
  deps: InboxDeps,
  onCall: () => void = () => {},
): Promise<NotificationEntry[] | null> {
  try {
    const token = await deps.store.get('token');
    const uid = await memberUid(deps.store);
    if (uid === null || !token) return null;
    registerSecret(token);
    onCall();
    const result = await fetchNotifications(deps.http, token, uid);
    if (!result.ok) {
      if (result.reason === 'failed') log.warn('error ', result.detail);
      return null;
    }
    return withMarks(result.entries, copy);
  } catch (err) {
    log.warn('error ', err);
    return null;
  }
}

/** Where an entry leads: its route, with the parameters that route's screen reads. */
export function entryTarget(entry: NotificationEntry): MessageTarget | null {
  const raw =
    entry.redirect_to === 'NotificationDetail'
      ? { title: entry.title, summary: entry.summary, ...entry.navigation_data }
      : entry.navigation_data;
  return messageTarget(entry.redirect_to, raw, { decodeArticle: decodeListItem });
}

/**
 * Marks an unread entry read on every shown entry with its id and stores the shown list with
 * its marks; a read entry changes nothing. Gives the new shown list.
 */
export async function markOpened(
  shown: NotificationEntry[],
  entry: NotificationEntry,
  store: LocalStore,
): Promise<NotificationEntry[]> {
  if (entry.status !== 'unread') return shown;
  const next = markRead(shown, entry.id);
  try {
    const uid = await memberUid(store);
    // A guest's list is nobody's: its marks are shown, not stored.
    if (uid !== null) await store.setJson('notification', storedCopy(next, uid));
  } catch (err) {
    log.warn('error write notification', err);
  }
  return next;
}
