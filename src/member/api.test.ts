import { CALL_TIME_LIMIT_MS, createHttp } from '../core/http';
import { createLocalStore, type KeyValueBackend, type StoreKey } from '../core/localStore';
import { fakeFetch, memoryStore, NEVER_ANSWERS } from '../core/testing';
import {
  cekTokenSession,
  DO_SINKRON_SUBMIT,
  doLogout,
  insertAppSession,
  signOut,
  TEXT,
  updateMember,
  type SinkronVariant,
} from './api';

/**
 * The shared in-memory store; writes of the `failing` keys fail (an interrupted or refused
 * write), while removals still go through, as they would before the failing step.
 */
function memoryBackend(initial: Record<string, string> = {}, failing: StoreKey[] = []) {
  const mem = memoryStore(initial);
  const refuse = (key: string) => {
    if ((failing as string[]).includes(key)) throw new Error('write interrupted');
  };
  const backend: KeyValueBackend = {
    ...mem.backend,
    setItem: async (k, v) => {
      refuse(k);
      await mem.backend.setItem(k, v);
    },
    multiSet: async (pairs) => {
      pairs.forEach(([k]) => refuse(k));
      await mem.backend.multiSet(pairs);
    },
  };
  return { data: mem.data, store: createLocalStore(backend) };
}

const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

function fakeHttp(answer: unknown | { raw: string } | Error) {
  const { fetchImpl, calls } = fakeFetch(() => {
    if (answer instanceof Error) return answer;
    return typeof answer === 'object' && answer !== null && 'raw' in answer
      ? (answer as { raw: string }).raw
      : JSON.stringify(answer);
  });
  return { http: createHttp(fetchImpl), calls };
}

const IDENTITY = {
  uid: 'u-77',
  fullname: 'Sari Dewi',
  email: 'sari@example.com',
  phone: null,
  photo: 'http://cdn/user.jpg',
};
const FULL_MEMBER = {
  uid: 'u-77',
  fullname: 'Sari Dewi',
  email: 'sari@example.com',
  type: 'regular',
  token: 'srv-token-1',
};
const SESSION = (entries: object[]) => ({ auth_session: JSON.stringify(entries) });
const STORED = { member: '{"uid":"u-old","token":"old-bearer"}', token: 'old-bearer' };
const SIGN_IN: SinkronVariant = { kind: 'signIn', method: 'google' };
const SIGN_UP: SinkronVariant = { kind: 'signUp' };
const NOW = () => new Date(2024, 2, 5, 9, 8, 7);

interface Row {
  name: string;
  variant: SinkronVariant;
  answer: unknown;
  initial?: Record<string, string>;
  identity?: Partial<typeof IDENTITY>;
  outcome: string;
  popup?: string;
  next?: { screen: string; paramKeys?: string[] };
  storedToken?: string;
  memberToken?: string;
  sessionLength?: number;
  /** Keys whose writes fail. */
  failing?: StoreKey[];
  /** A log line that must be written. */
  logged?: string;
}

const rows: Row[] = [
  {
    name: 'sign-in refusal with message',
    variant: SIGN_IN,
    answer: { status: 'failed', message: 'Akun diblokir' },
    outcome: 'refused',
    popup: 'Akun diblokir',
  },
  {
    name: 'sign-in refusal without message',
    variant: SIGN_IN,
    answer: { status: 'failed' },
    outcome: 'refused',
    popup: TEXT.signInRefused,
  },
  {
    name: 'sign-in refusal with an empty message',
    variant: SIGN_IN,
    answer: { status: 'failed', message: '' },
    outcome: 'refused',
    popup: TEXT.signInRefused,
  },
  {
    name: 'sign-up refusal with message',
    variant: SIGN_UP,
    answer: { status: 'error', message: 'Email terdaftar', token: 'leaky-token-123' },
    outcome: 'refused',
    popup: 'Email terdaftar',
  },
  {
    name: 'sign-up refusal without message',
    variant: SIGN_UP,
    answer: { status: 'Success' },
    outcome: 'refused',
    popup: '',
  },
  {
    name: 'sign-in success with token, session list present',
    variant: SIGN_IN,
    initial: SESSION([{ uid: 'x', token: 't-x' }]),
    answer: { status: 'success', token: 'srv-token-1', data_member: FULL_MEMBER },
    outcome: 'stored',
    next: { screen: 'ChooseInterest', paramKeys: ['uid', 'token', 'date', 'isverify'] },
    storedToken: 'srv-token-1',
    memberToken: 'srv-token-1',
    sessionLength: 2,
  },
  {
    name: 'sign-in success with token, no session list: none is created',
    variant: SIGN_IN,
    answer: { status: 'success', token: 'srv-token-1', data_member: FULL_MEMBER },
    outcome: 'stored',
    next: { screen: 'ChooseInterest' },
    storedToken: 'srv-token-1',
    sessionLength: 0,
  },
  {
    name: 'sign-up success with token creates the session list',
    variant: SIGN_UP,
    answer: { status: 'success', token: 'srv-token-2', data_member: FULL_MEMBER },
    outcome: 'stored',
    next: { screen: 'ChooseInterest', paramKeys: ['uid', 'token'] },
    storedToken: 'srv-token-2',
    memberToken: 'srv-token-2',
    sessionLength: 1,
  },
  {
    name: 'no token, text uid entry in the list: that token, no new entry',
    variant: SIGN_IN,
    initial: SESSION([{ uid: 'u-77', token: 'old-1' }]),
    answer: { status: 'success', data_member: { ...FULL_MEMBER, token: undefined } },
    outcome: 'stored',
    storedToken: 'old-1',
    memberToken: 'old-1',
    sessionLength: 1,
    next: { screen: 'ChooseInterest' },
  },
  {
    name: 'no token, numeric uid entry matches the uid as text; last entry wins',
    variant: SIGN_IN,
    identity: { uid: '42' },
    initial: SESSION([
      { uid: 42, token: 'first-tok' },
      { uid: '7', token: 'other-tok' },
      { uid: 42, token: 'last-tok' },
    ]),
    answer: {
      status: 'success',
      token: null,
      data_member: { ...FULL_MEMBER, uid: '42', token: null },
    },
    outcome: 'stored',
    storedToken: 'last-tok',
    memberToken: 'last-tok',
    sessionLength: 3,
  },
  {
    name: 'sign-in without any token',
    variant: SIGN_IN,
    answer: { status: 'success', data_member: FULL_MEMBER },
    outcome: 'no-token',
    popup: TEXT.signInNoToken,
  },
  {
    name: 'sign-up without any token',
    variant: SIGN_UP,
    initial: SESSION([{ uid: 'someone-else', token: 't' }]),
    answer: { status: 'success' },
    outcome: 'no-token',
    popup: TEXT.signUpNoToken,
  },
  {
    name: 'data_member without fullname leads to SignFill',
    variant: SIGN_IN,
    answer: {
      status: 'success',
      token: 'srv-token-1',
      data_member: { uid: 'u-77', email: 'a@b.co' },
    },
    outcome: 'stored',
    next: { screen: 'SignFill' },
    storedToken: 'srv-token-1',
    memberToken: 'srv-token-1',
  },
  {
    name: 'data_member with an empty email leads to SignFill',
    variant: SIGN_IN,
    answer: {
      status: 'success',
      token: 'srv-token-1',
      data_member: { ...FULL_MEMBER, email: '' },
    },
    outcome: 'stored',
    next: { screen: 'SignFill' },
  },
  {
    name: 'an answer that is not JSON ends the busy state with a message',
    variant: SIGN_IN,
    answer: { raw: '<html>502 Bad Gateway</html>' },
    outcome: 'no-answer',
    popup: TEXT.serverDown,
  },
  {
    name: 'no network ends the busy state with a message',
    variant: SIGN_UP,
    answer: new Error('Network request failed'),
    outcome: 'no-answer',
    popup: TEXT.network,
  },
  {
    name: 'sign-in over a stored member replaces "member" and "token"',
    variant: SIGN_IN,
    initial: STORED,
    answer: { status: 'success', token: 'srv-token-1', data_member: FULL_MEMBER },
    outcome: 'stored',
    storedToken: 'srv-token-1',
  },
  {
    name: 'the "member" write fails: the earlier member and token stay',
    variant: SIGN_IN,
    initial: { ...STORED, ...SESSION([{ uid: 'x', token: 't-x' }]) },
    answer: { status: 'success', token: 'srv-token-1', data_member: FULL_MEMBER },
    failing: ['member'],
    outcome: 'failed',
    popup: TEXT.failed,
  },
  {
    name: 'the "token" write fails: the earlier member and token stay, as a pair',
    variant: SIGN_UP,
    initial: STORED,
    answer: { status: 'success', token: 'srv-token-2' },
    failing: ['token'],
    outcome: 'failed',
    popup: TEXT.failed,
  },
  {
    name: 'sign-in: only the session-list write fails: signed in, on to VerifyEmail, list kept',
    variant: SIGN_IN,
    initial: SESSION([{ uid: 'x', token: 't-x' }]),
    answer: { status: 'success', token: 'srv-token-1', data_member: FULL_MEMBER },
    failing: ['auth_session'],
    outcome: 'stored',
    next: { screen: 'ChooseInterest' },
    storedToken: 'srv-token-1',
    sessionLength: 1,
    logged: 'error: error session list',
  },
  {
    name: 'sign-up: only the session-list write fails: signed in, on to VerifyEmail, list kept',
    variant: SIGN_UP,
    initial: SESSION([{ uid: 'x', token: 't-x' }]),
    answer: { status: 'success', token: 'srv-token-2' },
    failing: ['auth_session'],
    outcome: 'stored',
    next: { screen: 'ChooseInterest' },
    storedToken: 'srv-token-2',
    sessionLength: 1,
    logged: 'error: error session list',
  },
];

describe('DO_SINKRON_SUBMIT', () => {
  test.each(rows)('$name', async (row) => {
    const initial = { token_fcm: 'fcm-1', ...row.initial };
    const { data, store } = memoryBackend(initial, row.failing);
    const { http, calls } = fakeHttp(row.answer);
    const ui = {
      endBusy: jest.fn(),
      popupError: jest.fn(),
      toast: jest.fn(),
      openVerify: jest.fn(),
    };
    const identity = { ...IDENTITY, ...row.identity };
    const outcome = await DO_SINKRON_SUBMIT(row.variant, identity, false, {
      store,
      http,
      device: 'Pixel7 Budi',
      idToken: async () => 'firebase-id-token',
      ui,
      now: NOW,
    });

    expect(outcome).toBe(row.outcome);
    expect(ui.endBusy).toHaveBeenCalled();
    if (row.popup !== undefined) expect(ui.popupError).toHaveBeenCalledWith(row.popup);
    else expect(ui.popupError).not.toHaveBeenCalled();
    if (row.logged) expect(lines()).toContainEqual(expect.stringContaining(row.logged));

    // The request: the specified fields in order, the ID token last, isverify "NO".
    const body = calls[0]?.body as Record<string, unknown>;
    const expected =
      row.variant.kind === 'signIn'
        ? ['uid', 'fullname', 'email', 'phone', 'photo', 'isverify', 'token_fcm', 'device'].concat([
            'metode',
            'provider',
            'password',
            'id_token',
          ])
        : ['uid', 'fullname', 'email', 'photo', 'isverify', 'device', 'token_fcm', 'metode'].concat(
            ['provider', 'id_token'],
          );
    expect(Object.keys(body)).toEqual(expected);
    expect(body).toMatchObject({
      isverify: 'NO',
      token_fcm: 'fcm-1',
      id_token: 'firebase-id-token',
    });
    expect(calls[0]?.url).toMatch(/\/api\/oauth\/member-authorization$/);
    expect(calls[0]?.headers).not.toHaveProperty('Authorization');

    if (row.outcome !== 'stored') {
      // Nothing stored changes: no key lost, none half-written.
      expect(Object.fromEntries(data)).toEqual(initial);
      expect(ui.openVerify).not.toHaveBeenCalled();
      return;
    }
    const member = JSON.parse(data.get('member')!);
    expect(data.get('token')).toBe(row.storedToken ?? 'srv-token-1');
    expect(member.token).toBe(row.memberToken ?? row.storedToken ?? 'srv-token-1');
    expect(member).not.toHaveProperty('id_token');
    if (row.variant.kind === 'signUp') {
      expect(Object.keys(member)).toEqual([
        ...expected.filter((k) => k !== 'id_token'),
        'token',
        'date',
      ]);
      expect(ui.toast).toHaveBeenCalledWith('Berhasil!');
    }
    const session = data.has('auth_session') ? JSON.parse(data.get('auth_session')!) : [];
    if (row.sessionLength !== undefined) expect(session).toHaveLength(row.sessionLength);
    if (row.next) {
      const params = ui.openVerify.mock.calls[0][0];
      expect(params.screen).toBe(row.next.screen);
      if (row.next.paramKeys)
        expect(Object.keys(params.paramsdata)).toEqual(expect.arrayContaining(row.next.paramKeys));
      expect(params.paramsdata).not.toHaveProperty('id_token');
    }
  });

  test('a sign-up refusal is logged as status and message only', async () => {
    const { store } = memoryBackend();
    const { http } = fakeHttp({ status: 'error', message: 'Tidak', token: 'leaky-token-123' });
    const printed: string[] = [];
    for (const level of ['log', 'warn', 'error'] as const)
      jest
        .spyOn(console, level)
        .mockImplementation(
          (...parts: unknown[]) => void printed.push(parts.map(String).join(' ')),
        );
    const ui = {
      endBusy: jest.fn(),
      popupError: jest.fn(),
      toast: jest.fn(),
      openVerify: jest.fn(),
    };
    await DO_SINKRON_SUBMIT(SIGN_UP, IDENTITY, false, {
      store,
      http,
      device: 'd',
      idToken: async () => null,
      ui,
      now: NOW,
    });
    const all = [...lines(), ...printed];
    jest.restoreAllMocks();
    const line = all.find((l) => l.includes('error data'));
    expect(line).toContain('Tidak');
    expect(all.join('\n')).not.toContain('leaky-token-123');
  });
});

describe('session list', () => {
  test('cekTokenSession: absent list, unreadable list, no match', async () => {
    expect(await cekTokenSession('a', memoryBackend().store)).toBeNull();
    expect(await cekTokenSession('a', memoryBackend({ auth_session: '{' }).store)).toBeNull();
    const { store } = memoryBackend(SESSION([{ uid: 'b', token: 't' }]));
    expect(await cekTokenSession('a', store)).toBeNull();
  });

  test('cekTokenSession: an entry without a uid matches no call', async () => {
    const { store } = memoryBackend(SESSION([{ token: 'no-uid' }, { uid: '', token: 'blank' }]));
    expect(await cekTokenSession('', store)).toBeNull();
  });

  test('insertAppSession appends only to an existing list', async () => {
    const none = memoryBackend();
    await insertAppSession('1', 'dev', 'tok', 'now', none.store);
    expect(none.data.has('auth_session')).toBe(false);
    const some = memoryBackend(SESSION([]));
    await insertAppSession('1', 'dev', 'tok', 'now', some.store);
    expect(JSON.parse(some.data.get('auth_session')!)).toEqual([
      { uid: '1', device: 'dev', token: 'tok', updated_at: 'now' },
    ]);
  });
});

describe('updateMember', () => {
  const stored = { member: JSON.stringify({ uid: 'u1', token: 'bearer-1', fullname: 'A' }) };
  test.each([
    [
      'success replaces the record',
      { status: 'success', data: { uid: 'u1', token: 'bearer-1', fullname: 'B' } },
      { ok: true },
      'B',
    ],
    [
      'refusal keeps it',
      { status: 'failed', message: 'Ditolak' },
      { ok: false, message: 'Ditolak' },
      'A',
    ],
    [
      'success with a numeric uid stores the record as received',
      { status: 'success', data: { uid: 501, token: 'bearer-1', fullname: 'C' } },
      { ok: true },
      'C',
    ],
    [
      // The server's success text would read as the reason of the failure.
      'success without a usable record keeps it, with no message of its own',
      { status: 'success', message: 'Data berhasil diubah', data: { uid: 'u1' } },
      { ok: false, message: '' },
      'A',
    ],
  ] as [string, unknown, object, string][])('%s', async (_n, answer, outcome, name) => {
    const { data, store } = memoryBackend(stored);
    const { http, calls } = fakeHttp(answer);
    const result = await updateMember({ uid: 'u1' }, { store, http });
    expect(result).toMatchObject(outcome);
    const kept = JSON.parse(data.get('member' as StoreKey)!);
    expect(kept.fullname).toBe(name);
    if (result.ok) expect(kept).toEqual((answer as { data: unknown }).data);
    expect(calls[0]?.headers).toMatchObject({ Authorization: 'Bearer bearer-1' });
  });

  test('a failing write keeps the earlier record and reports a failure', async () => {
    const { data, store } = memoryBackend(stored, ['member']);
    const { http } = fakeHttp({
      status: 'success',
      data: { uid: 'u1', token: 'b-2', fullname: 'B' },
    });
    expect(await updateMember({ uid: 'u1' }, { store, http })).toEqual({ ok: false, message: '' });
    expect(data.get('member')).toBe(stored.member);
  });
});

describe('signOut as the sign-in screen opens', () => {
  const fails = async () => {
    throw new Error('sign-out failed');
  };
  const fine = async () => {};
  test.each([
    ['both sign-outs succeed', fine, fine],
    ['the Google sign-out fails', fine, fails],
    ['the Firebase sign-out fails', fails, fine],
    ['both fail', fails, fails],
  ])('%s: "member" and "token" are removed, nothing else', async (_n, auth, google) => {
    const { data, store } = memoryBackend({ ...STORED, interest: '[1]', ...SESSION([]) });
    await signOut({ auth: { signOut: auth }, google: { signOut: google }, store });
    expect([...data.keys()].sort()).toEqual(['auth_session', 'interest']);
  });
});

test('doLogout removes member, token and saved articles, keeps the session list, opens SignIn', async () => {
  const { data, store } = memoryBackend({
    ...STORED,
    news_favorite: '[]',
    interest: '[1]',
    ...SESSION([]),
  });
  const toast = jest.fn();
  const openSignIn = jest.fn();
  // The sign-out is not waited for.
  await doLogout({ auth: { signOut: () => new Promise(() => {}) }, store, toast, openSignIn });
  expect([...data.keys()].sort()).toEqual(['auth_session', 'interest']);
  expect(toast).toHaveBeenCalledWith('Anda baru saja logout');
  expect(openSignIn).toHaveBeenCalled();
});

describe('a member update answer that arrives late', () => {
  const A = { uid: 'u1', token: 'bearer-1', fullname: 'A' };
  const B = { uid: 'u2', token: 'bearer-2', fullname: 'B' };
  test.each<[string, Record<string, string>]>([
    ['after a logout', {}],
    ['after another sign-in', { member: JSON.stringify(B) }],
  ])('%s does not bring the old member back', async (_name, meanwhile) => {
    const mem = memoryStore({ member: JSON.stringify(A) });
    const { fetchImpl } = fakeFetch(async () => {
      mem.data.clear();
      for (const [k, v] of Object.entries(meanwhile)) mem.data.set(k, v);
      return JSON.stringify({ status: 'success', data: { ...A, fullname: 'A2' } });
    });
    const outcome = await updateMember(
      { uid: 'u1' },
      { store: mem.store, http: createHttp(fetchImpl) },
    );
    expect(outcome).toMatchObject({ ok: true, applied: false });
    expect(mem.data.get('member')).toBe(meanwhile.member);
  });
});

describe('a sign-out asked while a late member update is being stored', () => {
  const A = { uid: 'u1', token: 'bearer-1', fullname: 'A' };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // A device store whose every read and write takes 2 ms, as a phone's keychain does.
  function slowStore() {
    const mem = memoryStore({ member: JSON.stringify(A), token: A.token });
    const b = mem.backend;
    const slow =
      <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        await wait(2);
        return op(...args);
      };
    const backend: KeyValueBackend = {
      getItem: slow(b.getItem),
      setItem: slow(b.setItem),
      removeItem: slow(b.removeItem),
      multiSet: slow(b.multiSet),
      multiRemove: slow(b.multiRemove),
    };
    return { data: mem.data, store: createLocalStore(backend) };
  }

  test.each([0, 1, 2, 3, 4, 5, 6, 8])(
    '%i ms after the answer: the member stays signed out',
    async (ms) => {
      const { data, store } = slowStore();
      let answered!: () => void;
      const answer = new Promise<void>((resolve) => (answered = resolve));
      const { fetchImpl } = fakeFetch(async () => {
        answered();
        return JSON.stringify({ status: 'success', data: { ...A, fullname: 'A2' } });
      });
      const update = updateMember({ uid: 'u1' }, { store, http: createHttp(fetchImpl) });
      await answer;
      await wait(ms);
      await store.removeMany(['member', 'token']);
      await update;
      expect(data.has('member')).toBe(false);
      expect(data.has('token')).toBe(false);
    },
  );
});

test('a member call that times out shows the network text, as an unreachable server does', async () => {
  jest.useFakeTimers();
  try {
    const { fetchImpl } = fakeFetch(() => NEVER_ANSWERS);
    const popupError = jest.fn();
    const done = DO_SINKRON_SUBMIT({ kind: 'signUp' }, IDENTITY, false, {
      store: memoryStore().store,
      http: createHttp(fetchImpl),
      device: 'Pixel7 Budi',
      idToken: async () => 'firebase-id-token',
      now: NOW,
      ui: { endBusy: jest.fn(), popupError, toast: jest.fn(), openVerify: jest.fn() },
    });
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    expect(await done).toBe('no-answer');
    expect(popupError).toHaveBeenCalledWith(TEXT.network);
  } finally {
    jest.useRealTimers();
  }
});
