import { type Http } from '../core/http';
import { isRecord } from '../core/decode';
import { decodeEntries, type NotificationEntry } from './records';

export const NOTIFICATION_PATH = '/api/notification';

export type ListResult =
  | { ok: true; entries: NotificationEntry[] }
  | { ok: false; reason: 'no-data' | 'failed'; detail?: string };

/** The member's notification list; the bearer is the text of "token". */
export async function fetchNotifications(
  http: Http,
  token: string,
  uid: string,
): Promise<ListResult> {
  const result = await http.member('POST', NOTIFICATION_PATH, { body: { uid }, token });
  if (!result.ok) return { ok: false, reason: 'failed', detail: result.problem.kind };
  const entries = isRecord(result.body) ? decodeEntries(result.body.data) : null;
  return entries ? { ok: true, entries } : { ok: false, reason: 'no-data' };
}
