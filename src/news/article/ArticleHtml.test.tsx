import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { ArticleHtmlProvider, HtmlParagraph } from './ArticleHtml';

const draw = async (html: string) =>
  render(
    <ArticleHtmlProvider>
      <HtmlParagraph html={html} width={358} />
    </ArticleHtmlProvider>,
  );

const allText = () => {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') return void out.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return out.join('');
};

const imageSources = () => {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { type, props, children } = node as {
      type?: string;
      props?: { source?: { uri?: string } | { uri?: string }[] };
      children?: unknown;
    };
    if (type === 'Image') {
      const src = props?.source;
      const uri = Array.isArray(src) ? src[0]?.uri : src?.uri;
      if (uri) out.push(uri);
    }
    walk(children);
  };
  walk(screen.toJSON());
  return out;
};

test('text, emphasis and a blockquote are drawn', async () => {
  await draw(
    '<p>Warga <strong>mengungsi</strong> ke masjid.</p><blockquote>Kami aman.</blockquote>',
  );
  expect(allText()).toContain('Warga mengungsi ke masjid.');
  expect(allText()).toContain('Kami aman.');
});

test('scripts, styles, frames, objects, embeds and forms are not drawn', async () => {
  await draw(
    '<p>Awal</p><script>alert(1)</script><style>p{color:red}</style>' +
      '<iframe src="https://evil.example">bingkai</iframe><object data="x.swf">objek</object>' +
      '<embed src="x.swf"><form action="https://evil.example"><input value="kirim">formulir</form>' +
      '<noscript>tanpa skrip</noscript><p>Akhir</p>',
  );
  const text = allText();
  expect(text).toContain('Awal');
  expect(text).toContain('Akhir');
  for (const hidden of [
    'alert',
    'color:red',
    'bingkai',
    'objek',
    'formulir',
    'kirim',
    'tanpa skrip',
  ]) {
    expect(text).not.toContain(hidden);
  }
});

test.each([
  ['https://bnpb.go.id/berita', 'https://bnpb.go.id/berita'],
  ['mailto:redaksi@virelo.example', 'mailto:redaksi@virelo.example'],
  ['javascript:alert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['intent://x#Intent;end', null],
  ['/relatif', null],
])('a body link to %s opens %s', async (href, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await draw(`<p>Baca <a href="${href}">tautan ini</a>.</p>`);
  await fireEvent.press(screen.getByText('tautan ini'));
  await new Promise((r) => setTimeout(r, 0));
  expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
  open.mockRestore();
});

test('pictures load only over http(s)', async () => {
  // The renderer asks for the size of each picture it keeps.
  const asked: string[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok: (width: number, height: number) => void,
  ) => {
    asked.push(uri);
    ok(800, 450);
  }) as never);
  await draw(
    '<p><img src="https://cdn.example/foto.jpg" alt="foto">' +
      '<img src="data:image/png;base64,AAAA" alt="data">' +
      '<img src="file:///etc/passwd" alt="file"><img src="/relatif.jpg" alt="rel"><img alt="none"></p>',
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  expect(asked).toEqual(['https://cdn.example/foto.jpg']);
  expect(imageSources()).toEqual(['https://cdn.example/foto.jpg']);
});

test('elements nested thousands deep are left out; the rest of the paragraph draws', async () => {
  await draw(
    '<p>Awal berita.</p>' +
      '<div>'.repeat(5000) +
      'Dalam sekali' +
      '</div>'.repeat(5000) +
      '<div>'.repeat(10) +
      'Cukup dalam' +
      '</div>'.repeat(10) +
      '<p>Akhir berita.</p>',
  );
  const text = allText();
  expect(text).toContain('Awal berita.');
  expect(text).toContain('Cukup dalam');
  expect(text).toContain('Akhir berita.');
  expect(text).not.toContain('Dalam sekali');
});

/** Every style a drawn element of the paragraph carries, flattened into one list. */
const drawnStyles = () => {
  const out: Record<string, unknown>[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
    const flat = (style: unknown): void => {
      if (Array.isArray(style)) return style.forEach(flat);
      if (style && typeof style === 'object') out.push(style as Record<string, unknown>);
    };
    flat(props?.style);
    walk(children);
  };
  walk(screen.toJSON());
  return out;
};

test.each<[string, string, number | null]>([
  ['position: absolute; top: 0; left: 0', 'position', null],
  ['font-size: 400px', 'fontSize', 400],
  ['transform: scale(9)', 'transform', null],
  ['margin-top: -900px', 'marginTop', -900],
  ['z-index: 9999', 'zIndex', null],
])('an inline "%s" is not drawn', async (style, key, value) => {
  await draw(`<p style="${style}; color: #c00">Menutupi semuanya</p>`);
  expect(allText()).toContain('Menutupi semuanya');
  const styles = drawnStyles();
  expect(styles.filter((s) => key in s && (value === null || s[key] === value))).toEqual([]);
  // What is harmless stays.
  expect(styles.some((s) => s.color === '#c00')).toBe(true);
});
