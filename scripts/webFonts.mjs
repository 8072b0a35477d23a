// Writes the web app's Poppins faces (assets/fonts/*.woff2): the package's TTF files carry
// Devanagari as well and weigh about 70 KB each compressed; the Latin letters and punctuation
// the portal's texts use, as WOFF2, weigh a fraction of that. Characters outside the range
// fall back to the system face. Run again after the font package changes:
// `node scripts/webFonts.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './common.mjs';

// The same range goes into each FontFace's unicode-range (src/platform/webFontRange.json).
const RANGE = JSON.parse(readFileSync(join(ROOT, 'src/platform/webFontRange.json'), 'utf8'));

const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '400Regular_Italic'];

/** Every character of a CSS unicode-range list ("U+0020-007E, U+00A0"). */
function characters(ranges) {
  let text = '';
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) text += String.fromCodePoint(c);
  }
  return text;
}

const text = characters(RANGE.unicodeRange);
for (const face of FACES) {
  const source = readFileSync(
    join(ROOT, 'node_modules/@expo-google-fonts/poppins', face, `Poppins_${face}.ttf`),
  );
  const out = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(ROOT, 'assets/fonts', `Poppins_${face}.woff2`), out);
  console.log(
    `Poppins_${face}.woff2  ${(source.length / 1024).toFixed(1)} KB → ${(out.length / 1024).toFixed(1)} KB`,
  );
}
