import { wordmark } from './logo';
import { photoSvg } from './photos';
import { INK, RED, svgDoc } from './svg';

// The live-TV block of the home: its logo, the live badge and six programme slides.

const stroke = (d: string, colour: string, width: number): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** "virelo" with a red "TV" tile; drawn as strokes, so no font is needed. Shown 130 × 18. */
export function tvLogoSvg(): string {
  const name = wordmark(INK, RED, false);
  const x = name.width + 14;
  const tile =
    `<rect x="${x}" y="2" width="104" height="60" rx="12" fill="${RED}"/>` +
    stroke(`M${x + 16} 16 H${x + 46} M${x + 31} 16 V50`, '#fff', 9) +
    stroke(`M${x + 58} 16 L${x + 73} 50 L${x + 88} 16`, '#fff', 9);
  // The badge's frame is 130:18; the drawing sits at the left, as a logo does.
  return svgDoc(Math.round(64 * (130 / 18)), 64, name.body + tile);
}

/** A red pill, 158 × 40, with a white dot and "LIVE" in strokes. */
function livePill(): string {
  const s = 4.5;
  return (
    `<rect width="158" height="40" rx="20" fill="${RED}"/>` +
    `<circle cx="26" cy="20" r="7" fill="#fff"/>` +
    stroke('M48 10 V30 H62', '#fff', s) +
    stroke('M74 10 V30', '#fff', s) +
    stroke('M86 10 L95 30 L104 10', '#fff', s) +
    stroke('M130 10 H116 V30 H130 M116 20 H127', '#fff', s)
  );
}

/** The live badge, shown 79 × 20. */
export function liveIconSvg(): string {
  return svgDoc(158, 40, livePill());
}

const PROGRAMMES = ['nasional', 'bola', 'ekonomi', 'wisata', 'hiburan', 'teknologi'];

/** Slide n (1..6): a scene of its programme with the channel's lower third. */
export function tvSlideSvg(n: number): string {
  const scene = photoSvg(`vrtv-${PROGRAMMES[(n - 1) % PROGRAMMES.length]}-${n}`);
  const third =
    `<rect x="0" y="360" width="800" height="90" fill="#0d2b4a" fill-opacity="0.82"/>` +
    `<rect x="0" y="360" width="14" height="90" fill="${RED}"/>` +
    `<rect x="40" y="384" width="${260 + n * 30}" height="14" rx="7" fill="#fff" fill-opacity="0.92"/>` +
    `<rect x="40" y="410" width="${180 + n * 20}" height="10" rx="5" fill="#fff" fill-opacity="0.6"/>` +
    `<g transform="translate(612 24)">${livePill()}</g>`;
  return scene.replace(/<\/svg>\s*$/, third + '</svg>');
}
