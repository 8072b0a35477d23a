import { isRecord } from '../core/decode';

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An entry, or null without an id; other broken fields become empty. */
export function decodeEntry(value: unknown): NotificationEntry | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!usable) return null;
  const entry: NotificationEntry = {
    ...value,
    id: id as number | string,
    title: text(value.title),
    summary: text(value.summary),
    date: text(value.date),
    redirect_to: text(value.redirect_to),
    navigation_data: isRecord(value.navigation_data) ? value.navigation_data : {},
    status: value.status === 'read' ? 'read' : 'unread',
  };
  if (typeof value.photo === 'string' && value.photo !== '') entry.photo = value.photo;
  else delete entry.photo;
  return entry;
}

/** The entries of a list; null when it is no list. */
export function decodeEntries(value: unknown): NotificationEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(decodeEntry).filter((e): e is NotificationEntry => e !== null);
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

/** A number and its decimal text are the same entry here. */
export function sameEntryId(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => (typeof v === 'number' ? String(v) : v);
  return key(a) === key(b);
}

/** Every shown entry with this id, marked read. */
export function markRead(shown: NotificationEntry[], id: number | string): NotificationEntry[] {
  return shown.map((e) => (sameEntryId(e.id, id) ? { ...e, status: 'read' } : e));
}

/** What "notification" keeps: the first entries of the shown list, with their owner. */
export function storedCopy(shown: NotificationEntry[], uid: string): NotificationEntry[] {
  return shown.slice(0, STORED_ENTRIES).map((e) => ({ ...e, owner_uid: uid }));
}
