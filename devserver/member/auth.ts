import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { DevState } from '../state';

/** A member as the stand-in keeps it; `token` is its opaque bearer token. */
export interface StoredMember {
  uid: string;
  fullname: string | null;
  email: string | null;
  phone: string | null;
  photo: string | null;
  type: string;
  isverify: 'YES' | 'NO';
  metode: string | null;
  device: string | null;
  token_fcm: string | null;
  token: string;
  [field: string]: unknown;
}

interface MemberDb {
  byUid: Map<string, StoredMember>;
  byToken: Map<string, string>;
}

// One member table per run of the stand-ins (tests start their own runs).
const dbs = new WeakMap<DevState, MemberDb>();

// Every credential this run has seen or issued, so the browser run's log scan knows them.
const credentials = new WeakMap<DevState, Set<string>>();

export function credentialsOf(state: DevState): Set<string> {
  let seen = credentials.get(state);
  if (!seen) {
    seen = new Set();
    credentials.set(state, seen);
  }
  return seen;
}

export function membersOf(state: DevState): MemberDb {
  let db = dbs.get(state);
  if (!db) {
    db = { byUid: new Map(), byToken: new Map() };
    dbs.set(state, db);
  }
  return db;
}

/** The member that an "Authorization: Bearer ..." header names, or null. */
export function memberFromBearer(
  state: DevState,
  header: string | string[] | undefined,
): StoredMember | null {
  const value = Array.isArray(header) ? header[0] : header;
  const token = /^Bearer (\S+)$/.exec(value ?? '')?.[1];
  if (token === undefined) return null;
  const db = membersOf(state);
  const uid = db.byToken.get(token);
  return uid === undefined ? null : (db.byUid.get(uid) ?? null);
}

/** What the emulator says about a Firebase ID token: its user, or why not. */
export type IdTokenLookup = (
  state: DevState,
  idToken: string,
) => Promise<{ uid: string; emailVerified: boolean } | { problem: string }>;

export const emulatorLookup: IdTokenLookup = async (state, idToken) => {
  let res: Response;
  try {
    res = await fetch(
      `${state.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
  } catch {
    return { problem: 'Layanan autentikasi tidak dapat dihubungi' };
  }
  const body = (await res.json().catch(() => null)) as {
    users?: { localId?: string; emailVerified?: boolean }[];
  } | null;
  const user = body?.users?.[0];
  if (!res.ok || typeof user?.localId !== 'string') return { problem: 'Identitas tidak valid' };
  return { uid: user.localId, emailVerified: user.emailVerified === true };
};

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const newToken = () => 'vr_' + randomBytes(24).toString('hex');
const refuse = (message: string) => ({ status: 'failed', message });

/**
 * Member authorisation and member update. The uid of an authorisation must be the one the
 * Firebase ID token (field `id_token`) belongs to; the update needs a bearer token of ours.
 */
export function memberAuthRoutes(
  app: FastifyInstance,
  state: DevState,
  lookup: IdTokenLookup = emulatorLookup,
): void {
  const db = membersOf(state);

  app.post<{ Body: Record<string, unknown> | null }>(
    '/api/oauth/member-authorization',
    async (req, reply) => {
      const body = req.body ?? {};
      const uid = text(body.uid);
      const idToken = text(body.id_token);
      if (!uid) return reply.code(400).send(refuse('uid wajib diisi'));
      if (!idToken) return reply.code(401).send(refuse('Token identitas wajib dikirim'));
      credentialsOf(state).add(idToken);
      const who = await lookup(state, idToken);
      if ('problem' in who) return reply.code(401).send(refuse(who.problem));
      if (who.uid !== uid) return reply.code(403).send(refuse('Identitas tidak cocok dengan akun'));

      const known = db.byUid.get(uid);
      const member: StoredMember = {
        type: 'regular',
        ...known,
        uid,
        fullname: text(body.fullname) ?? known?.fullname ?? null,
        email: text(body.email) ?? known?.email ?? null,
        phone: text(body.phone) ?? known?.phone ?? null,
        photo: text(body.photo) ?? known?.photo ?? null,
        isverify: who.emailVerified ? 'YES' : 'NO',
        metode: text(body.metode),
        device: text(body.device),
        token_fcm: text(body.token_fcm) ?? known?.token_fcm ?? null,
        token: known?.token ?? newToken(),
      };
      db.byUid.set(uid, member);
      db.byToken.set(member.token, uid);
      credentialsOf(state).add(member.token);
      if (member.token_fcm) credentialsOf(state).add(member.token_fcm);
      return { status: 'success', message: 'Berhasil', token: member.token, data_member: member };
    },
  );

  app.post<{ Body: Record<string, unknown> | null }>('/api/member/update', async (req, reply) => {
    const member = memberFromBearer(state, req.headers.authorization);
    if (!member) return reply.code(401).send(refuse('Sesi tidak valid, silahkan login ulang'));
    const body = req.body ?? {};
    if (text(body.uid) !== member.uid) return reply.code(403).send(refuse('Akun tidak sesuai'));
    const photo = text(body.photo);
    const next: StoredMember = {
      ...member,
      email: text(body.email) ?? member.email,
      device: text(body.device) ?? member.device,
      token_fcm: text(body.token_fcm) ?? member.token_fcm,
    };
    // The profile form sends these; the push registration does not.
    if ('fullname' in body) next.fullname = text(body.fullname) ?? member.fullname;
    if ('phone' in body) next.phone = text(body.phone) ?? member.phone;
    // A new picture arrives as a data URL, which a browser shows as it is.
    if (photo) next.photo = photo;
    db.byUid.set(member.uid, next);
    if (next.token_fcm) credentialsOf(state).add(next.token_fcm);
    return { status: 'success', message: 'Profil diperbarui', data: next };
  });
}
