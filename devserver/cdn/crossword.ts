import type { Format } from './svg';
import { pick, r1, seeded, svgDoc } from './svg';

// The crossword's pictures: a navy-and-sky palette with the grid's own cell colours, drawn at
// twice the size the screens show them.

const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';
const NAVY = '#010438';
const SKY = '#0285DB';
const YELLOW = '#F8D90F';
const TEAL = '#35BBCA';
const DEEP = '#055BAB';

const textAt = (x: number, y: number, size: number, fill: string, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${fill}"${extra}>${body}</text>`;

/** One letter tile with a darker lower edge, like a key cap. */
function tile(x: number, y: number, size: number, fill: string, edge: string, letter: string) {
  const ink = fill === YELLOW || fill === '#fff' ? NAVY : '#fff';
  return (
    `<rect x="${x}" y="${y + size * 0.08}" width="${size}" height="${size}" rx="${size * 0.18}" fill="${edge}"/>` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.18}" fill="${fill}"/>` +
    textAt(x + size / 2, y + size * 0.72, size * 0.62, ink, letter)
  );
}

/** Soft four-point sparkles scattered by a seed. */
function sparkles(seed: string, width: number, height: number, count: number, opacity = 0.7) {
  const rng = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r1(rng() * width);
    const y = r1(rng() * height);
    const s = r1(4 + rng() * 8);
    out += `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}Z" fill="#fff" opacity="${r1(opacity * (0.4 + rng() * 0.6))}"/>`;
  }
  return out;
}

/** The list's band: "TTS" in tiles over a tilted grid, the game's name under it. */
function logoBand(): string {
  const w = 700;
  const h = 448;
  let grid = '';
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 11; c++) {
      const filled = (r * 7 + c * 3) % 5 !== 0;
      grid += `<rect x="${c * 64}" y="${r * 64}" width="58" height="58" rx="8" fill="#fff" opacity="${filled ? 0.08 : 0.02}"/>`;
    }
  }
  const tiles =
    tile(190, 118, 96, YELLOW, '#c9ad00', 'T') +
    tile(302, 100, 96, '#fff', '#b9d9ee', 'T') +
    tile(414, 118, 96, TEAL, '#1f8d9a', 'S');
  const body =
    `<rect width="${w}" height="${h}" fill="${SKY}"/>` +
    `<g transform="rotate(-12 350 224) translate(-30 -20)">${grid}</g>` +
    `<ellipse cx="350" cy="200" rx="260" ry="120" fill="#fff" opacity="0.08"/>` +
    tiles +
    textAt(350, 300, 46, '#fff', 'TEKA TEKI SILANG', ' letter-spacing="3"') +
    `<rect x="235" y="322" width="230" height="36" rx="18" fill="${NAVY}" opacity="0.55"/>` +
    textAt(350, 348, 22, YELLOW, 'Asah otakmu setiap hari') +
    sparkles('tts-logo', w, h, 18);
  return svgDoc(w, h, body);
}

/** The edition icon: an isometric cube with a letter on each face. */
function cube(): string {
  const body =
    `<path d="M54 8 96 30 54 52 12 30Z" fill="#8fd0fb"/>` +
    `<path d="M12 30 54 52V100L12 78Z" fill="#2196F3"/>` +
    `<path d="M96 30 54 52V100L96 78Z" fill="#1565C0"/>` +
    `<path d="M54 8 96 30 54 52 12 30Z M12 30 54 52V100L12 78Z M96 30 54 52V100L96 78Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
    `<text x="33" y="80" font-family="${FONT}" font-weight="bold" font-size="26" fill="#fff" text-anchor="middle" transform="skewY(26) translate(0 -16)">A</text>` +
    `<text x="75" y="80" font-family="${FONT}" font-weight="bold" font-size="26" fill="#fff" text-anchor="middle" transform="skewY(-26) translate(0 38)">B</text>`;
  return svgDoc(108, 108, body);
}

/** The play screen's backdrop: deep navy with faint cells and drifting letters. */
function playBackground(): string {
  const w = 750;
  const h = 1334;
  const rng = seeded('tts-bg-games');
  let letters = '';
  const abc = [...'ABCDEFGHIJKLMNOPRSTUWY'];
  for (let i = 0; i < 26; i++) {
    const x = r1(rng() * w);
    const y = r1(rng() * h);
    const size = r1(28 + rng() * 50);
    const turn = r1(-25 + rng() * 50);
    letters += `<g transform="rotate(${turn} ${x} ${y})"><rect x="${x - size / 2}" y="${y - size / 2}" width="${size}" height="${size}" rx="${r1(size * 0.2)}" fill="#fff" opacity="0.05"/>${textAt(x, y + size * 0.25, size * 0.6, '#fff', pick(rng, abc), ' opacity="0.09"')}</g>`;
  }
  let lines = '';
  for (let x = 0; x <= w; x += 50) lines += `M${x} 0V${h}`;
  for (let y = 0; y <= h; y += 50) lines += `M0 ${y}H${w}`;
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${NAVY}"/><stop offset="0.55" stop-color="#0a1f63"/><stop offset="1" stop-color="#06124a"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="${SKY}" stop-opacity="0.35"/><stop offset="1" stop-color="${SKY}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<path d="${lines}" stroke="#fff" stroke-width="1" opacity="0.04"/>` +
    letters +
    sparkles('tts-bg-stars', w, h, 40, 0.5);
  return svgDoc(w, h, body);
}

/** The check button's mark: a white tick on a green disc. */
function okIcon(): string {
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#3D9A3D"/><circle cx="32" cy="32" r="30" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The start card: a heading with a small grid; the screen lays the two buttons on its lower part. */
function startCard(): string {
  const w = 640;
  const h = 566;
  const mini =
    tile(212, 62, 64, YELLOW, '#c9ad00', 'T') +
    tile(288, 50, 64, '#fff', '#b9d9ee', 'T') +
    tile(364, 62, 64, TEAL, '#1f8d9a', 'S');
  const body =
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
    `<rect x="8" y="20" width="624" height="538" rx="44" fill="${NAVY}" opacity="0.45"/>` +
    `<rect x="8" y="8" width="624" height="538" rx="44" fill="url(#c)"/>` +
    `<rect x="8" y="8" width="624" height="538" rx="44" fill="none" stroke="#fff" stroke-width="6" opacity="0.85"/>` +
    mini +
    textAt(320, 190, 44, '#fff', 'TEKA TEKI SILANG', ' letter-spacing="2"') +
    textAt(320, 232, 24, YELLOW, 'Isi semua kotak sebelum waktu habis!') +
    `<rect x="120" y="262" width="400" height="4" rx="2" fill="#fff" opacity="0.35"/>` +
    sparkles('tts-card', w, 250, 12);
  return svgDoc(w, h, body);
}

/** A pill button with a raised edge. */
function pillButton(label: string, from: string, to: string, edge: string): string {
  const body =
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect x="4" y="12" width="294" height="88" rx="44" fill="${edge}"/>` +
    `<rect x="4" y="4" width="294" height="88" rx="44" fill="url(#b)"/>` +
    `<rect x="24" y="12" width="254" height="22" rx="11" fill="#fff" opacity="0.25"/>` +
    textAt(151, 63, 38, '#fff', label, ' letter-spacing="3"');
  return svgDoc(302, 104, body);
}

/** The clue list's book: an open book on a yellow disc. */
export function bookPicture(): string {
  return svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="${YELLOW}"/><circle cx="50" cy="50" r="46" fill="none" stroke="#fff" stroke-width="5"/>` +
      `<path d="M50 34C42 28 32 27 22 29V70C32 68 42 69 50 75C58 69 68 68 78 70V29C68 27 58 28 50 34Z" fill="#fff" stroke="${DEEP}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M50 34V75" stroke="${DEEP}" stroke-width="4"/>` +
      `<path d="M29 40c6-1 11 0 15 2M29 49c6-1 11 0 15 2M29 58c6-1 11 0 15 2M56 42c4-2 9-3 15-2M56 51c4-2 9-3 15-2M56 60c4-2 9-3 15-2" stroke="${TEAL}" stroke-width="3" stroke-linecap="round" fill="none"/>`,
  );
}

/** The crossword pictures under "/appmobile/apps/icon/", by file name. */
export const CROSSWORD_PICTURES: Record<string, { svg: () => string; format: Format }> = {
  'logo-tts-with-bg.png': { svg: logoBand, format: 'png' },
  'icon-cube.png': { svg: cube, format: 'png' },
  'bg-tts-games.jpg': { svg: playBackground, format: 'jpeg' },
  'icon-ok.png': { svg: okIcon, format: 'png' },
  'tts-bg.png': { svg: startCard, format: 'png' },
  'tts-button-start.png': {
    svg: () => pillButton('MULAI', '#4cd964', '#23a047', '#16733a'),
    format: 'png',
  },
  'tts-button-back.png': {
    svg: () => pillButton('KEMBALI', '#ff9f43', '#ee5a24', '#b03a0f'),
    format: 'png',
  },
};
