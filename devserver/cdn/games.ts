import { pick, seeded, svgDoc } from './svg';

// Game tiles: 256px rounded squares with a bold picture of the game.
const tile = (from: string, to: string, body: string): string =>
  svgDoc(
    256,
    256,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="256" height="256" rx="56" fill="url(#t)"/>${body}`,
  );

function crossword(): string {
  // A 5x5 grid with a few shaded cells and two crossing words.
  const dark = new Set(['0,3', '1,1', '1,3', '3,1', '3,3', '4,1']);
  const letters: Record<string, string> = {
    '2,0': 'K',
    '2,1': 'A',
    '2,2': 'T',
    '2,3': 'A',
    '0,2': 'B',
    '1,2': 'A',
    '3,2': 'U',
  };
  let cells = '';
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      const x = 43 + c * 34;
      const y = 43 + r * 34;
      const key = `${r},${c}`;
      cells += `<rect x="${x}" y="${y}" width="34" height="34" fill="${dark.has(key) ? '#1d2a3a' : '#fff'}" stroke="#1d2a3a" stroke-width="3"/>`;
      if (letters[key]) {
        cells += `<text x="${x + 17}" y="${y + 26}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="22" text-anchor="middle" fill="#398ED4">${letters[key]}</text>`;
      }
    }
  }
  return tile(
    '#ffb547',
    '#ff7a45',
    `<rect x="38" y="38" width="180" height="180" rx="10" fill="#1d2a3a"/>${cells}`,
  );
}

function blocks(): string {
  const cell = (c: number, r: number, colour: string): string =>
    `<rect x="${48 + c * 32}" y="${40 + r * 32}" width="30" height="30" rx="5" fill="${colour}"/><rect x="${52 + c * 32}" y="${44 + r * 32}" width="22" height="6" rx="3" fill="#fff" opacity="0.35"/>`;
  const shapes: [number, number, string][] = [
    // falling T
    [2, 0, '#b57cff'],
    [3, 0, '#b57cff'],
    [4, 0, '#b57cff'],
    [3, 1, '#b57cff'],
    // stacked floor
    [0, 4, '#3ad0ff'],
    [0, 5, '#3ad0ff'],
    [1, 5, '#ffd23a'],
    [2, 5, '#ffd23a'],
    [1, 4, '#ffd23a'],
    [2, 4, '#ff5a6e'],
    [3, 4, '#ff5a6e'],
    [3, 5, '#ff5a6e'],
    [4, 5, '#ff5a6e'],
    [4, 4, '#4ee08a'],
    [5, 4, '#4ee08a'],
    [5, 5, '#4ee08a'],
    [5, 3, '#4ee08a'],
  ];
  return tile('#243b6b', '#101a33', shapes.map(([c, r, col]) => cell(c, r, col)).join(''));
}

const FALLBACK: [from: string, to: string][] = [
  ['#4facfe', '#2563c9'],
  ['#43e97b', '#14996b'],
  ['#fa709a', '#c4306b'],
  ['#a18cd1', '#6a4fb8'],
  ['#f6d365', '#f08a3a'],
];

/** Any other game: a coloured tile with a controller, colour chosen by name. */
function generic(name: string): string {
  const [a, b] = pick(seeded(name), FALLBACK);
  const pad =
    'M88 92h80a40 40 0 0 1 40 40v20a28 28 0 0 1-50 17l-10-13h-40l-10 13a28 28 0 0 1-50-17v-20a40 40 0 0 1 40-40Z';
  return tile(
    a,
    b,
    `<path d="${pad}" fill="#fff"/><path d="M88 114v32M72 130h32" stroke="${b}" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="164" cy="120" r="8" fill="${b}"/><circle cx="182" cy="140" r="8" fill="${b}"/>`,
  );
}

export function gameIconSvg(name: string): string {
  if (name === 'tts') return crossword();
  if (name === 'tetris') return blocks();
  return generic(name);
}
