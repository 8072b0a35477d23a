/** The member server's interest calls, with the bearer header of the member they concern. */
import { segment, type Http, type Problem } from '../../core/http';
import { isRecord, textOr } from '../../core/decode';
import type { NewsId } from '../records';
import { decodeInterestList, type InterestEntry } from './records';

/** Why a call gave nothing usable: a failed call, an answer of the wrong shape, or a refusal. */
export type InterestProblem =
  | Problem
  | { kind: 'bad-shape' }
  | { kind: 'no-member' }
  | { kind: 'refused-by-server'; message: string };

export type InterestResult<T> = { ok: true; data: T } | { ok: false; problem: InterestProblem };

/** Whose interests: the member's uid and bearer token. */
export interface InterestMember {
  uid: string | number;
  token: string;
}

export interface InterestApi {
  getInterests(member: InterestMember): Promise<InterestResult<InterestEntry[]>>;
  submitInterests(member: InterestMember, ids: NewsId[]): Promise<InterestResult<unknown>>;
}

/**
 * Whether a submission answer says it was stored: only a record whose `status` is "success".
 * A record with another `status` is the server saying no; anything else is no answer at all.
 */
export function submissionOutcome(body: unknown): InterestResult<unknown> {
  if (!isRecord(body) || !('status' in body)) return { ok: false, problem: { kind: 'bad-shape' } };
  if (body.status !== 'success') {
    return { ok: false, problem: { kind: 'refused-by-server', message: textOr(body.message, '') } };
  }
  return { ok: true, data: body };
}

const usable = (m: InterestMember) => String(m.uid) !== '' && m.token !== '';

export function createInterestApi(http: Http): InterestApi {
  const noMember = { ok: false, problem: { kind: 'no-member' } } as const;
  return {
    async getInterests(member) {
      if (!usable(member)) return noMember;
      const res = await http.member('GET', '/api/interest/list/' + segment(member.uid), {
        token: member.token,
      });
      if (!res.ok) return res;
      const list = decodeInterestList(res.body);
      return list ? { ok: true, data: list } : { ok: false, problem: { kind: 'bad-shape' } };
    },
    async submitInterests(member, ids) {
      if (!usable(member)) return noMember;
      const res = await http.member('POST', '/api/interest/submit', {
        token: member.token,
        body: { id_member: member.uid, id_interest: ids },
      });
      return res.ok ? submissionOutcome(res.body) : res;
    },
  };
}
