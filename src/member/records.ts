import { isRecord } from '../core/http';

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

/** Who authenticated, as the sign-in and sign-up methods describe the user. */
export interface IdentityRecord {
  uid: string;
  fullname: string | null;
  email: string | null;
  phone?: string | null;
  photo: string | null;
}

/** One entry of the session list "auth_session". */
export interface SessionEntry {
  uid: string | number;
  device: string;
  token: string;
  updated_at?: string;
  created_at?: string;
}

/** The member authorisation answer; `data_member` is the record to store. */
export interface AuthorizationAnswer {
  status: unknown;
  message: string | null;
  token: string | null;
  dataMember: Record<string, unknown> | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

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
  const token = text(value.token);
  if (uid === null || !token) return null;
  return { ...value, uid, token };
}

export function decodeAuthorizationAnswer(body: unknown): AuthorizationAnswer | null {
  if (!isRecord(body)) return null;
  const token = text(body.token);
  return {
    status: body.status,
    message: text(body.message),
    token: token === '' ? null : token,
    dataMember: isRecord(body.data_member) ? body.data_member : null,
  };
}

/** A phone field as a text; "null" and "undefined" count as empty. */
export function phoneText(member: Pick<Member, 'phone'> | null): string {
  const phone = member?.phone;
  if (typeof phone !== 'string' || phone === 'null' || phone === 'undefined') return '';
  return phone;
}

/** True for a non-empty text field. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
