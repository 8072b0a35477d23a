import { CDN_PATHS } from '../../src/core/cdnPaths';
import { BACKGROUNDS } from './backgrounds';
import { BADGES } from './badges';
import { BLOCK_PICTURES } from './blocks';
import { CROSSWORD_PICTURES } from './crossword';
import { gameIconSvg } from './games';
import { ICONS } from './icons';
import { logoSvg } from './logo';
import { photoSvg } from './photos';
import { type Format, type Picture, rasterize } from './svg';
import { liveIconSvg, tvLogoSvg, tvSlideSvg } from './tv';

export type { Picture } from './svg';

const APPS = '/appmobile/apps';
const NAME = /^[a-z0-9-]{1,80}$/;

const TABLE: Record<string, () => string> = {
  ...ICONS,
  ...BACKGROUNDS,
  'logo-virelo-com.png': logoSvg,
};

// Only the icon table is served; fail at start-up, not per request, if one of it was never drawn.
const KNOWN = new Map<string, () => string>(
  Object.values(CDN_PATHS).map((p) => {
    const draw = TABLE[p.slice(1)];
    if (!draw) throw new Error(`no drawing for CDN path ${p}`);
    return [p.slice(1), draw];
  }),
);

const ICON_DIR = APPS + '/icon/';
const GAME_ICON = /^\/appmobile\/apps\/icon\/([^/]+)\.png$/;
const TV_SLIDE = /^\/vrtv\/vrtv-([1-6])\.webp$/;
const TV_FIXED: Record<string, () => string> = {
  '/vrtv/logo_vrtv.png': tvLogoSvg,
  '/vrtv/live-icon.png': liveIconSvg,
};
const PHOTO = /^\/photos\/([^/]+)\.jpg$/;

/** The drawing for a path, or null when the path is not one we serve. */
function drawingFor(path: string): { svg: () => string; format: Format } | null {
  if (path.includes('..')) return null;
  const name = path.slice(ICON_DIR.length);
  if (path.startsWith(ICON_DIR) && Object.hasOwn(CROSSWORD_PICTURES, name)) {
    return CROSSWORD_PICTURES[name] ?? null;
  }
  const game = GAME_ICON.exec(path)?.[1];
  if (game !== undefined) {
    const own = Object.hasOwn(BLOCK_PICTURES, game) ? BLOCK_PICTURES[game] : null;
    if (own) return { svg: own, format: 'png' };
    return NAME.test(game) ? { svg: () => gameIconSvg(game), format: 'png' } : null;
  }
  const slide = TV_SLIDE.exec(path);
  if (slide) return { svg: () => tvSlideSvg(Number(slide[1])), format: 'webp' };
  if (TV_FIXED[path]) return { svg: TV_FIXED[path], format: 'png' };
  const photo = PHOTO.exec(path)?.[1];
  if (photo !== undefined) {
    return NAME.test(photo) ? { svg: () => photoSvg(photo), format: 'jpeg' } : null;
  }
  if (!path.startsWith(APPS + '/')) return null;
  const file = path.slice(APPS.length + 1);
  const svg = KNOWN.get(file) ?? (Object.hasOwn(BADGES, file) ? BADGES[file] : undefined);
  return svg ? { svg, format: file.endsWith('.jpg') ? 'jpeg' : 'png' } : null;
}

// Photo slugs are open-ended, so the cache forgets its oldest entries past a bound.
const CACHE_LIMIT = 500;
const cache = new Map<string, Promise<Picture>>();

export function renderPicture(path: string): Promise<Picture> | null {
  let hit = cache.get(path);
  if (hit) return hit;
  const drawing = drawingFor(path);
  if (!drawing) return null;
  hit = rasterize(drawing.svg(), drawing.format);
  // A failed render must not stay cached.
  hit.catch(() => cache.delete(path));
  cache.set(path, hit);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return hit;
}
