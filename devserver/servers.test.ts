/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rewriter, startStandIns, type StandIns } from './servers';
import { caller } from './testing';

describe('rewriter', () => {
  test.each([
    ['every occurrence', [['a:1', 'a:9']], 'a:1 and a:1', 'a:9 and a:9'],
    [
      'in one pass: a new address is not replaced again',
      [
        ['a:1', 'a:2'],
        ['a:2', 'a:3'],
      ],
      'a:1 a:2',
      'a:2 a:3',
    ],
    [
      'the longest match first',
      [
        ['h:87', 'X'],
        ['h:8701', 'Y'],
      ],
      'h:8701 h:87',
      'Y X',
    ],
    [
      'dots and slashes as they are',
      [['127.0.0.1:9099', '127.0.0.1:7']],
      '127a0b0c1:9099',
      '127a0b0c1:9099',
    ],
    ['nothing with no pairs', [], 'a:1', 'a:1'],
    ['nothing with an empty address', [['', 'x']], 'a:1', 'a:1'],
  ] as const)('replaces %s', (_what, pairs, text, expected) => {
    expect(rewriter(pairs)(text)).toBe(expected);
  });
});

/** The raw answer: its headers and its bytes as sent. */
const fetchRaw = (url: string) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });

describe('stand-ins with rewritten addresses', () => {
  const FROM = 'http://localhost:8703';
  let root: string;
  let standIns: StandIns;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'standins-'));
    writeFileSync(join(root, 'index.html'), `<script>const cdn = "${FROM}";</script>`);
    writeFileSync(join(root, 'app.js'), `var settings={"AssetCdn":"${FROM}"};`.repeat(2000));
    standIns = await startStandIns({
      ports: { content: 0, member: 0, cdn: 0, dev: 0, web: 0 },
      webRoot: root,
      rewrite: [['localhost:8703', 'localhost:1234']],
    });
  });
  afterAll(async () => {
    await standIns.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each([['/app.js'], ['/index.html'], ['/a/deep/link']])(
    'the web export at %s carries the new address, with its new length',
    async (path) => {
      const res = await fetchRaw(standIns.addresses.web + path);
      expect(res.status).toBe(200);
      const text = res.body.toString('utf8');
      expect(text).toContain('http://localhost:1234');
      expect(text).not.toContain(FROM);
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
    },
  );

  test('a picture is sent as it is drawn', async () => {
    const res = await fetchRaw(standIns.addresses.cdn + '/appmobile/apps/user-default.jpg');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // A JPEG's first and last marks: no byte was read as text and written back.
    expect([...res.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...res.body.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  test('a JSON answer names pictures on the new address', async () => {
    const res = await caller(standIns.addresses.member!)('GET', '/api/games-list');
    expect(res.status).toBe(200);
    const photos = (res.body.data as { photo: string }[]).map((g) => g.photo);
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) expect(photo.startsWith('http://localhost:1234/')).toBe(true);
  });
});
