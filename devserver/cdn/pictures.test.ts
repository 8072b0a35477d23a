/** @jest-environment node */
import { CDN_PATHS } from '../../src/core/cdnPaths';
import { BLOCK_PICTURES } from './blocks';
import { photoSvg } from './photos';
import { renderPicture } from './pictures';

const PNG = '89504e47';
const JPEG = 'ffd8ff';

const magic = async (path: string): Promise<string | null> => {
  const pic = await renderPicture(path);
  return pic ? pic.body.subarray(0, 4).toString('hex') : null;
};

describe('renderPicture', () => {
  // Rasterising every drawing takes a few seconds on a slow machine.
  jest.setTimeout(120_000);

  it.each(Object.entries(CDN_PATHS))('draws %s (%s)', async (_key, path) => {
    const pic = await renderPicture('/appmobile/apps' + path);
    expect(pic?.type).toBe(path.endsWith('.jpg') ? 'image/jpeg' : 'image/png');
    expect(pic?.body.toString('hex').startsWith(path.endsWith('.jpg') ? JPEG : PNG)).toBe(true);
  });

  it('draws the member badges; an unknown type has none', async () => {
    for (const type of ['regular', 'plus', 'premium']) {
      expect(await magic(`/appmobile/apps/badge-${type}.png`)).toBe(PNG);
    }
    expect(renderPicture('/appmobile/apps/badge-.png')).toBeNull();
    expect(renderPicture('/appmobile/apps/badge-toString.png')).toBeNull();
  });

  it('draws game icons, with a fallback for unknown games', async () => {
    for (const name of ['tts', 'tetris', 'catur-2']) {
      expect(await magic(`/appmobile/apps/icon/${name}.png`)).toBe(PNG);
    }
  });

  it.each(Object.keys(BLOCK_PICTURES))('draws the block game picture %s', async (name) => {
    const pic = await renderPicture(`/appmobile/apps/icon/${name}.png`);
    expect(pic?.body.subarray(0, 4).toString('hex')).toBe(PNG);
    // Its own drawing, not the fallback tile of an unknown game.
    expect(pic?.body.equals((await renderPicture('/appmobile/apps/icon/catur-2.png'))!.body)).toBe(
      false,
    );
  });

  it.each([
    'logo-tts-with-bg.png',
    'icon-cube.png',
    'bg-tts-games.jpg',
    'icon-ok.png',
    'tts-bg.png',
    'tts-button-start.png',
    'tts-button-back.png',
  ])('draws the crossword picture %s', async (file) => {
    const head = await magic(`/appmobile/apps/icon/${file}`);
    expect(head?.startsWith(file.endsWith('.jpg') ? JPEG : PNG)).toBe(true);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'an icon path named like an object member (%s) is not a picture',
    async (name) => {
      expect(await renderPicture(`/appmobile/apps/icon/${name}`)).toBeNull();
    },
  );

  it.each([
    ['/vrtv/logo_vrtv.png', 'image/png'],
    ['/vrtv/live-icon.png', 'image/png'],
    ...[1, 2, 3, 4, 5, 6].map((n) => [`/vrtv/vrtv-${n}.webp`, 'image/webp']),
  ])('draws the live-TV picture %s', async (path, type) => {
    const pic = await renderPicture(path);
    expect(pic?.type).toBe(type);
    const head = pic?.body.subarray(0, 12).toString('latin1') ?? '';
    expect(
      type === 'image/webp'
        ? head.startsWith('RIFF') && head.endsWith('WEBP')
        : pic?.body.subarray(0, 4).toString('hex') === PNG,
    ).toBe(true);
  });

  it('draws a photo per slug, the same every time and varied between slugs', async () => {
    expect(photoSvg('politik-sidang-dpr')).toBe(photoSvg('politik-sidang-dpr'));
    expect(photoSvg('politik-sidang-dpr')).not.toBe(photoSvg('kuliner-soto-lamongan'));
    const pic = await renderPicture('/photos/politik-sidang-dpr.jpg');
    expect(pic?.type).toBe('image/jpeg');
    expect(pic?.body.subarray(0, 3).toString('hex')).toBe(JPEG);
  });

  it.each([
    '/photos/Bad_Slug.jpg',
    '/photos/.jpg',
    `/photos/${'a'.repeat(81)}.jpg`,
    '/photos/a/b.jpg',
    '/photos/ok.png',
    '/photos/../appmobile/apps/home.png',
    '/appmobile/apps/../apps/home.png',
    '/appmobile/apps/icon/../home.png',
    '/appmobile/apps/unknown.png',
    '/appmobile/apps/home.jpg',
    '/home.png',
    '/vrtv/vrtv-7.webp',
    '/vrtv/vrtv-1.jpg',
  ])('rejects %s', (path) => {
    expect(renderPicture(path)).toBeNull();
  });
});
