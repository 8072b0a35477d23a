/**
 * The routes a push message or an inbox entry may open, each with the parameters its screen
 * reads. Messages come from outside: any other route, or a route without what it needs, opens
 * nothing.
 */
import { isFilledText, isRecord, numberOr, optionalText } from '../decode';
import { log } from '../log';
import { settings } from '../settings';
import type { RouteName } from './routes';

export interface MessageContext {
  /** The article record of a message in list form, or null when it is none. */
  decodeArticle(value: unknown): { id: string | number } | null;
}

type Params = Record<string, unknown>;
type Reader = (raw: Params, ctx: MessageContext) => Params | null;

/** An id as a message may carry it: a finite number, or a text with more than blanks. */
function nonBlankId(value: unknown): string | number | undefined {
  return isFilledText(value) ? value : numberOr(value, undefined);
}

/** Keeps the fields that are set. */
function only(fields: Params): Params {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** Hosts whose pages the in-app web page may show when a message asks. */
function webHosts(): { origins: Set<string>; hosts: Set<string> } {
  const origins = new Set<string>();
  const hosts = new Set<string>();
  for (const base of [
    settings.ContentApi,
    settings.WebsiteBase,
    settings.LiveTvPlayerUrl,
    settings.AssetCdn,
  ]) {
    try {
      const url = new URL(base);
      origins.add(url.origin);
      hosts.add(url.hostname);
    } catch {
      // A setting that is no address names no host.
    }
  }
  return { origins, hosts };
}

/**
 * True for an https address on a host the settings name. An address on exactly a setting's own
 * origin also passes, so the local stand-ins (plain http) work as the real servers do.
 */
export function isMessageWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const { origins, hosts } = webHosts();
  if (url.protocol === 'https:' && hosts.has(url.hostname)) return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && origins.has(url.origin);
}

function height(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

const games: Reader = (raw) => only({ id: nonBlankId(raw.id), title: optionalText(raw.title) });

const READERS: Partial<Record<RouteName, Reader>> = {
  News: (raw, ctx) => {
    const value = parsed(raw.item);
    const item = Array.isArray(value) ? null : ctx.decodeArticle(value);
    const articleId = nonBlankId(raw.id) ?? item?.id;
    if (articleId === undefined) return null;
    // Without a usable record the article still opens by the message's id.
    return { id: articleId, item: item ?? { id: articleId } };
  },
  CategoryNews: (raw) => {
    const categoryId = nonBlankId(raw.categoryId);
    if (categoryId === undefined) return null;
    return only({
      id: nonBlankId(raw.id),
      categoryId,
      categoryTitle: optionalText(raw.categoryTitle),
    });
  },
  Tag: (raw) => {
    const tagId = nonBlankId(raw.id);
    return tagId === undefined ? null : only({ id: tagId, title: optionalText(raw.title) });
  },
  Search: (raw) => (isFilledText(raw.q) ? { q: raw.q } : null),
  Tersimpan: () => ({}),
  NotificationList: () => ({}),
  NotificationDetail: (raw) =>
    only({
      title: optionalText(raw.title),
      body: optionalText(raw.body),
      summary: optionalText(raw.summary),
    }),
  GameTTS: games,
  GameTetrisPlay: games,
  // The reset screen has no other road in; it confirms the code with the authentication service.
  ResetPassword: (raw) => {
    const fields = only({ oobCode: optionalText(raw.oobCode), code: optionalText(raw.code) });
    return Object.keys(fields).length > 0 ? fields : null;
  },
  WebScreen: (raw) => {
    if (!isMessageWebLink(raw.link)) return null;
    return only({ link: raw.link, height: height(raw.height), title: optionalText(raw.title) });
  },
};

/** The routes a message may open. */
export const MESSAGE_ROUTES = Object.keys(READERS) as RouteName[];

/** A route and the parameters its screen reads (a subset of the route's parameter type). */
export interface MessageTarget {
  name: RouteName;
  params: Params;
}

/**
 * The route and parameters a message asks for, or null (logged) when it may open nothing.
 * `raw` is the message's parameter record: a push message's data part, an entry's
 * navigation data.
 */
export function messageTarget(
  redirectTo: unknown,
  raw: unknown,
  ctx: MessageContext,
): MessageTarget | null {
  if (typeof redirectTo !== 'string' || redirectTo === '') return null;
  const reader = Object.prototype.hasOwnProperty.call(READERS, redirectTo)
    ? READERS[redirectTo as RouteName]
    : undefined;
  if (!reader) {
    log.warn('message names a route it may not open:', redirectTo.slice(0, 40));
    return null;
  }
  const params = reader(isRecord(raw) ? raw : {}, ctx);
  if (!params) {
    log.warn('message lacks what its route needs:', redirectTo);
    return null;
  }
  return { name: redirectTo as RouteName, params };
}
