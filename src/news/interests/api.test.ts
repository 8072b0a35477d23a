import { createHttp } from '../../core/http';
import { fakeFetch } from '../../core/testing';
import { createInterestApi, submissionOutcome } from './api';

const ME = { uid: 'u/1', token: 'tok-123456' };

const apiAnswering = (text: string) => {
  const fake = fakeFetch(() => text);
  return { api: createInterestApi(createHttp(fake.fetchImpl)), calls: fake.calls };
};

describe('interest list answer', () => {
  test.each([
    [
      'a list of entries',
      JSON.stringify([
        { id: 1, title: 'Politik', photo: 'p.jpg', select: '1', channel: '29' },
        { id: '2', title: 'Bola', photo: 'b.jpg', select: 0, channel: 78 },
      ]),
      {
        ok: true,
        data: [
          { id: 1, title: 'Politik', photo: 'p.jpg', select: '1', channel: '29' },
          { id: '2', title: 'Bola', photo: 'b.jpg', select: 0, channel: 78 },
        ],
      },
    ],
    [
      'a list with entries that are no records or lack an id',
      JSON.stringify([null, 'x', { title: 'tanpa id' }, { id: 3, select: 'ya' }]),
      { ok: true, data: [{ id: 3, title: '', photo: '', select: 0, channel: '' }] },
    ],
    [
      'a refusal record',
      '{"status":"failed","message":"Sesi tidak valid"}',
      { ok: false, problem: { kind: 'bad-shape' } },
    ],
    ['an enveloped list', '{"data":[{"id":1}]}', { ok: false, problem: { kind: 'bad-shape' } }],
    ['a text', '"ok"', { ok: false, problem: { kind: 'bad-shape' } }],
    ['a number', '1', { ok: false, problem: { kind: 'bad-shape' } }],
    ['null', 'null', { ok: false, problem: { kind: 'bad-shape' } }],
    ['no JSON', '<html>502</html>', { ok: false, problem: { kind: 'not-json' } }],
  ])('%s', async (_name, text, expected) => {
    const { api } = apiAnswering(text);
    expect(await api.getInterests(ME)).toEqual(expected);
  });

  test("asks for the member's own list with the bearer, the uid as one path segment", async () => {
    const { api, calls } = apiAnswering('[]');
    await api.getInterests(ME);
    expect(calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: expect.stringMatching(/\/api\/interest\/list\/u%2F1$/),
        headers: expect.objectContaining({ Authorization: 'Bearer tok-123456' }),
      }),
    ]);
    expect(calls[0]?.headers).not.toHaveProperty('vr-key');
  });

  test.each([
    ['no uid', { uid: '', token: 't' }],
    ['no token', { uid: 'u1', token: '' }],
  ])('makes no call with %s', async (_n, member) => {
    const { api, calls } = apiAnswering('[]');
    expect(await api.getInterests(member)).toEqual({ ok: false, problem: { kind: 'no-member' } });
    expect(await api.submitInterests(member, [1, 2, 3])).toMatchObject({ ok: false });
    expect(calls).toHaveLength(0);
  });
});

describe('interest submission', () => {
  test('sends the member and the ids as given', async () => {
    const { api, calls } = apiAnswering('{"status":"success"}');
    expect(await api.submitInterests(ME, [3, '1', 7])).toMatchObject({ ok: true });
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/interest\/submit$/),
      body: { id_member: 'u/1', id_interest: [3, '1', 7] },
      headers: expect.objectContaining({ Authorization: 'Bearer tok-123456' }),
    });
  });

  test.each([
    ['a success record', { status: 'success', message: 'ok' }, true],
    ['a record without status', { data: [1, 2, 3] }, false],
    ['an empty record', {}, false],
    ['a list', [{ status: 'success' }], false],
    ['a number', 1, false],
    ['true', true, false],
    ['a text', 'success', false],
    ['an empty list', [], false],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
  ])('%s (%j) counts as success: %p', (_n, body, ok) => {
    expect(submissionOutcome(body).ok).toBe(ok);
  });

  test.each([
    [
      'its message',
      { status: 'failed', message: 'Pilih minimal 3 topik' },
      'Pilih minimal 3 topik',
    ],
    ['no message', { status: 'error' }, ''],
    ['a null status', { status: null, message: 'Tidak' }, 'Tidak'],
  ])('a record refusing with %s is a refusal', (_n, body, message) => {
    expect(submissionOutcome(body)).toEqual({
      ok: false,
      problem: { kind: 'refused-by-server', message },
    });
  });
});
