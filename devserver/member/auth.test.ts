/** @jest-environment node */
import { closeServers, listening } from '../testing';
import { memberAuthRoutes, memberFromBearer, type IdTokenLookup } from './auth';

// The emulator's answers, by ID token.
const lookup: IdTokenLookup = async (_state, idToken) =>
  idToken === 'id-of-u1'
    ? { uid: 'u1', emailVerified: true }
    : idToken === 'id-of-u2'
      ? { uid: 'u2', emailVerified: false }
      : { problem: 'Identitas tidak valid' };

afterAll(closeServers);

async function setup() {
  const { state, call } = await listening((app, state) => memberAuthRoutes(app, state, lookup));
  const post = (url: string, payload: object, token?: string) =>
    call('POST', url, { payload, token });
  return { state, post };
}

const AUTH = '/api/oauth/member-authorization';
const BODY = {
  uid: 'u1',
  fullname: 'Budi',
  email: 'budi@example.com',
  photo: null,
  isverify: 'NO',
};

describe('member authorisation stand-in', () => {
  test.each([
    ['no ID token', { ...BODY }, 'Token identitas wajib dikirim'],
    ['a forged ID token', { ...BODY, id_token: 'forged' }, 'Identitas tidak valid'],
    [
      "another user's ID token",
      { ...BODY, id_token: 'id-of-u2' },
      'Identitas tidak cocok dengan akun',
    ],
    ['no uid', { ...BODY, uid: undefined, id_token: 'id-of-u1' }, 'uid wajib diisi'],
  ])('refuses %s with a message', async (_n, body, message) => {
    const { post } = await setup();
    const res = await post(AUTH, body);
    expect(res.body).toEqual({ status: 'failed', message });
  });

  test('authorises the ID token owner; the same member gets the same token again', async () => {
    const { post, state } = await setup();
    const first = (await post(AUTH, { ...BODY, id_token: 'id-of-u1' })).body;
    expect(first).toMatchObject({
      status: 'success',
      data_member: { uid: 'u1', type: 'regular', isverify: 'YES' },
    });
    expect(first.token).toMatch(/^vr_[0-9a-f]{48}$/);
    expect(first.data_member.token).toBe(first.token);
    const again = (await post(AUTH, { ...BODY, fullname: 'Budi S', id_token: 'id-of-u1' })).body;
    expect(again.token).toBe(first.token);
    expect(again.data_member.fullname).toBe('Budi S');
    expect(memberFromBearer(state, 'Bearer ' + first.token)?.uid).toBe('u1');
    expect(memberFromBearer(state, 'Bearer nope')).toBeNull();
    expect(memberFromBearer(state, undefined)).toBeNull();
  });

  test('update: needs our bearer for the same uid; answers the whole record', async () => {
    const { post } = await setup();
    const { token } = (await post(AUTH, { ...BODY, id_token: 'id-of-u1' })).body;
    const update = {
      photo: null,
      uid: 'u1',
      fullname: 'Budi Baru',
      email: 'budi@example.com',
      device: 'd',
      phone: '0812',
      token_fcm: '',
    };
    expect((await post('/api/member/update', update)).status).toBe(401);
    expect((await post('/api/member/update', update, 'wrong')).body.status).toBe('failed');
    expect((await post('/api/member/update', { ...update, uid: 'u2' }, token)).body.status).toBe(
      'failed',
    );
    const ok = (await post('/api/member/update', update, token)).body;
    expect(ok).toMatchObject({
      status: 'success',
      data: { uid: 'u1', fullname: 'Budi Baru', phone: '0812', token },
    });
  });
});
