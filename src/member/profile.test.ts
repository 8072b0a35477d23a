import { memoryStore } from '../core/testing';
import type { AuthUser } from '../platform/authTypes';
import { awaitData, badgeFile, badgeText } from './profile';
import { authUser } from './testStack';

const MEMBER = JSON.stringify({ uid: 'u1', token: 't', fullname: 'Andi', type: 'regular' });

async function focus(user: AuthUser | null, initial: Record<string, string>, mailFails = false) {
  const mem = memoryStore(initial);
  const moves: string[] = [];
  const sendVerification = jest.fn(async () => {
    if (mailFails) throw Object.assign(new Error('x'), { code: 'auth/too-many-requests' });
  });
  await awaitData(
    {
      auth: { ready: async () => {}, currentUser: () => user, sendVerification },
      store: mem.store,
    },
    {
      openVerify: () => moves.push('VerifyEmail'),
      openSignIn: () => moves.push('SignIn'),
      resetToMain: () => moves.push('reset Main'),
      detailMember: async () => void moves.push('detail'),
    },
  );
  return { moves, data: mem.data, sendVerification };
}

describe('the profile tab gaining focus', () => {
  test.each<[string, AuthUser | null, Record<string, string>, string[], string | null]>([
    ['a member', authUser({ emailVerified: true }), { member: MEMBER }, ['detail'], null],
    ['an unverified user', authUser(), { member: MEMBER }, ['VerifyEmail', 'detail'], null],
    [
      'a verified user without record',
      authUser({ emailVerified: true }),
      {},
      ['SignIn', 'detail'],
      null,
    ],
    ['a guest, first time', null, {}, ['SignIn'], 'main'],
    ['a guest coming back', null, { reload_main: 'main' }, ['reset Main'], null],
    [
      'a member keeps the flag',
      authUser({ emailVerified: true }),
      { member: MEMBER, reload_main: 'main' },
      ['detail'],
      'main',
    ],
  ])('%s', async (_n, user, initial, moves, flag) => {
    const r = await focus(user, initial);
    expect(r.moves).toEqual(moves);
    expect(r.data.get('reload_main') ?? null).toBe(flag);
  });

  test('an unverified user gets a new mail each focus; a refused mail still opens VerifyEmail', async () => {
    const ok = await focus(authUser(), { member: MEMBER });
    expect(ok.sendVerification).toHaveBeenCalledTimes(1);
    const refused = await focus(authUser(), { member: MEMBER }, true);
    expect(refused.moves).toEqual(['VerifyEmail', 'detail']);
  });

  test('a store that fails ends the step and is logged', async () => {
    const mem = memoryStore();
    mem.faults.read = true;
    const moves: string[] = [];
    await awaitData(
      {
        auth: { ready: async () => {}, currentUser: () => null, sendVerification: async () => {} },
        store: mem.store,
      },
      {
        openVerify: () => {},
        openSignIn: () => moves.push('SignIn'),
        resetToMain: () => moves.push('reset'),
        detailMember: async () => {},
      },
    );
    expect(moves).toEqual([]);
    expect((globalThis as { __logLines?: string[] }).__logLines?.join('\n')).toContain('error');
  });
});

test.each<[unknown, string | null, string]>([
  ['regular', '/badge-regular.png', 'REGULAR MEMBER'],
  ['premium', '/badge-premium.png', 'PREMIUM MEMBER'],
  [undefined, null, 'MEMBER'],
  ['', null, 'MEMBER'],
  ['../x', null, '../X MEMBER'],
])('the badge for type %p', (type, file, text) => {
  expect(badgeFile(type)).toBe(file);
  expect(badgeText(type)).toBe(text);
});
