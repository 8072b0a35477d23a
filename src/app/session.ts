import { log } from '../core/log';
import { localStore, type LocalStore } from '../core/localStore';
import { synchronizeDB } from '../core/sync';
import { getStoredMember, type Member } from '../member';

/** The member check of the tabs: for a stored member, starts the daily upload without waiting. */
export async function getSession(
  store: LocalStore = localStore,
  sync: () => Promise<unknown> = synchronizeDB,
): Promise<Member | null> {
  // A store that fails or a record that does not decode counts as no member.
  const member = await getStoredMember(store);
  if (!member) return null;
  sync().catch((err) => log.error('error synchronizeDB', err));
  return member;
}
