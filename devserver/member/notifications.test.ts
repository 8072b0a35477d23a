/** @jest-environment node */
import { closeServers, listening, signedInMember } from '../testing';
import { notificationRoutes } from './notifications';

afterAll(closeServers);

async function setup() {
  const { call } = await listening(notificationRoutes, [
    signedInMember('u1', 'tok-1'),
    signedInMember('u2', 'tok-2'),
  ]);
  return (payload: object, token?: string) => call('POST', '/api/notification', { payload, token });
}

describe('notification list stand-in', () => {
  test.each([
    ['no bearer', { uid: 'u1' }, undefined, 401],
    ['an unknown bearer', { uid: 'u1' }, 'forged', 401],
    ["another member's uid", { uid: 'u2' }, 'tok-1', 403],
    ['no uid', {}, 'tok-1', 403],
  ])('refuses %s', async (_n, body, token, status) => {
    const post = await setup();
    const res = await post(body, token);
    expect(res.status).toBe(status);
    expect(res.body.data).toBeUndefined();
  });

  test("the member's own list: entries that open an article, a channel and a note", async () => {
    const post = await setup();
    const { body } = await post({ uid: 'u1' }, 'tok-1');
    expect(body.status).toBe('success');
    expect(body.data.map((e: { redirect_to: string }) => e.redirect_to)).toEqual([
      'News',
      'News',
      'CategoryNews',
      'NotificationDetail',
    ]);
    for (const e of body.data) {
      expect(typeof e.title).toBe('string');
      expect(Number.isNaN(Date.parse(e.date))).toBe(false);
    }
    expect(body.data[0].navigation_data.item.id).toBe(body.data[0].navigation_data.id);
    expect(JSON.parse(body.data[1].navigation_data.item).id).toBeGreaterThan(0);
  });
});
