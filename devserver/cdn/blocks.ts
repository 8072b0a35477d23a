import { wordmark } from './logo';
import { svgDoc } from './svg';

// The falling-block screen's pictures: four round control buttons, the header's back button
// and the game's logo, in the colours of its purple board and orange title. No fonts.

const ORANGE = '#F39600';
const GOLD = '#F5C400';
const PURPLE_DARK = '#3F0160';

const stroke = (d: string, colour: string, width: number): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A 144 px round button (shown 72 × 72): bevelled purple face, orange rim, white sign. */
function roundButton(sign: string): string {
  return svgDoc(
    144,
    144,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9B4DF0"/><stop offset="1" stop-color="#5915aa"/></linearGradient></defs>` +
      `<circle cx="72" cy="72" r="68" fill="${ORANGE}"/>` +
      `<circle cx="72" cy="72" r="60" fill="url(#f)"/>` +
      `<ellipse cx="72" cy="44" rx="40" ry="16" fill="#fff" opacity="0.16"/>` +
      sign,
  );
}

const ARROW_WIDTH = 13;
const arrow = (d: string) => stroke(d, '#fff', ARROW_WIDTH);

const left = () => roundButton(arrow('M98 72H46M68 48 44 72l24 24'));
const right = () => roundButton(arrow('M46 72h52M76 48l24 24-24 24'));
const down = () => roundButton(arrow('M72 42v56M48 76l24 24 24-24'));

/** A turning arrow: three quarters of a circle ending in a head. */
function reload(): string {
  const r = 26;
  const cx = 72;
  const cy = 74;
  const start = `${cx + r} ${cy}`;
  const end = `${cx} ${cy - r}`;
  return roundButton(
    arrow(`M${start}A${r} ${r} 0 1 1 ${end}`) +
      `<path d="M${cx - 4} ${cy - r - 17}L${cx + 17} ${cy - r}L${cx - 4} ${cy - r + 17}Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

/** The header's back button, 96 px (shown 36 × 36): an orange rounded square with a chevron. */
function back(): string {
  return svgDoc(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="24" fill="${ORANGE}"/>` +
      `<rect x="4" y="4" width="88" height="44" rx="22" fill="#fff" opacity="0.14"/>` +
      stroke('M56 26 34 48l22 22', PURPLE_DARK, 12),
  );
}

// "TETRIS" in 3 x 5 block letters, each letter in one of the game's piece colours.
const LETTERS: [string, string[]][] = [
  ['#E0914C', ['###', '.#.', '.#.', '.#.', '.#.']],
  ['#F0D938', ['###', '#..', '##.', '#..', '###']],
  ['#49CBA6', ['###', '.#.', '.#.', '.#.', '.#.']],
  ['#51B9DB', ['##.', '#.#', '##.', '#.#', '#.#']],
  ['#8737E8', ['###', '.#.', '.#.', '.#.', '###']],
  ['#CB664A', ['.##', '#..', '.#.', '..#', '##.']],
];

/** The game's logo, 454 × 200 (shown 227 × 100): block letters over the portal's name. */
function logo(): string {
  const px = 18;
  const gap = 6;
  const letterWidth = 3 * px;
  const total = LETTERS.length * letterWidth + (LETTERS.length - 1) * gap * 1.5;
  let x = (454 - total) / 2;
  let blocks = '';
  for (const [colour, rows] of LETTERS) {
    rows.forEach((row, r) => {
      [...row].forEach((mark, c) => {
        if (mark !== '#') return;
        const bx = x + c * px;
        const by = 8 + r * px;
        blocks +=
          `<rect x="${bx}" y="${by}" width="${px - 1}" height="${px - 1}" rx="2" fill="${colour}"/>` +
          `<rect x="${bx + 3}" y="${by + 3}" width="${px - 7}" height="4" rx="2" fill="#fff" opacity="0.45"/>`;
      });
    });
    x += letterWidth + gap * 1.5;
  }
  const name = wordmark('#FFFFFF', GOLD, false);
  const scale = 0.8;
  const nameX = (454 - name.width * scale) / 2;
  return svgDoc(
    454,
    200,
    blocks +
      `<rect x="${nameX - 22}" y="116" width="${name.width * scale + 44}" height="72" rx="36" fill="${PURPLE_DARK}"/>` +
      `<g transform="translate(${nameX} 126) scale(${scale})">${name.body}</g>`,
  );
}

/** Drawings by file name under /appmobile/apps/icon/. */
export const BLOCK_PICTURES: Readonly<Record<string, () => string>> = {
  'button-back-tetris': back,
  'button-left-tetris': left,
  'button-down-tetris': down,
  'button-reload-tetris': reload,
  'button-right-tetris': right,
  'logo-tetris': logo,
};
