import { addFontFaces, loadAppFonts } from './fonts.web';

// The web export gives each font file as its address.
jest.mock('@expo-google-fonts/poppins/400Regular', () => ({ Poppins_400Regular: '/f/r.ttf' }));
jest.mock('@expo-google-fonts/poppins/400Regular_Italic', () => ({
  Poppins_400Regular_Italic: '/f/i.ttf',
}));
jest.mock('@expo-google-fonts/poppins/500Medium', () => ({ Poppins_500Medium: '/f/m.ttf' }));
jest.mock('@expo-google-fonts/poppins/600SemiBold', () => ({ Poppins_600SemiBold: '/f/s.ttf' }));
jest.mock('@expo-google-fonts/poppins/700Bold', () => ({ Poppins_700Bold: '/f/b.ttf' }));

type Face = { family: string; source: string; display: string; load: jest.Mock };

test('the web adds the five faces once and loads the home weights first, then the italic', async () => {
  const faces: Face[] = [];
  let homeWeights!: () => void;
  const homeWeightsIn = new Promise<void>((r) => (homeWeights = r));
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn(
    (family: string, source: string, { display }: { display: string }) => {
      const face: Face = {
        family,
        source,
        display,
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
  expect(faces[0]?.source).toBe('url("/f/r.ttf") format("truetype")');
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
