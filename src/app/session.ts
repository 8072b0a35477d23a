import { log } from '../core/log';
import { localStore, type LocalStore } from '../core/localStore';
import { synchronizeDB } from '../core/sync';
import { isRecord } from '../core/http';

/** The member check of the tabs: for a stored member, starts the daily upload without waiting. */
export async function getSession(
  store: LocalStore = localStore,
  sync: () => Promise<unknown> = synchronizeDB,
): Promise<Record<string, unknown> | null> {
  let member: unknown = null;
  try {
    member = await store.getJson('member');
  } catch {
    return null;
  }
  if (!isRecord(member)) return null;
  sync().catch((err) => log.error('error synchronizeDB', err));
  return member;
}
