import { BLUE, INK, svgDoc } from './svg';

// The wordmark is built from strokes on a 64px-high grid instead of a font: the
// machines running the stand-in may have almost no fonts installed.
const S = 11; // stroke weight
const H = S / 2;
const TOP = 18 + H; // x-height centreline
const BASE = 62 - H; // baseline centreline
const ASC = 2 + H; // ascender centreline
const MID = (TOP + BASE) / 2;
const R = (BASE - TOP) / 2; // bowl radius
const GAP = 7;

interface Glyph {
  width: number;
  draw(x: number): string;
}

const polar = (cx: number, deg: number): string => {
  const a = (deg * Math.PI) / 180;
  return `${(cx + R * Math.cos(a)).toFixed(2)} ${(MID + R * Math.sin(a)).toFixed(2)}`;
};

const GLYPHS: Record<string, Glyph> = {
  v: { width: 40, draw: (x) => `M${x + H} ${TOP}L${x + 20} ${BASE}L${x + 40 - H} ${TOP}` },
  i: { width: S, draw: (x) => `M${x + H} ${TOP}V${BASE}` },
  r: {
    width: 28,
    draw: (x) => `M${x + H} ${BASE}V${TOP}M${x + H} ${MID}A${R} ${R} 0 0 1 ${x + H + R} ${TOP}`,
  },
  e: {
    width: 2 * R + S,
    draw: (x) => {
      const cx = x + H + R;
      return `M${cx - R} ${MID}H${cx + R}A${R} ${R} 0 1 0 ${polar(cx, 42)}`;
    },
  },
  l: { width: S, draw: (x) => `M${x + H} ${ASC}V${BASE}` },
  o: {
    width: 2 * R + S,
    draw: (x) => {
      const cx = x + H + R;
      return `M${cx - R} ${MID}A${R} ${R} 0 1 0 ${cx + R} ${MID}A${R} ${R} 0 1 0 ${cx - R} ${MID}`;
    },
  },
  c: {
    width: 2 * R + S - 3,
    draw: (x) => {
      const cx = x + H + R;
      return `M${polar(cx, -42)}A${R} ${R} 0 1 0 ${polar(cx, 42)}`;
    },
  },
  m: {
    width: 4 * 11 + S,
    draw: (x) => {
      const a = x + H;
      const top = TOP + 11;
      return (
        `M${a} ${BASE}V${TOP}M${a} ${top}A11 11 0 0 1 ${a + 22} ${top}V${BASE}` +
        `M${a + 22} ${top}A11 11 0 0 1 ${a + 44} ${top}V${BASE}`
      );
    },
  },
};

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`the wordmark has no glyph for "${ch}"`);
  return g;
}

function word(text: string, x0: number): { d: string; end: number } {
  let x = x0;
  let d = '';
  for (const ch of text) {
    const g = glyph(ch);
    d += g.draw(x);
    x += g.width + GAP;
  }
  return { d, end: x - GAP };
}

const line = (d: string, colour: string, weight = S): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** "virelo" (and ".com") as strokes; the accent colours the i-dot and the domain. */
export function wordmark(
  ink: string,
  accent: string,
  domain: boolean,
): { body: string; width: number } {
  const pad = 2;
  const name = word('virelo', pad);
  const iX = pad + glyph('v').width + GAP + H;
  let body = line(name.d, ink) + `<circle cx="${iX}" cy="${2 + 6.5}" r="6.5" fill="${accent}"/>`;
  let end = name.end;
  if (domain) {
    const dotX = name.end + GAP + 6.5;
    const com = word('com', dotX + 6.5 + GAP);
    body +=
      `<circle cx="${dotX}" cy="${62 - 6.5}" r="6.5" fill="${accent}"/>` + line(com.d, accent);
    end = com.end;
  }
  return { body, width: Math.ceil(end + pad) };
}

/** The header logo: ink name, primary-blue accent, transparent background. */
export function logoSvg(): string {
  const { body, width } = wordmark(INK, BLUE, true);
  return svgDoc(width, 64, body);
}
