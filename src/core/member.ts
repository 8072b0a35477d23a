import { idText, isRecord, nonEmptyText } from './decode';
import type { LocalStore } from './localStore';
import { registerSecret } from './log';

/** The signed-in member as the member server gives it and as "member" keeps it. */
export interface Member {
  uid: string;
  token: string;
  fullname?: string | null;
  email?: string | null;
  phone?: string | null;
  photo?: string | null;
  type?: string;
  /** Further fields the server sends are kept as received. */
  [field: string]: unknown;
}

/** The stored member, or null when the value lacks a uid or a bearer token. */
export function decodeMember(value: unknown): Member | null {
  if (!isRecord(value)) return null;
  const uid = idText(value.uid);
  const token = nonEmptyText(value.token);
  if (uid === null || token === undefined) return null;
  return { ...value, uid, token };
}

/**
 * The member under "member", or null when there is none or it does not decode. Its token is
 * registered with the log's redaction. A store that fails rejects: the caller decides what
 * an unreadable store means, and never writes over the key on that account.
 */
export async function readStoredMember(store: LocalStore): Promise<Member | null> {
  const member = await store.getJson('member', decodeMember);
  if (member) registerSecret(member.token);
  return member;
}

/** The stored member, or null, also when the store cannot be read: for what only shows it. */
export function getStoredMember(store: LocalStore): Promise<Member | null> {
  return readStoredMember(store).catch(() => null);
}
