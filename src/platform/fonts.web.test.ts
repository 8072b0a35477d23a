import { addFontFaces, loadAppFonts } from './fonts.web';

// The web export gives each font file as its address.
jest.mock('@expo-google-fonts/poppins/400Regular', () => ({ Poppins_400Regular: '/f/r.ttf' }));
jest.mock('@expo-google-fonts/poppins/400Regular_Italic', () => ({
  Poppins_400Regular_Italic: '/f/i.ttf',
}));
jest.mock('@expo-google-fonts/poppins/500Medium', () => ({ Poppins_500Medium: '/f/m.ttf' }));
jest.mock('@expo-google-fonts/poppins/600SemiBold', () => ({ Poppins_600SemiBold: '/f/s.ttf' }));
jest.mock('@expo-google-fonts/poppins/700Bold', () => ({ Poppins_700Bold: '/f/b.ttf' }));

type Face = { family: string; source: string; load: jest.Mock };

test('the web adds the five faces once; loading starts the home weights, the italic waits for use', () => {
  const faces: Face[] = [];
  (globalThis as { FontFace?: unknown }).FontFace = jest.fn((family: string, source: string) => {
    const face: Face = { family, source, load: jest.fn(async () => face) };
    faces.push(face);
    return face;
  });
  const added: unknown[] = [];
  const doc = { fonts: { add: (f: unknown) => added.push(f) } } as unknown as Document;
  addFontFaces(doc);
  addFontFaces(doc);
  expect(faces.every((f) => f.load.mock.calls.length === 0)).toBe(true);
  loadAppFonts();
  expect(faces.map((f) => f.family)).toEqual([
    'Poppins-Regular',
    'Poppins-Medium',
    'Poppins-SemiBold',
    'Poppins-Bold',
    'Poppins-Italic',
  ]);
  expect(added).toHaveLength(5);
  expect(faces[0]?.source).toBe('url("/f/r.ttf") format("truetype")');
  expect(faces.filter((f) => f.load.mock.calls.length > 0).map((f) => f.family)).toEqual([
    'Poppins-Regular',
    'Poppins-Medium',
    'Poppins-SemiBold',
    'Poppins-Bold',
  ]);
});
