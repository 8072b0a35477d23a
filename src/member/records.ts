import { isRecord, nonEmptyText, textOr } from '../core/decode';
import type { Member } from '../core/member';

// The member record and its one decoder live in core, where every feature reads them.
export { decodeMember, type Member } from '../core/member';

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

export function decodeAuthorizationAnswer(body: unknown): AuthorizationAnswer | null {
  if (!isRecord(body)) return null;
  return {
    status: body.status,
    message: textOr(body.message, null),
    token: nonEmptyText(body.token) ?? null,
    dataMember: isRecord(body.data_member) ? body.data_member : null,
  };
}

/** A phone field as a text; "null" and "undefined" count as empty. */
export function phoneText(member: Pick<Member, 'phone'> | null): string {
  const phone = textOr(member?.phone, '');
  return phone === 'null' || phone === 'undefined' ? '' : phone;
}
