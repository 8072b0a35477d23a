import { log } from '../core/log';
import type { LocalStore } from '../core/localStore';
import { getStoredMember, type Member } from '../core/member';
import { APP_CORE_SERVICES } from '../core/services';
import { laterAtStart } from './loadLater';

/** The daily upload on the app's services; only a stored member's start loads its code. */
export async function uploadLater(): Promise<unknown> {
  return (await laterAtStart()).synchronizeDB(APP_CORE_SERVICES);
}

/** The member check of the tabs: for a stored member, starts the daily upload without waiting. */
export async function getSession(
  store: LocalStore,
  sync: () => Promise<unknown>,
): Promise<Member | null> {
  // A store that fails or a record that does not decode counts as no member.
  const member = await getStoredMember(store);
  if (!member) return null;
  sync().catch((err) => log.error('error synchronizeDB', err));
  return member;
}
