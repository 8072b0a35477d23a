import { wordmark } from './logo';
import { BLUE, r1, seeded, svgDoc } from './svg';

const gradient = (id: string, stops: string[], x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('') +
  `</linearGradient>`;

type Palette = readonly [string, string, string];
const AUTH_PALETTES: readonly [Palette, Palette, Palette] = [
  ['#0f3a66', '#2a6fb4', '#5aa9e6'],
  ['#13294b', '#235a9c', '#398ED4'],
  ['#1b3f73', '#3277c0', '#8cc6ef'],
];

/** Sign-in backdrops: a deep blue gradient with soft, blurred discs and a wave at the foot. */
function authBackground(variant: 0 | 1 | 2): string {
  const [a, b, c] = AUTH_PALETTES[variant];
  const rng = seeded(`auth-${variant}`);
  let discs = '';
  for (let i = 0; i < 6; i++) {
    const r = r1(120 + rng() * 260);
    discs += `<circle cx="${r1(rng() * 750)}" cy="${r1(rng() * 1334)}" r="${r}" fill="#fff" opacity="${r1(0.04 + rng() * 0.08)}"/>`;
  }
  const wave = (y: number, amp: number, opacity: number): string =>
    `<path d="M0 ${y}C200 ${y - amp} 420 ${y + amp} 750 ${y - amp / 2}V1334H0Z" fill="#fff" opacity="${opacity}"/>`;
  const body =
    `<defs>${gradient('g', [a, b, c], 0.6, 1)}<filter id="blur"><feGaussianBlur stdDeviation="40"/></filter></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/>` +
    `<g filter="url(#blur)">${discs}</g>` +
    wave(1040 + variant * 30, 90, 0.08) +
    wave(1140 + variant * 20, 70, 0.1);
  return svgDoc(750, 1334, body);
}

/** Newsprint: off-white paper with headline bars, text columns and picture blocks. */
function koran(): string {
  const rng = seeded('koran');
  let marks = `<rect x="40" y="40" width="670" height="54" fill="#3a3a36" opacity="0.55"/>`;
  marks += `<rect x="40" y="104" width="670" height="3" fill="#3a3a36" opacity="0.5"/>`;
  const colW = 206;
  for (let col = 0; col < 3; col++) {
    const x = 40 + col * (colW + 26);
    let y = 130;
    while (y < 960) {
      const roll = rng();
      if (roll < 0.035) {
        const h = 90 + rng() * 80;
        marks += `<rect x="${x}" y="${r1(y)}" width="${colW}" height="${r1(h)}" fill="#8d8a80" opacity="0.35"/>`;
        y += h + 14;
      } else if (roll < 0.08) {
        marks += `<rect x="${x}" y="${r1(y)}" width="${r1(colW * (0.6 + rng() * 0.4))}" height="14" fill="#3a3a36" opacity="0.45"/>`;
        y += 26;
      } else {
        const w = rng() < 0.12 ? colW * (0.3 + rng() * 0.5) : colW;
        marks += `<rect x="${x}" y="${r1(y)}" width="${r1(w)}" height="5" fill="#55534c" opacity="0.28"/>`;
        y += rng() < 0.1 ? 22 : 11;
      }
    }
  }
  const body =
    `<defs><filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="3"/>` +
    `<feColorMatrix values="0 0 0 0 0.4  0 0 0 0 0.38  0 0 0 0 0.32  0 0 0 0.12 0"/></filter></defs>` +
    `<rect width="750" height="1000" fill="#efeadf"/>${marks}<rect width="750" height="1000" filter="url(#grain)"/>`;
  return svgDoc(750, 1000, body);
}

/** The ranking banner: blue gradient, diagonal light bands and a few sparkles. */
function header(): string {
  const spots: [x: number, y: number, size: number][] = [
    [560, 70, 10],
    [640, 180, 6],
    [470, 230, 5],
    [690, 90, 4],
  ];
  const sparkles = spots
    .map(
      ([x, y, s]) =>
        `<path d="M${x} ${y - s * 2}Q${x} ${y} ${x + s * 2} ${y}Q${x} ${y} ${x} ${y + s * 2}Q${x} ${y} ${x - s * 2} ${y}Q${x} ${y} ${x} ${y - s * 2}Z" fill="#fff" opacity="0.7"/>`,
    )
    .join('');
  const body =
    `<defs>${gradient('h', ['#1c4f8a', BLUE, '#6cc0f0'], 1, 0.4)}</defs>` +
    `<rect width="750" height="300" fill="url(#h)"/>` +
    `<path d="M380 0h140L320 300H180Z" fill="#fff" opacity="0.07"/>` +
    `<path d="M560 0h60L420 300h-60Z" fill="#fff" opacity="0.06"/>` +
    `<circle cx="90" cy="300" r="170" fill="#fff" opacity="0.06"/>` +
    `<circle cx="700" cy="-20" r="120" fill="#fff" opacity="0.08"/>` +
    sparkles;
  return svgDoc(750, 300, body);
}

/** Neutral stand-in photo: soft grey gradient with a faint "v" mark. */
function empty(): string {
  const mark = wordmark('#cdd3da', '#c2ccd6', false);
  const body =
    `<defs>${gradient('e', ['#eef1f4', '#dfe4ea'], 0.3, 1)}</defs>` +
    `<rect width="800" height="450" fill="url(#e)"/>` +
    `<g transform="translate(${400 - mark.width * 0.4} 200) scale(0.8)">${mark.body}</g>`;
  return svgDoc(800, 450, body);
}

/** Default avatar: grey silhouette on a pale disc-free square. */
function avatar(): string {
  const body =
    `<rect width="256" height="256" fill="#e4e7eb"/>` +
    `<circle cx="128" cy="100" r="44" fill="#b3bac3"/>` +
    `<path d="M40 256c6-56 44-92 88-92s82 36 88 92Z" fill="#b3bac3"/>`;
  return svgDoc(256, 256, body);
}

export const BACKGROUNDS: Record<string, () => string> = {
  'bg-auth-1.jpg': () => authBackground(0),
  'bg-auth-2.jpg': () => authBackground(1),
  'bg-auth-3.jpg': () => authBackground(2),
  'bg-koran.jpg': koran,
  'bg-header.jpg': header,
  'empty.jpg': empty,
  'user-default.jpg': avatar,
};
