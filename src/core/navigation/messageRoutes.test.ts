import { settings } from '../settings';
import { isMessageWebLink, messageTarget, type MessageContext } from './messageRoutes';

// A stand-in for the article decoder: a record with an id, in list form.
const ctx: MessageContext = {
  decodeArticle: (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const { id, title } = v as { id?: unknown; title?: unknown };
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
    return { id, title: typeof title === 'string' ? title : '' };
  },
};

const ARTICLE = { id: 31, title: 'Harga beras turun' };
const content = new URL(settings.ContentApi);
const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

describe('routes a message may open', () => {
  test.each<[string, unknown, unknown, unknown]>([
    [
      'News, item as JSON text',
      'News',
      { id: '31', item: JSON.stringify(ARTICLE) },
      { name: 'News', params: { id: '31', item: ARTICLE } },
    ],
    [
      'News, item as a record (an inbox entry)',
      'News',
      { id: 31, item: ARTICLE },
      { name: 'News', params: { id: 31, item: ARTICLE } },
    ],
    [
      'News, item not JSON: by id',
      'News',
      { id: '31', item: '{oops' },
      { name: 'News', params: { id: '31', item: { id: '31' } } },
    ],
    [
      'News, item a list: by id',
      'News',
      { id: '31', item: '[{"id":9}]' },
      { name: 'News', params: { id: '31', item: { id: '31' } } },
    ],
    [
      'News, item without a usable id: by id',
      'News',
      { id: '31', item: '{"id":""}' },
      { name: 'News', params: { id: '31', item: { id: '31' } } },
    ],
    [
      'News, only the item names the article',
      'News',
      { item: JSON.stringify(ARTICLE) },
      { name: 'News', params: { id: 31, item: ARTICLE } },
    ],
    ['News with neither', 'News', { item: '[]' }, null],
    [
      'extra parameters dropped',
      'Tag',
      { id: '4', title: 'Banjir', channel_id: 'c', sound_name: 's', redirect_to: 'Tag' },
      { name: 'Tag', params: { id: '4', title: 'Banjir' } },
    ],
    ['Tag without an id', 'Tag', { title: 'Banjir' }, null],
    [
      'CategoryNews',
      'CategoryNews',
      { categoryId: '7', categoryTitle: 'Olahraga', token: 'x' },
      { name: 'CategoryNews', params: { categoryId: '7', categoryTitle: 'Olahraga' } },
    ],
    ['Search with a blank query', 'Search', { q: '  ' }, null],
    [
      'the inbox takes nothing',
      'NotificationList',
      { q: 'x', uid: '1' },
      { name: 'NotificationList', params: {} },
    ],
    [
      'the detail keeps its texts',
      'NotificationDetail',
      { title: 'Halo', body: 'Isi', screen: 'Main' },
      { name: 'NotificationDetail', params: { title: 'Halo', body: 'Isi' } },
    ],
    [
      'a game',
      'GameTTS',
      { id: 5, title: 'TTS', extra: true },
      { name: 'GameTTS', params: { id: 5, title: 'TTS' } },
    ],
    ['an unknown route', 'Nowhere', {}, null],
    ['a route no message may open', 'SignIn', {}, null],
    ['the profile edit neither', 'ProfileEdit', {}, null],
    [
      'a reset code, nothing else',
      'ResetPassword',
      { oobCode: 'c', email: 'a@b.c' },
      { name: 'ResetPassword', params: { oobCode: 'c' } },
    ],
    ['the reset screen without a code', 'ResetPassword', { email: 'a@b.c' }, null],
    ['the tabs', 'Main', {}, null],
    ['an inherited name', '__proto__', {}, null],
    ['no route named', '', {}, null],
    ['a route name that is no text', 7, {}, null],
    [
      'parameters that are no record',
      'NotificationList',
      'x',
      { name: 'NotificationList', params: {} },
    ],
  ])('%s', (_name, redirectTo, raw, expected) => {
    expect(messageTarget(redirectTo, raw, ctx)).toEqual(expected);
  });

  test('a refused route is logged', () => {
    messageTarget('SignIn', {}, ctx);
    expect(lines().join('\n')).toContain('SignIn');
  });
});

describe('WebScreen from a message', () => {
  const sameOrigin = `${content.origin}/static/kontak`;
  test.each<[string, unknown, boolean]>([
    ['a page on the content server', sameOrigin, true],
    ['https on a host the settings name', `https://${content.hostname}/x`, true],
    ['another host', 'https://phish.example/login', false],
    ['a host that only ends like ours', `https://evil${content.hostname}/x`, false],
    ['credentials in the address', `https://user:pw@${content.hostname}/x`, false],
    ['javascript', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['no text', 42, false],
    ['no address', 'kontak', false],
  ])('%s: %s', (_name, link, allowed) => {
    expect(isMessageWebLink(link)).toBe(allowed);
    const target = messageTarget('WebScreen', { link, height: '500', title: 'Kontak' }, ctx);
    expect(target).toEqual(
      allowed ? { name: 'WebScreen', params: { link, height: 500, title: 'Kontak' } } : null,
    );
  });
});
