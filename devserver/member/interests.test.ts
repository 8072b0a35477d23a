/** @jest-environment node */
import { buildNewsFixtures } from '../fixtures/news/generate';
import { closeServers, listening, signedInMember } from '../testing';
import { INTERESTS, interestRoutes } from './interests';

afterAll(closeServers);

const setup = () =>
  listening(
    (app, state) => interestRoutes(app, state, 'http://cdn'),
    [
      signedInMember('u1', 'tok-1', { fullname: 'Sari' }),
      signedInMember('u2', 'tok-2', { fullname: 'Sari' }),
    ],
  );

describe('interest stand-in', () => {
  test.each([
    ['no bearer', 'GET', '/api/interest/list/u1', undefined, undefined, 401],
    ['an unknown bearer', 'GET', '/api/interest/list/u1', 'forged', undefined, 401],
    ["another member's uid", 'GET', '/api/interest/list/u2', 'tok-1', undefined, 403],
    ['a submit without bearer', 'POST', '/api/interest/submit', undefined, {}, 401],
    [
      "a submit for another member's uid",
      'POST',
      '/api/interest/submit',
      'tok-1',
      { id_member: 'u2', id_interest: [101, 102, 103] },
      403,
    ],
    [
      'a submit of two topics',
      'POST',
      '/api/interest/submit',
      'tok-1',
      { id_member: 'u1', id_interest: [101, 102] },
      400,
    ],
    [
      'a submit of an unknown topic',
      'POST',
      '/api/interest/submit',
      'tok-1',
      { id_member: 'u1', id_interest: [101, 102, 999] },
      400,
    ],
  ])('refuses %s with a status record', async (_n, method, url, token, payload, status) => {
    const { call } = await setup();
    const res = await call(method, url, { token, payload });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'failed', message: expect.any(String) });
  });

  test("a member's submission comes back as the selects of their list, not of others", async () => {
    const { call } = await setup();
    const before = await call('GET', '/api/interest/list/u1', { token: 'tok-1' });
    expect(before.body).toHaveLength(INTERESTS.length);
    expect(before.body.every((e: { select: string }) => e.select === '0')).toBe(true);

    const saved = await call('POST', '/api/interest/submit', {
      token: 'tok-1',
      payload: { id_member: 'u1', id_interest: [105, 101, 112] },
    });
    expect(saved.body.status).toBe('success');
    const after = (await call('GET', '/api/interest/list/u1', { token: 'tok-1' })).body;
    const chosen = after.filter((e: { select: string }) => e.select === '1');
    expect(chosen.map((e: { id: number }) => e.id)).toEqual([101, 105, 112]);
    expect(after[0]).toEqual({
      id: 101,
      title: 'Nasional',
      photo: 'http://cdn/photos/minat-nasional.jpg',
      select: '1',
      channel: '2',
    });
    const other = (await call('GET', '/api/interest/list/u2', { token: 'tok-2' })).body;
    expect(other.some((e: { select: string }) => e.select === '1')).toBe(false);
  });

  test('at least twelve topics, each on its own channel with articles', () => {
    const news = buildNewsFixtures({ now: Date.UTC(2026, 11, 21), cdn: 'c', web: 'w' });
    expect(INTERESTS.length).toBeGreaterThanOrEqual(12);
    expect(new Set(INTERESTS.map((i) => i.channel)).size).toBe(INTERESTS.length);
    for (const i of INTERESTS) {
      expect([i.title, news.ofChannel(i.channel).length >= 5]).toEqual([i.title, true]);
    }
  });
});
