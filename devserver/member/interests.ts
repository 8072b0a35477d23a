import type { FastifyInstance } from 'fastify';

import { SETTING_DEFAULTS } from '../../src/core/settingsDefaults';
import type { DevState } from '../state';
import { memberFromBearer } from './auth';

export interface InterestFixture {
  id: number;
  title: string;
  /** A channel of the content fixtures, so every section has articles. */
  channel: number;
  /** Slug of the tile picture on the stand-in CDN; its words pick the photo's scene. */
  photo: string;
}

/** The portal's topics, each on one channel of the content fixtures. */
export const INTERESTS: InterestFixture[] = [
  { id: 101, title: 'Nasional', channel: 2, photo: 'minat-nasional' },
  { id: 102, title: 'Politik', channel: 29, photo: 'minat-politik' },
  { id: 103, title: 'Ekonomi', channel: 10, photo: 'minat-ekonomi' },
  { id: 104, title: 'Bisnis', channel: 37, photo: 'minat-bisnis' },
  { id: 105, title: 'Sepak Bola', channel: 78, photo: 'minat-bola' },
  { id: 106, title: 'Internasional', channel: 13, photo: 'minat-internasional' },
  { id: 107, title: 'Teknologi', channel: 51, photo: 'minat-teknologi' },
  { id: 108, title: 'Otomotif', channel: 49, photo: 'minat-otomotif' },
  { id: 109, title: 'Gadget & Game', channel: 18, photo: 'minat-digital' },
  { id: 110, title: 'Hiburan', channel: 5, photo: 'minat-hiburan' },
  { id: 111, title: 'Gaya Hidup', channel: 14, photo: 'minat-gaya-hidup-kota' },
  { id: 112, title: 'Kesehatan', channel: 15, photo: 'minat-kesehatan' },
  { id: 113, title: 'Wisata & Kuliner', channel: 23, photo: 'minat-wisata' },
];

// The chosen ids of each member, per run of the stand-ins.
const choices = new WeakMap<DevState, Map<string, number[]>>();

function choicesOf(state: DevState): Map<string, number[]> {
  let map = choices.get(state);
  if (!map) {
    map = new Map();
    choices.set(state, map);
  }
  return map;
}

const refuse = (message: string) => ({ status: 'failed', message });

/**
 * "/api/interest/list/:uid" (a bare list, every topic with its `select`) and
 * "/api/interest/submit". Both need the bearer token of the member whose uid they name.
 */
export function interestRoutes(
  app: FastifyInstance,
  state: DevState,
  cdn: string = SETTING_DEFAULTS.AssetCdn,
): void {
  const chosen = choicesOf(state);

  app.get<{ Params: { uid: string } }>('/api/interest/list/:uid', async (req, reply) => {
    const member = memberFromBearer(state, req.headers.authorization);
    if (!member) return reply.code(401).send(refuse('Sesi tidak valid, silahkan login ulang'));
    if (req.params.uid !== member.uid) return reply.code(403).send(refuse('Akun tidak sesuai'));
    const mine = new Set(chosen.get(member.uid) ?? []);
    // Digit texts, as the portal's database hands them out.
    return INTERESTS.map((i) => ({
      id: i.id,
      title: i.title,
      photo: `${cdn}/photos/${i.photo}.jpg`,
      select: mine.has(i.id) ? '1' : '0',
      channel: String(i.channel),
    }));
  });

  app.post<{ Body: { id_member?: unknown; id_interest?: unknown } | null }>(
    '/api/interest/submit',
    async (req, reply) => {
      const member = memberFromBearer(state, req.headers.authorization);
      if (!member) return reply.code(401).send(refuse('Sesi tidak valid, silahkan login ulang'));
      const body = req.body ?? {};
      if (String(body.id_member ?? '') !== member.uid)
        return reply.code(403).send(refuse('Akun tidak sesuai'));
      const ids = body.id_interest;
      if (!Array.isArray(ids) || ids.length === 0)
        return reply.code(400).send(refuse('Pilih minimal 3 topik'));
      const known = new Set(INTERESTS.map((i) => i.id));
      const picked = [...new Set(ids.map(Number))];
      if (picked.some((id) => !known.has(id)))
        return reply.code(400).send(refuse('Topik tidak dikenal'));
      if (picked.length < 3) return reply.code(400).send(refuse('Pilih minimal 3 topik'));
      chosen.set(member.uid, picked);
      return { status: 'success', message: 'Topik pilihan tersimpan', data: picked };
    },
  );
}
