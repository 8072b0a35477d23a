import { bookPicture } from './crossword';
import { BLUE, GREY, INK, RED, svgDoc } from './svg';

// Icons are drawn on a 24-unit grid with a 2-unit round stroke and rendered at 96px.
const SIZE = 96;

const icon = (body: string): string => svgDoc(SIZE, SIZE, body, '0 0 24 24');

const line = (d: string, colour: string, width = 2): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const solid = (d: string, colour: string): string =>
  `<path d="${d}" fill="${colour}" fill-rule="evenodd"/>`;

const HOUSE = 'M3.5 10.2 12 3.2l8.5 7V19.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5Z';
const DOOR = 'M9.5 21v-5.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1V21';
const home = (colour: string): string => icon(line(HOUSE, colour) + line(DOOR, colour));
const homeFill = (): string =>
  icon(
    line(HOUSE, INK) +
      solid(HOUSE, INK) +
      `<rect x="10" y="14.5" width="4" height="6.5" rx="1" fill="#fff"/>`,
  );

const GLOBE_LINES =
  'M3 12h18M12 3c2.6 2.5 3.9 5.5 3.9 9s-1.3 6.5-3.9 9M12 3c-2.6 2.5-3.9 5.5-3.9 9s1.3 6.5 3.9 9';
const globe = (colour: string): string =>
  icon(
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${colour}" stroke-width="2"/>` +
      line(GLOBE_LINES, colour),
  );
const globeFill = (): string =>
  icon(
    `<circle cx="12" cy="12" r="10" fill="${INK}"/>` +
      line(
        'M3.5 12h17M12 2.5c2.6 2.6 3.9 5.8 3.9 9.5s-1.3 6.9-3.9 9.5M12 2.5c-2.6 2.6-3.9 5.8-3.9 9.5s1.3 6.9 3.9 9.5',
        '#fff',
        1.6,
      ),
  );

const PAD =
  'M7.5 7h9a5 5 0 0 1 5 5v2.5a3.5 3.5 0 0 1-6.2 2.2L14 15h-4l-1.3 1.7A3.5 3.5 0 0 1 2.5 14.5V12a5 5 0 0 1 5-5Z';
const PAD_KEYS = 'M7.5 9.5v4M5.5 11.5h4';
const games = (colour: string): string =>
  icon(
    line(PAD, colour) +
      line(PAD_KEYS, colour) +
      `<circle cx="15.5" cy="10.5" r="1.2" fill="${colour}"/><circle cx="17.5" cy="13" r="1.2" fill="${colour}"/>`,
  );
const gamesFill = (): string =>
  icon(
    line(PAD, INK) +
      solid(PAD, INK) +
      line(PAD_KEYS, '#fff', 1.8) +
      `<circle cx="15.5" cy="10.5" r="1.2" fill="#fff"/><circle cx="17.5" cy="13" r="1.2" fill="#fff"/>`,
  );

const SHOULDERS = 'M4 20.5c.8-3.8 4-6 8-6s7.2 2.2 8 6';
const user = (colour: string): string =>
  icon(
    `<circle cx="12" cy="8" r="4" fill="none" stroke="${colour}" stroke-width="2"/>` +
      line(SHOULDERS, colour),
  );
const userFill = (): string =>
  icon(
    `<circle cx="12" cy="7.8" r="4.8" fill="${INK}"/>` +
      solid('M3 21c.6-4.4 4.3-7.2 9-7.2s8.4 2.8 9 7.2a1 1 0 0 1-1 1.1H4a1 1 0 0 1-1-1.1Z', INK),
  );

const BOOKMARK = 'M6 4.5A1.5 1.5 0 0 1 7.5 3h9A1.5 1.5 0 0 1 18 4.5V21l-6-4.2L6 21Z';
const BELL = 'M6 10a6 6 0 0 1 12 0v3.8l1.8 3.2H4.2L6 13.8Z';
const bell = (colour: string, dot: boolean): string =>
  icon(
    line(BELL, colour) +
      line('M10 20a2.2 2.2 0 0 0 4 0', colour) +
      (dot
        ? `<circle cx="18" cy="5.5" r="3.6" fill="${RED}" stroke="#fff" stroke-width="1.4"/>`
        : ''),
  );

function gear(): string {
  // Eight squared teeth around a ring, generated so the teeth stay even.
  const pts: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    for (const [r, da] of [
      [7.4, -0.32],
      [9.6, -0.2],
      [9.6, 0.2],
      [7.4, 0.32],
    ] as const) {
      pts.push(
        `${(12 + r * Math.cos(a + da)).toFixed(2)} ${(12 + r * Math.sin(a + da)).toFixed(2)}`,
      );
    }
  }
  return icon(
    line(`M${pts.join('L')}Z`, INK) +
      `<circle cx="12" cy="12" r="3" fill="none" stroke="${INK}" stroke-width="2"/>`,
  );
}

const star = (cx: number, cy: number, outer: number, inner: number): string => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
};

const TICKET =
  'M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4Z';

const PHONE =
  'M6.2 3.5h2.6l1.6 4.2-2 1.4a10.5 10.5 0 0 0 6.5 6.5l1.4-2 4.2 1.6v2.6a2 2 0 0 1-2.2 2A16 16 0 0 1 4.2 5.7a2 2 0 0 1 2-2.2Z';

/** Each icon by its file name in the icon table. */
export const ICONS: Record<string, () => string> = {
  'home.png': () => home(INK),
  'home-fill.png': homeFill,
  'home-light.png': () => home(GREY),
  'globe-dark.png': globeFill,
  'globe-light.png': () => globe(GREY),
  'games-fill.png': gamesFill,
  'games-light.png': () => games(GREY),
  'user-fill.png': userFill,
  'user-light.png': () => user(GREY),
  'sharing.png': () =>
    icon(
      line('M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9', INK) +
        ['18,5.5', '6,12', '18,18.5']
          .map((p) => {
            const [x, y] = p.split(',');
            return `<circle cx="${x}" cy="${y}" r="2.6" fill="none" stroke="${INK}" stroke-width="2"/>`;
          })
          .join(''),
    ),
  'bookmark-outline.png': () => icon(line(BOOKMARK, INK)),
  'bookmark-fill.png': () => icon(line(BOOKMARK, BLUE) + solid(BOOKMARK, BLUE)),
  'configuration.png': gear,
  'search-dark.png': () =>
    icon(
      `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${INK}" stroke-width="2"/>` +
        line('M15.5 15.5 20.5 20.5', INK),
    ),
  'bell.png': () => bell(INK, false),
  'bell-new.png': () => bell(INK, true),
  'bell-blue.png': () => bell(BLUE, false),
  'message-new.png': () =>
    icon(
      line(
        'M4 6.5A2.5 2.5 0 0 1 6.5 4h8M20 10v4.5a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17h0A1.5 1.5 0 0 1 4 15.5v-9',
        INK,
      ) +
        line('M8 9.5h6M8 13h8', INK) +
        `<circle cx="19" cy="5" r="3.4" fill="${RED}"/>`,
    ),
  'bar-dark.png': () => icon(line('M4 6.5h16M4 12h16M4 17.5h16', INK)),
  'trash-circle.png': () =>
    icon(
      `<circle cx="12" cy="12" r="11" fill="${RED}"/>` +
        line(
          'M7.5 8.5h9M10.5 8.5V7a1 1 0 0 1 1-1h1a1 1 0 0 1 1 1v1.5M8.8 8.5l.6 8.3a1 1 0 0 0 1 .9h3.2a1 1 0 0 0 1-.9l.6-8.3M11 11.5v3.5M13 11.5v3.5',
          '#fff',
          1.5,
        ),
    ),
  'auth.png': () =>
    icon(
      line('M12 2.8 19.5 5.6v5.8c0 4.6-3.1 8.3-7.5 9.8-4.4-1.5-7.5-5.2-7.5-9.8V5.6Z', BLUE) +
        `<circle cx="12" cy="10" r="2" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
        line('M12 12v3.5', BLUE),
    ),
  'icon-google.png': () => {
    // A plain four-colour "G": arc segments with a bar, our own construction.
    const seg = (from: number, to: number, colour: string): string => {
      const p = (deg: number): string => {
        const a = (deg * Math.PI) / 180;
        return `${(12 + 7.5 * Math.cos(a)).toFixed(2)} ${(12 + 7.5 * Math.sin(a)).toFixed(2)}`;
      };
      return `<path d="M${p(from)}A7.5 7.5 0 0 0 ${p(to)}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
    };
    return icon(
      // separate rounded strokes with small gaps keep it a simple drawing of our own
      seg(-48, -127, '#E5484D') +
        seg(-143, -212, '#F4B400') +
        seg(-228, -312, '#2DA44E') +
        seg(32, 0, '#3B7DDD') +
        `<path d="M13 12h6.5" stroke="#3B7DDD" stroke-width="3" stroke-linecap="round"/>`,
    );
  },
  'icon-facebook-white.png': () =>
    icon(line('M14.5 21v-11a3 3 0 0 1 3-3h1.5M11 12.5h7', '#fff', 3)),
  'icon-x.png': () =>
    icon(line('M5 4.5 19 19.5', '#fff', 2.6) + line('M19 4.5 5 19.5', '#fff', 1.4)),
  'icon-apple-white.png': () =>
    icon(
      solid(
        'M12 8.2c1.6-1.3 3.5-1.6 5-.9 1.9.9 2.9 3 2.6 5.6-.4 3.4-2.6 7.1-4.6 7.6-1.2.3-1.9-.4-3-.4s-1.8.7-3 .4c-2-.5-4.2-4.2-4.6-7.6-.3-2.6.7-4.7 2.6-5.6 1.5-.7 3.4-.4 5 .9Z',
        '#fff',
      ) + solid('M12.2 7.2c-.1-2.2 1.3-3.9 3.4-4.3.1 2.2-1.3 3.9-3.4 4.3Z', '#fff'),
    ),
  'icon-point-star.png': () =>
    icon(
      `<circle cx="12" cy="12" r="10.5" fill="#F5B82E"/><circle cx="12" cy="12" r="8.3" fill="none" stroke="#FFE08A" stroke-width="1.2"/>` +
        solid(star(12, 12.4, 5.6, 2.5), '#fff'),
    ),
  'tiket.png': () =>
    icon(solid(TICKET, BLUE) + line('M14.5 8v1.5M14.5 11.3v1.4M14.5 14.5V16', '#fff', 1.4)),
  'no-ads.png': () =>
    icon(
      `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${RED}" stroke-width="2"/>` +
        line('M6.5 15 8.6 9l2.1 6M7.2 13h2.8M13 9v6h1.3a3 3 0 0 0 0-6Z', INK, 1.6) +
        line('M5.3 5.3 18.7 18.7', RED),
    ),
  'user.png': () => user(INK),
  'polling.png': () =>
    icon(line('M4 20.5h16', INK) + line('M7 16.5v-5M12 16.5V6M17 16.5v-8', BLUE, 2.6)),
  'trophy.png': () =>
    icon(
      line('M7.5 4h9v5a4.5 4.5 0 0 1-9 0Z', INK) +
        line(
          'M7.5 6H4.5v1.5A3 3 0 0 0 7.7 10.5M16.5 6h3v1.5a3 3 0 0 1-3.2 3M12 13.5V17M8.5 20.5h7M9.5 20.5 10 17h4l.5 3.5',
          INK,
        ),
    ),
  'star.png': () => icon(line(star(12, 12.6, 9.2, 4.1), INK)),
  'call.png': () => icon(line(PHONE, INK)),
  'db.png': () =>
    icon(
      `<ellipse cx="12" cy="5.8" rx="7.5" ry="2.8" fill="none" stroke="${INK}" stroke-width="2"/>` +
        line(
          'M4.5 5.8v12.4c0 1.5 3.4 2.8 7.5 2.8s7.5-1.3 7.5-2.8V5.8M4.5 12c0 1.5 3.4 2.8 7.5 2.8s7.5-1.3 7.5-2.8',
          INK,
        ),
    ),
  'power.png': () => icon(line('M12 3v8.5M7.3 6.2a7.5 7.5 0 1 0 9.4 0', INK)),
  'back-button.png': () => icon(line('M20 12H4.5M10.5 5.5 4 12l6.5 6.5', INK)),
  'book.png': bookPicture,
  'reload.png': () => icon(line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15', INK)),
  'close.png': () => icon(line('M6 6l12 12M18 6 6 18', INK)),
  'coin-outline.png': () =>
    icon(
      `<circle cx="12" cy="12" r="9" fill="none" stroke="${INK}" stroke-width="2"/><circle cx="12" cy="12" r="5.8" fill="none" stroke="${INK}" stroke-width="1.2"/>` +
        line('M10 10.3 12 14l2-3.7', INK, 1.6),
    ),
  'voucher-outline.png': () => icon(line(TICKET, INK) + line('M15 7.5v1M15 11.5v1M15 15.5v1', INK)),
};
