import { log } from '../core/log';
import { localStore, type LocalStore } from '../core/localStore';
import { readStoredMember, type Member } from '../core/member';
import { laterAtStart } from './loadLater';

/** The member check of the tabs: for a stored member, starts the daily upload without waiting. */
export async function getSession(
  store: LocalStore = localStore,
  // Loaded on demand: only a stored member's start runs it, after the tabs are up.
  sync: () => Promise<unknown> = async () => (await laterAtStart()).synchronizeDB(),
): Promise<Member | null> {
  // A store that fails or a record that does not decode counts as no member.
  const member = await readStoredMember(store).catch(() => null);
  if (!member) return null;
  sync().catch((err) => log.error('error synchronizeDB', err));
  return member;
}
