import sharp from 'sharp';

export interface Picture {
  type: 'image/png' | 'image/jpeg' | 'image/webp';
  body: Buffer;
}

export type Format = 'png' | 'jpeg' | 'webp';

/** Colours shared by every drawing, so icons, logo and pictures read as one family. */
export const INK = '#1d2a3a';
export const BLUE = '#398ED4';
export const GREY = '#9B9B9B';
export const RED = '#E5484D';

export function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  const vb = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vb}">${body}</svg>`;
}

export async function rasterize(svg: string, format: Format): Promise<Picture> {
  const img = sharp(Buffer.from(svg));
  if (format === 'jpeg') {
    // JPEG has no alpha: flatten onto white so transparent edges do not turn black.
    const body = await img.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer();
    return { type: 'image/jpeg', body };
  }
  if (format === 'webp')
    return { type: 'image/webp', body: await img.webp({ quality: 80 }).toBuffer() };
  return { type: 'image/png', body: await img.png().toBuffer() };
}

/** Seeded from a string, so a slug always draws the same picture. */
export { seededFromText as seeded } from '../../src/core/random';

export type Rng = () => number;

export const pick = <T>(rng: Rng, items: readonly T[]): T => {
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) throw new RangeError('nothing to pick from');
  return item;
};
export const between = (rng: Rng, lo: number, hi: number): number => lo + rng() * (hi - lo);

/** Rounds coordinates so generated SVG stays short. */
export const r1 = (n: number): number => Math.round(n * 10) / 10;
