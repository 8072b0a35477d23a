import { isRecord } from './decode';
import { localStore, type LocalStore } from './localStore';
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

/** A uid from a record: text as is, a number as its decimal text. */
export function uidText(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The stored member, or null when the value lacks a uid or a bearer token. */
export function decodeMember(value: unknown): Member | null {
  if (!isRecord(value)) return null;
  const uid = uidText(value.uid);
  const token = value.token;
  if (uid === null || typeof token !== 'string' || token === '') return null;
  return { ...value, uid, token };
}

/**
 * The member under "member", or null when there is none or it does not decode. Its token is
 * registered with the log's redaction. A store that fails rejects: the caller decides what
 * an unreadable store means, and never writes over the key on that account.
 */
export async function readStoredMember(store: LocalStore = localStore): Promise<Member | null> {
  const member = await store.getJson('member', decodeMember);
  if (member) registerSecret(member.token);
  return member;
}
