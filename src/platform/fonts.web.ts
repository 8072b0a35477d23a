/* eslint-disable @typescript-eslint/no-require-imports -- asset files: the export gives their address */
import { FONTS } from '../core/theme';
import { unicodeRange } from './webFontRange.json';

// Poppins cut down to the Latin letters and punctuation, as WOFF2 (scripts/webFonts.mjs): the
// package's TTF files are about 70 KB each compressed, these about 11. The browser's own
// FontFace loads them, so expo-font and its loader stay out of the first bundle.
const FACES: [family: string, file: unknown, eager: boolean][] = [
  [FONTS.Regular, require('../../assets/fonts/Poppins_400Regular.woff2'), true],
  [FONTS.Medium, require('../../assets/fonts/Poppins_500Medium.woff2'), true],
  [FONTS.SemiBold, require('../../assets/fonts/Poppins_600SemiBold.woff2'), true],
  [FONTS.Bold, require('../../assets/fonts/Poppins_700Bold.woff2'), true],
  // Captions, emphasis in articles and the e-mail verification: fetched after the others.
  [FONTS.Italic, require('../../assets/fonts/Poppins_400Regular_Italic.woff2'), false],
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
    const face = new FontFace(family, `url(${JSON.stringify(file)}) format("woff2")`, {
      display: eager ? 'optional' : 'swap',
      // Other characters are drawn in the system face instead of asking for this file.
      unicodeRange,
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
