// Push messages as a hostile or broken sender could shape them: tapping one never throws, opens
// only a route of the table, and an article id from it never changes the path of the call.
import { rule } from '../app/pushRouting';
import { createHttp } from '../core/http';
import { isRouteName } from '../core/navigation';
import { fakeFetch } from '../core/testing';
import { createNewsApi } from '../news/api';
import type { PushMessage } from '../platform/types';
import { createTally, isCrash } from './faults';

const LONG = 'x'.repeat(100_000);
const SCRIPT = '<script>alert(1)</script><img src=x onerror=alert(1)>';

const PAYLOADS: [string, string, unknown][] = [
  ['push-unknown-route', 'an unknown route', { data: { redirect_to: 'AdminPanel' } }],
  ['push-unknown-route', 'a prototype name', { data: { redirect_to: '__proto__' } }],
  ['push-unknown-route', 'a built-in object name', { data: { redirect_to: 'constructor' } }],
  [
    'push-extra-params',
    'extra parameters',
    { data: { redirect_to: 'SignIn', screen: 'Main', x: '1' } },
  ],
  ['push-dot-dot', 'an article id ".."', { data: { redirect_to: 'News', id: '..' } }],
  [
    'push-dot-dot',
    'an id climbing paths',
    { data: { redirect_to: 'News', id: '../../api/member/update' } },
  ],
  ['push-long', 'a 100 000 character id', { data: { redirect_to: 'News', id: LONG } }],
  ['push-long', 'a 100 000 character route', { data: { redirect_to: LONG } }],
  [
    'push-script',
    'script-like texts',
    {
      data: {
        redirect_to: 'News',
        id: SCRIPT,
        item: JSON.stringify({ id: SCRIPT, title: SCRIPT }),
      },
    },
  ],
  [
    'push-script',
    'a javascript: page',
    { data: { redirect_to: 'WebScreen', link: 'javascript:alert(1)' } },
  ],
  [
    'push-broken',
    'an item that is not JSON',
    { data: { redirect_to: 'News', id: '5', item: '{"id":' } },
  ],
  ['push-broken', 'no data', { notification: { title: 'Halo' } }],
  ['push-broken', 'data of the wrong type', { data: 'News' }],
  ['push-broken', 'null', null],
  ['push-broken', 'a route of the wrong type', { data: { redirect_to: 42 } }],
];

const tally = createTally('push');
afterAll(() => tally.write());

test.each(PAYLOADS)('[%s] a tapped message with %s', async (cls, name, message) => {
  const opened: { name: string; params: Record<string, unknown> }[] = [];
  let crashed: string | null = null;
  try {
    rule(
      message as PushMessage,
      0,
      { isReady: () => true, push: (t) => void opened.push(t) },
      (fn) => fn(),
    );
  } catch (err) {
    crashed = isCrash(err) ? String(err) : `threw: ${String(err)}`;
  }
  const unknown = opened.filter((o) => !isRouteName(o.name));
  // The article screen asks for the detail by the message's id: the call keeps its path.
  const { fetchImpl, calls } = fakeFetch(() => '{}');
  const api = createNewsApi(createHttp(fetchImpl));
  for (const o of opened.filter((x) => x.name === 'News')) {
    await api.getNewsDetail(o.params.id as string);
  }
  // One segment after "/news/", and not one that a URL resolves away ("." or "..").
  const escaped = calls.filter(
    (c) => !/\/api\/v2\/news\/[^/?#]+$/.test(c.url) || /\/\.\.?$/.test(c.url),
  );
  tally.add({
    cls,
    input: `push / ${name}`,
    crashed: crashed !== null || unknown.length > 0 || escaped.length > 0,
    blank: false,
    lost: false,
  });
  expect({ crashed, unknown, escaped: escaped.map((c) => c.url.slice(0, 120)) }).toEqual({
    crashed: null,
    unknown: [],
    escaped: [],
  });
});
