import { idOf, isRecord, listOf, nonEmptyText, sameId, textOr } from '../core/decode';

export type EntryStatus = 'read' | 'unread';

/** One entry of the member server's notification list, with its mark on this device. */
export interface NotificationEntry {
  id: number | string;
  title: string;
  summary: string;
  photo?: string;
  date: string;
  redirect_to: string;
  navigation_data: Record<string, unknown>;
  status: EntryStatus;
  /** The member whose list this copy is; another member signed in on the device sees none of it. */
  owner_uid?: string;
  [field: string]: unknown;
}

/** The entries kept under "notification". */
export const STORED_ENTRIES = 50;

/** An entry, or null without an id; other broken fields become empty. */
export function decodeEntry(value: unknown): NotificationEntry | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const entry: NotificationEntry = {
    ...value,
    id,
    title: textOr(value.title, ''),
    summary: textOr(value.summary, ''),
    date: textOr(value.date, ''),
    redirect_to: textOr(value.redirect_to, ''),
    navigation_data: isRecord(value.navigation_data) ? value.navigation_data : {},
    status: value.status === 'read' ? 'read' : 'unread',
  };
  const photo = nonEmptyText(value.photo);
  if (photo !== undefined) entry.photo = photo;
  else delete entry.photo;
  return entry;
}

/** The entries of a list; null when it is no list. */
export function decodeEntries(value: unknown): NotificationEntry[] | null {
  return listOf(value, decodeEntry);
}

/** The stored copy that belongs to this member (none for a guest). */
export function storedCopyFor(
  stored: NotificationEntry[],
  uid: string | null,
): NotificationEntry[] {
  if (uid === null) return [];
  return stored.filter((e) => e.owner_uid === uid);
}

/**
 * The downloaded list with the marks of the stored copy: the mark of the last stored entry
 * with the same id (same value and type), else unread. The server's own status is replaced.
 */
export function withMarks(
  downloaded: NotificationEntry[],
  stored: NotificationEntry[],
): NotificationEntry[] {
  return downloaded.map((entry) => {
    let status: EntryStatus = 'unread';
    for (const old of stored) if (old.id === entry.id) status = old.status;
    return { ...entry, status };
  });
}

/** Every shown entry with this id, marked read. */
export function markRead(shown: NotificationEntry[], id: number | string): NotificationEntry[] {
  return shown.map((e) => (sameId(e.id, id) ? { ...e, status: 'read' } : e));
}

/** What "notification" keeps: the first entries of the shown list, with their owner. */
export function storedCopy(shown: NotificationEntry[], uid: string): NotificationEntry[] {
  return shown.slice(0, STORED_ENTRIES).map((e) => ({ ...e, owner_uid: uid }));
}
