// Draws the phone builds' icons and splash picture from the wordmark in assets/logo.png:
// `node scripts/makeIcons.mjs`, then commit the PNGs it writes into assets/.
import { join } from 'node:path';

import sharp from 'sharp';

import { ROOT } from './common.mjs';

const LOGO = join(ROOT, 'assets', 'logo.png');
// Where the wordmark's "v" and the dot of ".com" sit in logo.png (left, top, width, height).
const V_BOX = { left: 2, top: 18, width: 40, height: 44 };
const DOT_BOX = { left: 222, top: 49, width: 13, height: 13 };
const GAP = 6;
const WHITE = '#FFFFFF';
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };
// The wordmark's two colours, read from logo.png.
const DARK = [29, 42, 58];
const BLUE = [57, 142, 212];

const PAD = 3;

// The wordmark is small; a plain enlargement blurs it and shows its pixels' steps. Enlarging
// smoothly, softening by about a source pixel and cutting the alpha at half gives clean round
// edges; a slight blur brings the anti-aliasing back. The margin keeps the edges off the border.
async function enlarge(box, scale) {
  const padded = await sharp(LOGO)
    .extract(box)
    .extend({ top: PAD, bottom: PAD, left: PAD, right: PAD, background: CLEAR })
    .toBuffer();
  const width = Math.round((box.width + 2 * PAD) * scale);
  const height = Math.round((box.height + 2 * PAD) * scale);
  const { data, info } = await sharp(padded)
    .resize(width, height, { kernel: 'cubic', fit: 'fill' })
    .blur(Math.max(0.3, scale * 0.8))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 3; i < data.length; i += 4) data[i] = data[i] >= 128 ? 255 : 0;
  // Edge pixels keep the logo's colour, not the dark fringe of the transparent margin.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    // Enlarging mixes the edges with the margin's black, which keeps each colour's proportions.
    const colour = data[i + 1] > 2 * data[i] ? BLUE : DARK;
    data[i] = colour[0];
    data[i + 1] = colour[1];
    data[i + 2] = colour[2];
  }
  const image = await sharp(data, { raw: info })
    .blur(Math.max(0.5, scale / 8))
    .png()
    .toBuffer();
  return { image, width, height, pad: Math.round(PAD * scale) };
}

// "v." in the logo's own colours: the monogram that stands for the wordmark in small places.
async function monogram(height) {
  const scale = height / V_BOX.height;
  const v = await enlarge(V_BOX, scale);
  const dot = await enlarge(DOT_BOX, scale);
  const gap = Math.round(GAP * scale);
  const vWidth = v.width - 2 * v.pad;
  const dotSide = dot.width - 2 * dot.pad;
  // The dot stands on the v's baseline, as it does in the wordmark.
  const dotLeft = vWidth + gap + v.pad - dot.pad;
  const dotTop = v.height - v.pad - dotSide - dot.pad;
  const width = dotLeft + dot.width;
  const image = await sharp({
    create: { width, height: v.height, channels: 4, background: CLEAR },
  })
    .composite([
      { input: v.image, left: 0, top: 0 },
      { input: dot.image, left: dotLeft, top: dotTop },
    ])
    .png()
    .toBuffer();
  return { image, width, height: v.height };
}

async function centred(size, background, mark) {
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    {
      input: mark.image,
      left: Math.round((size - mark.width) / 2),
      top: Math.round((size - mark.height) / 2),
    },
  ]);
}

// Android draws notification icons from their alpha alone.
async function whiteOnClear(png) {
  const meta = await sharp(png).metadata();
  const alpha = await sharp(png).ensureAlpha().extractChannel('alpha').raw().toBuffer();
  return sharp({
    create: { width: meta.width, height: meta.height, channels: 3, background: WHITE },
  })
    .joinChannel(alpha, { raw: { width: meta.width, height: meta.height, channels: 1 } })
    .png();
}

async function write(image, name) {
  const file = join(ROOT, 'assets', name);
  await image.png({ compressionLevel: 9, palette: true }).toFile(file);
  const meta = await sharp(file).metadata();
  console.log(`${name}: ${meta.width} x ${meta.height}`);
}

// Store icon: the monogram on white, filling most of the square.
await write(await centred(1024, WHITE, await monogram(560)), 'icon.png');
// Adaptive icon foreground: launchers crop to a circle of 66% of the side, so the mark stays in it.
await write(await centred(1024, CLEAR, await monogram(400)), 'adaptive-icon.png');
// Notification icon: 96 px is the largest the library scales it to (24 dp at xxxhdpi).
await write(
  await whiteOnClear(await (await centred(96, CLEAR, await monogram(56))).png().toBuffer()),
  'notification-icon.png',
);
// Splash: the whole wordmark at 4x density of the 131 x 21 it shows on the web's splash (the
// 398 x 64 logo fitted into 220 x 21); only a third larger than the file, so a plain
// enlargement keeps its thin strokes.
await write(sharp(LOGO).resize({ height: 4 * 21, kernel: 'lanczos3' }), 'splash-logo.png');
