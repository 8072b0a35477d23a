/**
 * Addresses in and out of the route stack. Links of the public web site (and of the app's
 * scheme) come in as `DeepLink1`-`DeepLink3` with their path segments in order. On web the
 * address bar also mirrors the screens a reader would share: an article and a channel in the
 * site's own form, a tag and a search under paths of their own. No other route has an
 * address, so no token, e-mail address or code can ever stand in one.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isRecord, nonEmptyText, optionalText, textOrDecimal } from '../core/decode';
import type { RootStackParamList } from '../core/navigation';
import { encodeQueryValue } from '../news/api';
import { channelOfSlug, slugOfChannel } from '../news/deeplink/slugs';

type State = PartialState<NavigationState>;

/** Tag and search paths: neither word is a channel slug of the site. */
export const TAG_PATH = 'tag';
export const SEARCH_PATH = 'search';

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A broken escape stays as it came; it is encoded again wherever it goes.
    return raw;
  }
}

/**
 * The path's segments as the link carries them, decoded, without empty ones; and the path
 * itself with one slash between them, which is what the address bar may be given back.
 */
export function pathSegments(path: string): {
  segments: string[];
  query: URLSearchParams;
  ownPath: string;
} {
  const noHash = path.split('#')[0] ?? '';
  const at = noHash.indexOf('?');
  const pathname = at < 0 ? noHash : noHash.slice(0, at);
  const search = at < 0 ? '' : noHash.slice(at + 1);
  const raw = pathname.split('/').filter((s) => s !== '');
  // "//host/x" and "/\host/x" would name another host once written to the address bar.
  const ownPath =
    '/' + raw.map((s) => s.replace(/\\/g, '%5C')).join('/') + (search ? '?' + search : '');
  return { segments: raw.map(decodeSegment), query: new URLSearchParams(search), ownPath };
}

/** The stack a path opens: its screen over `Main`, so that back leads into the app. */
export function stateFromPath(path: string, web: boolean): State | undefined {
  try {
    return readPath(path, web);
  } catch {
    // An address the app cannot read opens the tabs.
    return undefined;
  }
}

function readPath(path: string, web: boolean): State | undefined {
  const { segments, query, ownPath } = pathSegments(path);
  if (segments.length === 0) return undefined;
  const over = (route: { name: keyof RootStackParamList; params: object }): State =>
    ({ routes: [{ name: 'Main' }, { ...route, path: ownPath }] }) as State;

  if (web && segments[0] === TAG_PATH && segments.length === 2) {
    const title = query.get('title');
    return over({ name: 'Tag', params: title ? { id: segments[1], title } : { id: segments[1] } });
  }
  if (web && segments[0] === SEARCH_PATH && segments.length === 1) {
    const q = query.get('q');
    return q ? over({ name: 'Search', params: { q } }) : undefined;
  }
  const [params1, params2, params3] = segments;
  if (segments.length === 1) return over({ name: 'DeepLink1', params: { params1 } });
  if (segments.length === 2) return over({ name: 'DeepLink2', params: { params1, params2 } });
  return over({ name: 'DeepLink3', params: { params1, params2, params3 } });
}

const enc = encodeURIComponent;

/** A path part of a route's parameter: a non-empty text, or a finite number as its digits. */
const pathText = (v: unknown): string | undefined => nonEmptyText(textOrDecimal(v));

/** The site slug of an article record: its channel's, else the one a deep link gave it. */
function articleSlug(item: Record<string, unknown>): string {
  const category = isRecord(item.category) ? item.category : {};
  const byId = slugOfChannel(category.id);
  if (byId) return byId;
  const name = optionalText(category.name);
  if (name !== undefined && channelOfSlug(name) !== undefined) return name;
  // Any known slug opens an article by its id; the detail then shows its real channel.
  return 'nasional';
}

/** The address of one route of the stack; "/" for every route without one. */
export function pathOfRoute(name: string, params: Record<string, unknown> | undefined): string {
  try {
    return routePath(name, params ?? {});
  } catch {
    // A lone surrogate has no UTF-8 form, so no escape: such a text gets no address.
    return '/';
  }
}

function routePath(name: string, p: Record<string, unknown>): string {
  switch (name) {
    case 'News': {
      const item = isRecord(p.item) ? p.item : {};
      const id = pathText(item.id) ?? pathText(p.id);
      if (id === undefined || id === '.' || id === '..') return '/';
      return `/${articleSlug(item)}/${enc(id)}`;
    }
    case 'CategoryNews': {
      const slug = slugOfChannel(p.categoryId ?? p.id);
      return slug ? `/${slug}` : '/';
    }
    case 'Tag': {
      const id = pathText(p.id);
      if (id === undefined) return '/';
      const title = nonEmptyText(p.title);
      return `/${TAG_PATH}/${enc(id)}` + (title ? `?title=${encodeQueryValue(title)}` : '');
    }
    case 'Search': {
      const q = nonEmptyText(p.q);
      return q ? `/${SEARCH_PATH}?q=${encodeQueryValue(q)}` : '/';
    }
    case 'DeepLink1':
    case 'DeepLink2':
    case 'DeepLink3': {
      const parts = [p.params1, p.params2, p.params3].flatMap((v) => pathText(v) ?? []).map(enc);
      return parts.length ? '/' + parts.join('/') : '/';
    }
    default:
      return '/';
  }
}

/** The address of the screen on top of the root stack. */
export function pathFromState(state: State | NavigationState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return '/';
  return pathOfRoute(route.name, isRecord(route.params) ? route.params : undefined);
}

export interface LinkingSetup {
  /** Addresses whose paths are the app's: the app's scheme and the public web site. */
  prefixes: string[];
  web: boolean;
}

export function createLinking({ prefixes, web }: LinkingSetup): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: {
      // Read when a link arrives while the app runs: a stack of Main and the link's screen
      // then opens only the link's screen, on top of what is shown.
      initialRouteName: 'Main',
      screens: {
        DeepLink1: ':params1',
        DeepLink2: ':params1/:params2',
        DeepLink3: ':params1/:params2/:params3',
        ...(web ? { Tag: `${TAG_PATH}/:id`, Search: SEARCH_PATH } : {}),
      },
    },
    getStateFromPath: (path) => stateFromPath(path, web),
    getPathFromState: (state) => (web ? pathFromState(state) : '/'),
  };
}
