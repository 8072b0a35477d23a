import { between, pick, r1, type Rng, seeded, svgDoc } from './svg';

// Article photos are flat illustrations drawn from a seed, so every slug gets a stable,
// distinct picture. W x H matches the portal's 16:9 thumbnails.
const W = 800;
const H = 450;

interface Sky {
  top: string;
  bottom: string;
  sun: string;
  night: boolean;
}

const SKIES: Sky[] = [
  { top: '#5aa9ee', bottom: '#cde8ff', sun: '#fff6d5', night: false },
  { top: '#7ab8f5', bottom: '#ffe6c4', sun: '#fff0c0', night: false },
  { top: '#f08a5d', bottom: '#ffd59e', sun: '#fff3d6', night: false },
  { top: '#3b3f7a', bottom: '#f29e7a', sun: '#ffd9a8', night: false },
  { top: '#0f1b3d', bottom: '#334f86', sun: '#f3f1df', night: true },
];

const hsl = (h: number, s: number, l: number): string =>
  `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`;

const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${fill}" ${extra}/>`;

const circle = (x: number, y: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${fill}" ${extra}/>`;

function sky(rng: Rng, s: Sky, horizon: number): string {
  let out =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.top}"/><stop offset="1" stop-color="${s.bottom}"/></linearGradient>` +
    rect(0, 0, W, horizon + 40, 'url(#sky)');
  const sx = between(rng, 120, 680);
  out += circle(sx, between(rng, 70, horizon - 90), s.night ? 26 : 46, s.sun, 'opacity="0.95"');
  if (s.night) {
    for (let i = 0; i < 60; i++)
      out += circle(
        rng() * W,
        rng() * horizon * 0.8,
        0.6 + rng() * 1.3,
        '#fff',
        `opacity="${r1(0.4 + rng() * 0.6)}"`,
      );
  } else {
    for (let i = 0; i < 3; i++)
      out += cloud(between(rng, 40, 760), between(rng, 40, horizon * 0.5), between(rng, 0.6, 1.2));
  }
  return out;
}

const cloud = (x: number, y: number, k: number): string =>
  `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(k)})" fill="#fff" opacity="0.85">` +
  `<ellipse cx="0" cy="10" rx="60" ry="16"/><circle cx="-18" cy="0" r="20"/><circle cx="12" cy="-6" r="26"/></g>`;

function tree(x: number, ground: number, size: number, leaf: string): string {
  return (
    rect(x - size * 0.08, ground - size, size * 0.16, size, '#6b4a32') +
    circle(x, ground - size, size * 0.55, leaf)
  );
}

function palm(x: number, ground: number, h: number): string {
  const top = ground - h;
  const trunk = `<path d="M${x} ${ground}Q${x + 14} ${ground - h / 2} ${x + 6} ${top}" stroke="#7a5a3a" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  const fronds = [-150, -110, -70, -30, 10, 200]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const ex = x + 6 + Math.cos(a) * 52;
      const ey = top + Math.sin(a) * 30 + 16;
      return `<path d="M${x + 6} ${top}Q${r1((x + 6 + ex) / 2)} ${r1(top - 22)} ${r1(ex)} ${r1(ey)}" stroke="#2f7a3a" stroke-width="9" fill="none" stroke-linecap="round"/>`;
    })
    .join('');
  return trunk + fronds;
}

// --- scenes -------------------------------------------------------------------------------

function cityScene(rng: Rng): string {
  const s = pick(rng, SKIES);
  const ground = 340;
  let out = sky(rng, s, ground);
  const hue = between(rng, 190, 240);
  for (const [layer, light] of [
    [0, s.night ? 30 : 70],
    [1, s.night ? 18 : 42],
  ] as const) {
    let x = -20;
    while (x < W) {
      const w = between(rng, 45, 100);
      const h = layer ? between(rng, 70, 250) : between(rng, 120, 280);
      const y = ground - h;
      out += rect(x, y, w - 4, h, hsl(hue, 22, light + between(rng, -6, 6)));
      if (layer) {
        const lit = s.night ? '#ffd98a' : hsl(hue, 40, 78);
        for (let wy = y + 12; wy < ground - 16; wy += 16)
          for (let wx = x + 8; wx < x + w - 14; wx += 13)
            if (rng() < (s.night ? 0.45 : 0.7)) out += rect(wx, wy, 6, 9, lit, 'opacity="0.8"');
      }
      x += w;
    }
  }
  if (rng() < 0.5) {
    // a tall monument with a golden flame, a nod to the capital's skyline
    const mx = between(rng, 150, 650);
    out += `<path d="M${mx - 10} ${ground}L${mx - 5} ${ground - 250}H${mx + 5}L${mx + 10} ${ground}Z" fill="#eef0f2"/>`;
    out += rect(mx - 40, ground - 40, 80, 40, '#e2e5e8') + circle(mx, ground - 262, 11, '#f2b632');
  }
  out += rect(0, ground, W, H - ground, '#3d434b') + rect(0, ground, W, 8, '#596069');
  for (let x = 20; x < W; x += 70) out += rect(x, 395, 36, 5, '#f1f1f1', 'opacity="0.8"');
  return out;
}

function fieldsScene(rng: Rng): string {
  const s = pick(rng, SKIES.slice(0, 4));
  const horizon = 230;
  let out = sky(rng, s, horizon);
  const px = between(rng, 250, 550);
  out += `<path d="M${px - 330} ${horizon + 20}L${px - 40} ${horizon - 150}Q${px} ${horizon - 165} ${px + 40} ${horizon - 150}L${px + 360} ${horizon + 20}Z" fill="#6f84a0"/>`;
  out += `<path d="M${px - 60} ${horizon - 138}Q${px} ${horizon - 172} ${px + 60} ${horizon - 138}L${px + 30} ${horizon - 120}L${px} ${horizon - 132}L${px - 30} ${horizon - 118}Z" fill="#eef2f6" opacity="0.9"/>`;
  out += `<path d="M-20 ${horizon + 10}Q200 ${horizon - 70} 420 ${horizon + 10}T840 ${horizon}V${H}H-20Z" fill="#4f8d52"/>`;
  const gh = between(rng, 70, 110);
  for (let i = 0; i < 7; i++) {
    const y = horizon + 10 + i * 32;
    const a = between(rng, -18, 18);
    out += `<path d="M-20 ${r1(y)}C200 ${r1(y + a)} 500 ${r1(y - a)} 840 ${r1(y + a / 2)}V${H}H-20Z" fill="${hsl(gh + i * 3, 48, 52 - (i % 2) * 7)}"/>`;
    out += `<path d="M-20 ${r1(y)}C200 ${r1(y + a)} 500 ${r1(y - a)} 840 ${r1(y + a / 2)}" stroke="#d8f0b8" stroke-width="2" fill="none" opacity="0.7"/>`;
  }
  for (let i = 0; i < 3; i++)
    out += palm(between(rng, 20, 780), between(rng, 300, 440), between(rng, 120, 180));
  return out;
}

function seaScene(rng: Rng): string {
  const s = pick(rng, SKIES);
  const horizon = 250;
  let out = sky(rng, s, horizon);
  out += `<ellipse cx="${r1(between(rng, 100, 700))}" cy="${horizon}" rx="${r1(between(rng, 90, 200))}" ry="40" fill="${s.night ? '#1d2c4f' : '#4f7d6a'}"/>`;
  out += `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.night ? '#22365f' : '#2f7fb5'}"/><stop offset="1" stop-color="${s.night ? '#0e1a33' : '#135a8a'}"/></linearGradient>`;
  out += rect(0, horizon, W, H - horizon, 'url(#sea)');
  for (let i = 0; i < 40; i++) {
    const y = between(rng, horizon + 10, H);
    out += rect(
      rng() * W,
      y,
      10 + (y - horizon) * 0.2,
      2,
      '#fff',
      `opacity="${r1(0.15 + rng() * 0.25)}" rx="1"`,
    );
  }
  const boats = 2 + Math.floor(rng() * 3);
  for (let i = 0; i < boats; i++) {
    const bx = between(rng, 60, 740);
    const by = between(rng, horizon + 30, 420);
    const k = 0.5 + ((by - horizon) / (H - horizon)) * 1.1;
    const hull = pick(rng, ['#d9503f', '#f2f2f2', '#e7a83b', '#3a6fb0']);
    const sail = pick(rng, ['#ffffff', '#f7e6c4', '#ffd166']);
    out +=
      `<g transform="translate(${r1(bx)} ${r1(by)}) scale(${r1(k)})">` +
      `<path d="M-45 0H45L32 16H-32Z" fill="${hull}"/><rect x="-2" y="-70" width="3" height="70" fill="#4a3a2a"/>` +
      `<path d="M2 -66L40 -6H2Z" fill="${sail}"/><path d="M-3 -58L-30 -6H-3Z" fill="${sail}" opacity="0.85"/></g>`;
  }
  return out;
}

function stadiumScene(rng: Rng): string {
  const night = rng() < 0.5;
  let out = rect(0, 0, W, 90, night ? '#101a35' : '#8cc8f2');
  const stand = hsl(between(rng, 0, 360), 30, night ? 22 : 38);
  out += rect(0, 60, W, 170, stand);
  const crowd = ['#f4f4f4', '#e94f4f', '#ffd166', '#3a86d4', '#222', '#f08a3a'];
  for (let y = 80; y < 222; y += 11)
    for (let x = 4; x < W; x += 10)
      out += circle(x + (y % 2) * 5, y, 3.4, pick(rng, crowd), 'opacity="0.85"');
  out += rect(0, 52, W, 12, night ? '#2a3558' : '#dfe6ee');
  for (const lx of [90, 710]) {
    out +=
      rect(lx - 3, 0, 6, 60, '#9aa3ad') +
      rect(lx - 26, 4, 52, 18, night ? '#fffbe0' : '#e8edf2', 'rx="3"');
    if (night) out += circle(lx, 13, 60, '#fffbe0', 'opacity="0.18"');
  }
  const top = 230;
  for (let i = 0; i < 8; i++) {
    const y0 = top + (i * (H - top)) / 8;
    const y1 = top + ((i + 1) * (H - top)) / 8;
    out += rect(0, y0, W, y1 - y0 + 1, i % 2 ? '#3f9e45' : '#4caf50');
  }
  const line = 'fill="none" stroke="#fff" stroke-width="3" opacity="0.9"';
  out += `<path d="M120 ${top + 8}H680L790 ${H}M120 ${top + 8}L10 ${H}" ${line}/>`;
  out += `<path d="M400 ${top + 8}V${H}" ${line}/><ellipse cx="400" cy="350" rx="120" ry="40" ${line}/>`;
  out += `<path d="M330 ${top + 8}V${top - 22}H470V${top + 8}" stroke="#fff" stroke-width="4" fill="none"/>`;
  out += circle(between(rng, 250, 550), between(rng, 380, 420), 11, '#fff');
  return out;
}

function marketScene(rng: Rng): string {
  let out = rect(0, 0, W, H, hsl(between(rng, 20, 45), 45, 80));
  out += rect(0, 360, W, 90, '#8a6a4f');
  const stalls = 3;
  const sw = W / stalls;
  const fruit = ['#f28c28', '#e94f3f', '#8bc34a', '#ffd23f', '#9c4dcc'];
  for (let i = 0; i < stalls; i++) {
    const x = i * sw + 12;
    const w = sw - 24;
    const c1 = hsl(between(rng, 0, 360), 65, 52);
    out += rect(x + 8, 120, 8, 240, '#5b4636') + rect(x + w - 16, 120, 8, 240, '#5b4636');
    for (let k = 0; k < 8; k++)
      out += rect(x + (k * w) / 8, 70, w / 8 + 0.5, 60, k % 2 ? '#fdf6ec' : c1);
    for (let k = 0; k < 8; k++)
      out += circle(x + (k + 0.5) * (w / 8), 130, w / 16, k % 2 ? '#fdf6ec' : c1);
    out += rect(x, 270, w, 90, '#a9825f') + rect(x, 270, w, 10, '#c29b74');
    for (let row = 0; row < 2; row++) {
      const col = pick(rng, fruit);
      for (let k = 0; k < 9; k++)
        out += circle(x + 18 + k * ((w - 36) / 8), 255 - row * 18, 11, col);
    }
    out += rect(x + w / 2 - 1, 130, 2, 32, '#5b4636') + circle(x + w / 2, 175, 14, '#ffe9a8');
  }
  return out;
}

function parliamentScene(rng: Rng): string {
  const s = pick(rng, SKIES.slice(0, 4));
  const ground = 360;
  let out = sky(rng, s, ground);
  const roof = pick(rng, ['#3f8a6a', '#4a7fb3', '#b9c2cc']);
  out += `<path d="M230 260Q400 40 570 260Z" fill="${roof}"/><path d="M400 260Q470 80 570 260Z" fill="#000" opacity="0.12"/>`;
  out += rect(180, 255, 440, 22, '#eceff2') + rect(160, 277, 480, 83, '#dfe3e7');
  for (let x = 175; x < 630; x += 30) out += rect(x, 282, 12, 70, '#f7f8f9');
  out +=
    rect(396, 40, 3, 70, '#666') + rect(399, 42, 34, 11, '#e23b3b') + rect(399, 53, 34, 11, '#fff');
  out +=
    rect(0, ground, W, H - ground, '#6fae5a') +
    `<path d="M330 ${ground}H470L520 ${H}H280Z" fill="#d8d2c4"/>`;
  for (const x of [60, 120, 690, 750]) out += tree(x, ground + 8, between(rng, 60, 85), '#3f7f45');
  return out;
}

function techScene(rng: Rng): string {
  const wall = hsl(between(rng, 180, 260), 25, between(rng, 82, 90));
  let out =
    rect(0, 0, W, H, wall) + rect(0, 320, W, 130, pick(rng, ['#c9a27c', '#e9e4dc', '#5c6570']));
  const screen = hsl(between(rng, 200, 250), 30, 22);
  out += rect(230, 90, 340, 215, '#2b2f36', 'rx="12"') + rect(244, 104, 312, 187, screen, 'rx="4"');
  const accent = hsl(between(rng, 0, 360), 70, 60);
  out += rect(256, 116, 288, 16, '#ffffff', 'opacity="0.18" rx="3"');
  out +=
    rect(256, 144, 130, 90, accent, 'opacity="0.85" rx="6"') +
    rect(398, 144, 146, 40, '#fff', 'opacity="0.2" rx="6"');
  out += rect(398, 194, 146, 40, '#fff', 'opacity="0.12" rx="6"');
  out += `<path d="M262 272L300 256L340 264L380 246L420 252L470 236L536 244" stroke="${accent}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  out += `<path d="M200 305H600L620 325H180Z" fill="#c4c9d0"/>`;
  out +=
    rect(640, 258, 50, 62, '#fff', 'rx="8"') +
    `<path d="M690 272h12a10 10 0 0 1 0 22h-12" stroke="#fff" stroke-width="6" fill="none"/>`;
  out += rect(90, 272, 56, 50, '#d9744f', 'rx="6"');
  const leaves: [dx: number, dy: number][] = [
    [-18, -40],
    [0, -56],
    [18, -42],
    [-8, -28],
    [12, -26],
  ];
  for (const [dx, dy] of leaves)
    out += `<ellipse cx="${118 + dx}" cy="${272 + dy}" rx="11" ry="22" fill="#3f8f4f" transform="rotate(${dx * 1.5} ${118 + dx} ${272 + dy})"/>`;
  out += rect(440, 360, 60, 100, '#1f2329', 'rx="10" transform="rotate(-12 470 410)"');
  return out;
}

function foodScene(rng: Rng): string {
  // wooden table, or a plain coloured cloth
  const wood = rng() < 0.6;
  const table = wood
    ? hsl(between(rng, 18, 38), 40, between(rng, 34, 56))
    : pick(rng, ['#2f6f73', '#e9dcc4', '#3c4a5c', '#b5523b']);
  let out = rect(0, 0, W, H, table);
  if (wood) for (let y = 0; y < H; y += 75) out += rect(0, y, W, 2, '#000', 'opacity="0.12"');
  else out += rect(560, -40, 300, 200, '#fff', 'opacity="0.5" transform="rotate(12 700 60)"');
  const plate = (x: number, y: number, r: number, inner: string): string =>
    circle(x + 6, y + 8, r, '#000', 'opacity="0.18"') +
    circle(x, y, r, '#fbfbf8') +
    circle(x, y, r * 0.78, '#f0efe9') +
    inner;
  const rice = (x: number, y: number): string =>
    circle(x - 20, y - 10, 58, '#fffaf0', 'stroke="#ece4cf" stroke-width="3"') +
    circle(x + 45, y + 40, 30, '#c0392b') +
    `<ellipse cx="${x + 40}" cy="${y - 50}" rx="34" ry="14" fill="#5cae3c" transform="rotate(-30 ${x + 40} ${y - 50})"/>`;
  const egg = (x: number, y: number): string =>
    `<path d="M${x - 58} ${y}q-6-46 46-52 60-3 64 46-9 54-60 48-46 3-50-42Z" fill="#fff" stroke="#eee6d6" stroke-width="2"/>` +
    circle(x + 2, y - 2, 22, '#f7b733');
  const satay = (x: number, y: number): string =>
    [0, 1, 2]
      .map((k) => {
        const yy = y - 30 + k * 30;
        return (
          `<path d="M${x - 80} ${yy}H${x + 80}" stroke="#d8b98a" stroke-width="4"/>` +
          [0, 1, 2, 3]
            .map((j) => rect(x - 55 + j * 28, yy - 10, 22, 20, '#8a4a22', 'rx="8"'))
            .join('')
        );
      })
      .join('');
  const greens = (x: number, y: number): string =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((k) => {
        const ex = r1(x + Math.cos(k * 0.9) * 30);
        const ey = r1(y + Math.sin(k * 0.9) * 26);
        return `<ellipse cx="${ex}" cy="${ey}" rx="30" ry="13" fill="${k % 2 ? '#4caf50' : '#7cc84a'}" transform="rotate(${k * 50} ${ex} ${ey})"/>`;
      })
      .join('') +
    circle(x + 10, y - 5, 9, '#e94f3f') +
    circle(x - 18, y + 14, 8, '#f28c28');
  const dishes = [rice, egg, satay, greens];
  const first = Math.floor(rng() * dishes.length);
  const dish = (i: number) => dishes[i % dishes.length] ?? rice;
  out += plate(260, 230, 150, dish(first)(260, 230));
  out += plate(580, 150, 105, dish(first + 1)(580, 150));
  out +=
    circle(600, 360, 62, '#fbfbf8') +
    circle(600, 360, 50, pick(rng, ['#c8552d', '#e0a526', '#7a3b1f']));
  out += circle(700, 300, 26, '#fbfbf8') + circle(700, 300, 18, '#d7261e');
  // spoon and fork beside the plate
  out += `<path d="M450 120V410M425 90V150Q425 170 450 170Q475 170 475 150V90M450 90V150" stroke="#c0c4c8" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  out += `<ellipse cx="60" cy="80" rx="16" ry="30" fill="#c0c4c8" transform="rotate(20 60 80)"/><path d="M70 110L110 220" stroke="#c0c4c8" stroke-width="7" stroke-linecap="round"/>`;
  return out;
}

function roadScene(rng: Rng): string {
  const s = pick(rng, SKIES.slice(0, 4));
  const ground = 330;
  let out = sky(rng, s, ground);
  out += `<path d="M-20 ${ground}Q200 ${ground - 110} 420 ${ground}T840 ${ground}V${H}H-20Z" fill="#8fb17a"/>`;
  for (let i = 0; i < 5; i++)
    out += tree(between(rng, 0, 800), ground, between(rng, 40, 70), '#4f8f4a');
  out += rect(0, ground, W, H - ground, '#8fbf6a') + rect(0, 350, W, 70, '#3f444c');
  for (let x = 10; x < W; x += 80) out += rect(x, 383, 44, 4, '#f5f5f5');
  const body = hsl(between(rng, 0, 360), 70, 50);
  const cx = between(rng, 180, 420);
  out +=
    `<g transform="translate(${r1(cx)} 300)">` +
    `<path d="M0 70V40Q0 30 14 28L70 22L110 -8Q120 -14 140 -14H230Q250 -14 262 0L290 26L330 32Q350 36 350 52V70Z" fill="${body}"/>` +
    `<path d="M120 -2H170V24H88Z" fill="#cfe6f7"/><path d="M180 -2H228Q240 -2 248 8L262 24H180Z" fill="#cfe6f7"/>` +
    circle(80, 72, 26, '#1f2329') +
    circle(80, 72, 12, '#b8bec6') +
    circle(270, 72, 26, '#1f2329') +
    circle(270, 72, 12, '#b8bec6') +
    `</g>`;
  return out;
}

function stageScene(rng: Rng): string {
  let out = rect(0, 0, W, H, '#120d24');
  const beams = ['#ff4fa3', '#4fc3ff', '#b57cff', '#ffd23f'];
  for (let i = 0; i < 5; i++) {
    const x = 80 + i * 160;
    const to = between(rng, 100, 700);
    out += `<path d="M${x} 30L${r1(to - 90)} 330H${r1(to + 90)}Z" fill="${pick(rng, beams)}" opacity="0.22"/>`;
    out += circle(x, 30, 10, '#fff');
  }
  out += rect(0, 20, W, 12, '#2a2440') + rect(0, 300, W, 40, '#2a2440');
  out +=
    circle(400, 230, 22, '#050308') +
    `<path d="M370 300Q372 250 400 250Q428 250 430 300Z" fill="#050308"/>`;
  for (let x = -10; x < W + 20; x += 34) {
    const y = 400 + between(rng, -10, 10);
    out += circle(x, y, 17, '#050308') + rect(x - 24, y + 12, 48, 60, '#050308', 'rx="16"');
    if (rng() < 0.3)
      out += `<path d="M${x + 10} ${y}L${r1(x + 24)} ${r1(y - 60)}" stroke="#050308" stroke-width="9" stroke-linecap="round"/>`;
  }
  return out;
}

function spaceScene(rng: Rng): string {
  let out =
    `<radialGradient id="neb" cx="0.3" cy="0.4" r="0.7"><stop offset="0" stop-color="${hsl(between(rng, 240, 320), 50, 35)}"/><stop offset="1" stop-color="#070b1c"/></radialGradient>` +
    rect(0, 0, W, H, 'url(#neb)');
  for (let i = 0; i < 140; i++)
    out += circle(
      rng() * W,
      rng() * H,
      0.5 + rng() * 1.5,
      '#fff',
      `opacity="${r1(0.3 + rng() * 0.7)}"`,
    );
  const px = between(rng, 450, 650);
  const hue = between(rng, 0, 60);
  out += `<ellipse cx="${r1(px)}" cy="170" rx="150" ry="30" fill="none" stroke="${hsl(hue, 60, 80)}" stroke-width="8" opacity="0.7" transform="rotate(-14 ${r1(px)} 170)"/>`;
  out +=
    circle(px, 170, 80, hsl(hue, 60, 62)) +
    `<path d="M${r1(px - 78)} 150Q${r1(px)} 175 ${r1(px + 78)} 150" stroke="${hsl(hue, 50, 50)}" stroke-width="14" fill="none" opacity="0.6"/>`;
  out += `<path d="M0 400Q200 340 400 380T800 360V450H0Z" fill="#0a0f22"/>`;
  out +=
    `<path d="M140 372A46 46 0 0 1 232 372Z" fill="#cfd6e2"/>` +
    rect(136, 370, 100, 30, '#b8c1cf') +
    rect(180, 326, 10, 24, '#0a0f22', 'transform="rotate(30 185 338)"');
  return out;
}

function healthScene(rng: Rng): string {
  const bg = hsl(between(rng, 160, 200), 40, 88);
  let out = rect(0, 0, W, H, bg);
  out += rect(90, 60, 240, 320, '#fff', 'rx="14" transform="rotate(-6 210 220)"');
  out += `<g transform="rotate(-6 210 220)">${rect(160, 48, 100, 28, '#9aa6b2', 'rx="8"')}${[120, 150, 180, 210, 240].map((y) => rect(120, y, 180, 8, '#d5dde5', 'rx="4"')).join('')}</g>`;
  out += `<path d="M120 300h40l14-30 22 56 16-36h30" stroke="#e5484d" stroke-width="6" fill="none" stroke-linejoin="round" stroke-linecap="round" transform="rotate(-6 210 220)"/>`;
  const caps = ['#e5484d', '#398ED4', '#f5b82e'];
  for (let i = 0; i < 5; i++) {
    const x = between(rng, 420, 740);
    const y = between(rng, 300, 420);
    const rot = between(rng, 0, 180);
    out += `<g transform="rotate(${r1(rot)} ${r1(x)} ${r1(y)})">${rect(x - 30, y - 12, 60, 24, '#fff', 'rx="12"')}${rect(x - 30, y - 12, 30, 24, pick(rng, caps), 'rx="12"')}</g>`;
  }
  out += `<path d="M470 70Q470 190 560 200Q650 190 650 70" stroke="#2f3a48" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  out +=
    `<path d="M560 200Q560 260 620 270" stroke="#2f3a48" stroke-width="10" fill="none"/>` +
    circle(640, 272, 28, '#b8c1cf') +
    circle(640, 272, 18, '#8893a0');
  out += rect(545, 70, 210, 150, '#fff', 'rx="18" opacity="0"');
  out += `<path d="M680 90h30v30h30v30h-30v30h-30v-30h-30v-30h30Z" fill="#2fb47c"/>`;
  return out;
}

type Scene = (rng: Rng) => string;

// Keywords in a slug pick the scene; slugs without one get a scene from the seed.
const TOPICS: [RegExp, Scene[]][] = [
  [/politik|pemilu|dpr|presiden|menteri|partai|pilkada/, [parliamentScene]],
  [/bola|sepak|liga|timnas|olahraga|sport|piala|stadion/, [stadiumScene]],
  [/ekonomi|bisnis|pasar|harga|dagang|umkm|rupiah/, [marketScene, cityScene]],
  [/teknologi|tekno|gadget|digital|startup|aplikasi|internet/, [techScene]],
  [/kuliner|makan|resep|masak|food|restoran/, [foodScene]],
  [/wisata|travel|pantai|liburan|pulau/, [seaScene, fieldsScene]],
  [/gunung|sawah|desa|petani|pertanian/, [fieldsScene]],
  [/laut|kapal|nelayan|pelabuhan/, [seaScene]],
  [/otomotif|mobil|motor|kendaraan|mudik|tol/, [roadScene]],
  [/kesehatan|sehat|dokter|rumah-sakit|medis|obat|vaksin/, [healthScene]],
  [/hiburan|musik|konser|film|artis|seleb/, [stageScene]],
  [/sains|ilmu|riset|antariksa|astronomi|planet/, [spaceScene]],
  [/internasional|dunia|global/, [cityScene, seaScene]],
  [/nasional|jakarta|kota|daerah|metro/, [cityScene, parliamentScene]],
];

const ALL: Scene[] = [
  cityScene,
  fieldsScene,
  seaScene,
  stadiumScene,
  marketScene,
  parliamentScene,
  techScene,
  foodScene,
  roadScene,
  stageScene,
  spaceScene,
  healthScene,
];

/** Soft vignette and light grain so the flat drawing reads like a photo at thumbnail size. */
const FINISH =
  `<radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>` +
  `<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.8" numOctaves="2" seed="7"/><feColorMatrix values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.08 0"/></filter>` +
  rect(0, 0, W, H, 'url(#vig)') +
  rect(0, 0, W, H, '#000', 'filter="url(#grain)"');

export function sceneFor(slug: string): Scene {
  const rng = seeded('scene:' + slug);
  const topic = TOPICS.find(([re]) => re.test(slug));
  return pick(rng, topic ? topic[1] : ALL);
}

export function photoSvg(slug: string): string {
  const scene = sceneFor(slug);
  const rng = seeded(slug);
  // Mirroring half of the pictures doubles the variety at no cost.
  const flip = rng() < 0.5 ? ` transform="translate(${W} 0) scale(-1 1)"` : '';
  return svgDoc(W, H, `<g${flip}>${scene(rng)}</g>` + FINISH);
}
