import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addFontFaces, loadAppFonts } from './fonts.web';
import { unicodeRange } from './webFontRange.json';

// The web export gives each font file as its address.
jest.mock('../../assets/fonts/Poppins_400Regular.woff2', () => '/f/r.woff2');
jest.mock('../../assets/fonts/Poppins_400Regular_Italic.woff2', () => '/f/i.woff2');
jest.mock('../../assets/fonts/Poppins_500Medium.woff2', () => '/f/m.woff2');
jest.mock('../../assets/fonts/Poppins_600SemiBold.woff2', () => '/f/s.woff2');
jest.mock('../../assets/fonts/Poppins_700Bold.woff2', () => '/f/b.woff2');

type Face = {
  family: string;
  source: string;
  display: string;
  unicodeRange: string;
  load: jest.Mock;
};

test('the web adds the five faces once and loads the home weights first, then the italic', async () => {
  const faces: Face[] = [];
  let homeWeights!: () => void;
  const homeWeightsIn = new Promise<void>((r) => (homeWeights = r));
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn(
    (family: string, source: string, descriptors: { display: string; unicodeRange: string }) => {
      const face: Face = {
        family,
        source,
        ...descriptors,
        load: jest.fn(() => (family === 'Poppins-Italic' ? Promise.resolve() : homeWeightsIn)),
      };
      faces.push(face);
      return face;
    },
  );
  const added: unknown[] = [];
  const doc = { fonts: { add: (f: unknown) => added.push(f) } } as unknown as Document;
  addFontFaces(doc);
  addFontFaces(doc);
  expect(faces.every((f) => f.load.mock.calls.length === 0)).toBe(true);
  const loaded = loadAppFonts();
  expect(faces.map((f) => f.family)).toEqual([
    'Poppins-Regular',
    'Poppins-Medium',
    'Poppins-SemiBold',
    'Poppins-Bold',
    'Poppins-Italic',
  ]);
  expect(added).toHaveLength(5);
  expect(faces[0]?.source).toBe('url("/f/r.woff2") format("woff2")');
  expect(faces.every((f) => f.unicodeRange === unicodeRange)).toBe(true);
  // The home weights never move the text; a late italic swaps in rather than stay serif.
  expect(faces.map((f) => f.display)).toEqual([
    'optional',
    'optional',
    'optional',
    'optional',
    'swap',
  ]);
  expect(faces.filter((f) => f.load.mock.calls.length > 0).map((f) => f.family)).toEqual([
    'Poppins-Regular',
    'Poppins-Medium',
    'Poppins-SemiBold',
    'Poppins-Bold',
  ]);
  // Once the home weights are in, the italic follows.
  homeWeights();
  await loaded;
  expect(faces.find((f) => f.family === 'Poppins-Italic')?.load).toHaveBeenCalledTimes(1);
});

test('the web faces are the cut-down WOFF2 files, not the full TTF', () => {
  const dir = join(__dirname, '../../assets/fonts');
  for (const name of ['400Regular', '500Medium', '600SemiBold', '700Bold', '400Regular_Italic']) {
    const file = readFileSync(join(dir, `Poppins_${name}.woff2`));
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(file.length).toBeLessThan(20 * 1024);
  }
});
