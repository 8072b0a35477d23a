import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { FONTS } from '../core/theme';

// The web export gives each font file's address; the browser's own FontFace loads it, so
// expo-font and its loader stay out of the first bundle.
const FACES: [family: string, file: unknown, eager: boolean][] = [
  [FONTS.Regular, Poppins_400Regular, true],
  [FONTS.Medium, Poppins_500Medium, true],
  [FONTS.SemiBold, Poppins_600SemiBold, true],
  [FONTS.Bold, Poppins_700Bold, true],
  // Captions, emphasis in articles and the e-mail verification: fetched after the others.
  [FONTS.Italic, Poppins_400Regular_Italic, false],
];

// The DOM typings here leave out FontFaceSet.add.
type FaceSet = { add(face: FontFace): unknown };

let faces: { face: FontFace; eager: boolean }[] | null = null;

/**
 * Adds the faces once, unloaded. The first faces are "optional": one that is not there when
 * text first needs it is left out for the rest of the visit instead of being swapped in and
 * moving the home's text. The later ones swap in, so an article opened before its italic face
 * arrives does not keep the browser's serif for good.
 */
export function addFontFaces(doc: Document | undefined = globalThis.document): void {
  const fonts = doc?.fonts as unknown as FaceSet | undefined;
  if (faces || !fonts || typeof FontFace === 'undefined') return;
  faces = [];
  for (const [family, file, eager] of FACES) {
    if (typeof file !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(file)}) format("truetype")`, {
      display: eager ? 'optional' : 'swap',
    });
    fonts.add(face);
    faces.push({ face, eager });
  }
}

export function useAppFonts(): void {
  addFontFaces();
}

/** Loads the first faces, then the later ones, so these never compete with the home's. */
export function loadAppFonts(): Promise<void> {
  addFontFaces();
  const all = faces ?? [];
  // A face that fails leaves the system face.
  const load = (face: FontFace) => face.load().catch(() => undefined);
  return Promise.all(all.filter((f) => f.eager).map((f) => load(f.face))).then(() =>
    Promise.all(all.filter((f) => !f.eager).map((f) => load(f.face))).then(() => undefined),
  );
}
