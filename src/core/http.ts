import { log } from './log';
import { settings } from './settings';
import { isRecord } from './decode';

export type Problem =
  | { kind: 'network'; detail: string }
  | { kind: 'timeout' }
  | { kind: 'not-json' }
  | { kind: 'refused'; detail: string };

/** How long a call may take, answer body included, before it ends as a timeout. */
export const CALL_TIME_LIMIT_MS = 20_000;

/** No answer to work with, for a reason of the connection: unreachable, or no answer in time. */
export function isNetworkProblem(problem: Problem | { kind: string }): boolean {
  return problem.kind === 'network' || problem.kind === 'timeout';
}

/** The outcome of a call: the parsed body, or why there is none. */
export type CallResult = { ok: true; body: unknown } | { ok: false; problem: Problem };

type Headers = Record<string, string>;

const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

export const PARAMS_HEADER_GET = Object.freeze({
  method: 'GET' as const,
  headers: Object.freeze({
    ...JSON_HEADERS,
    'vr-key': settings.ApiKey,
    'vr-secret': settings.ApiSecret,
  }),
});

/** Kept for completeness; no call sends it. */
export const PARAMS_HEADER_POST = Object.freeze({ ...PARAMS_HEADER_GET, method: 'POST' as const });

export function jsonHeaders(): Headers {
  return { ...JSON_HEADERS };
}

export function bearerHeaders(token: string): Headers {
  return { ...JSON_HEADERS, Authorization: 'Bearer ' + token };
}

export type FetchLike = (
  url: string,
  init: { method: string; headers?: Headers; body?: string; signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

/**
 * One id, date or name as a single path segment: "/", "?", "#" and "%" are encoded, so they
 * cannot change the call. "", "." and ".." have no spelling that stays one segment (the address
 * parser resolves dots), so they come back as they are, and a text that cannot be encoded (a
 * broken character) comes back as "": http refuses every call whose path holds such a segment.
 */
export function segment(value: string | number): string {
  try {
    return encodeURIComponent(String(value));
  } catch {
    return '';
  }
}

/** False for what no path may carry as a segment: "", ".", ".." and unencodable texts. */
export function isPathSegment(value: string | number): boolean {
  const encoded = segment(value);
  return encoded !== '' && encoded !== '.' && encoded !== '..';
}

// ".", "..", and their percent-encoded spellings, which the address parser resolves as well.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * True when the path of an address the app built has an empty or dot segment ("a//b",
 * "news/", "news/.."): the server would receive another path than the one written.
 */
export function hasBadSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  if (path === '') return false;
  return path
    .split(/[/\\]/)
    .slice(1)
    .some((part) => part === '' || DOT_SEGMENT.test(part));
}

/** True when an address lies on the content server, the only place the API key may go. */
export function isContentAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(settings.ContentApi).origin;
  } catch {
    return false;
  }
}

export interface Http {
  /** GET on the content server with the key and secret; `path` begins with "/". */
  content(path: string): Promise<CallResult>;
  /** GET of a complete address from an answer (a next link); refused unless on the content server. */
  contentAddress(address: string): Promise<CallResult>;
  /** Member-server call with the JSON headers, plus the bearer header when a token is given. */
  member(
    method: 'GET' | 'POST',
    path: string,
    options?: { body?: unknown; token?: string },
  ): Promise<CallResult>;
  /** POST with the JSON headers, plus the bearer header when a token is given, to a complete address. */
  postJson(address: string, body: unknown, options?: { token?: string }): Promise<CallResult>;
  /** GET with no headers at all (the games reads). */
  bare(address: string): Promise<CallResult>;
}

const TIMED_OUT = Symbol('timed out');

export interface HttpOptions {
  /** The time limit of every call; `CALL_TIME_LIMIT_MS` unless a test says otherwise. */
  timeLimitMs?: number;
}

export function createHttp(fetchImpl: FetchLike, options: HttpOptions = {}): Http {
  const limit = options.timeLimitMs ?? CALL_TIME_LIMIT_MS;

  /** The answer's text, or TIMED_OUT when the limit passes first; rejects when unreachable. */
  const answerText = async (
    url: string,
    init: { method: string; headers?: Headers; body?: string },
  ): Promise<string | typeof TIMED_OUT> => {
    // The timer decides on its own: an abort that the platform ignores cannot keep a call open.
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), limit);
    });
    const answered = (async () => {
      const res = await fetchImpl(url, { ...init, signal: controller?.signal });
      return res.text();
    })();
    try {
      const first = await Promise.race([answered, timedOut]);
      if (first === TIMED_OUT) {
        answered.catch(() => {});
        controller?.abort();
      }
      return first;
    } finally {
      clearTimeout(timer);
    }
  };

  const call = async (
    url: string,
    init: { method: string; headers?: Headers; body?: string },
  ): Promise<CallResult> => {
    let text: string | typeof TIMED_OUT;
    try {
      text = await answerText(url, init);
    } catch (err) {
      return {
        ok: false,
        problem: { kind: 'network', detail: (err as Error)?.message ?? 'failed' },
      };
    }
    if (text === TIMED_OUT) {
      log.warn('call timed out');
      return { ok: false, problem: { kind: 'timeout' } };
    }
    try {
      return { ok: true, body: JSON.parse(text) };
    } catch {
      return { ok: false, problem: { kind: 'not-json' } };
    }
  };

  /** A call to an address the app put together; refused before sending when a segment is bad. */
  const built = (url: string, init: { method: string; headers?: Headers; body?: string }) => {
    if (hasBadSegment(url)) {
      log.warn('refused call path with an empty or dot segment');
      return Promise.resolve<CallResult>({
        ok: false,
        problem: { kind: 'refused', detail: 'bad path segment' },
      });
    }
    return call(url, init);
  };

  const contentGet = { method: 'GET', headers: PARAMS_HEADER_GET.headers };
  return {
    content: (path) =>
      built(settings.ContentApi + path, { ...contentGet, headers: { ...contentGet.headers } }),
    contentAddress: async (address) => {
      if (!isContentAddress(address)) {
        log.warn('refused content address outside the content server');
        return { ok: false, problem: { kind: 'refused', detail: 'foreign address' } };
      }
      // A next link is the server's own address: sent as given.
      return call(address, { ...contentGet, headers: { ...contentGet.headers } });
    },
    member: (method, path, options = {}) =>
      built(settings.MemberApi + path, {
        method,
        headers: options.token !== undefined ? bearerHeaders(options.token) : jsonHeaders(),
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    postJson: (address, body, options = {}) =>
      built(address, {
        method: 'POST',
        headers: options.token !== undefined ? bearerHeaders(options.token) : jsonHeaders(),
        body: JSON.stringify(body),
      }),
    bare: (address) => built(address, { method: 'GET' }),
  };
}

/** The app's http module, on the platform fetch. */
export const http: Http = createHttp((url, init) => fetch(url, init));

/** The `data` member of an answer, when present and not null. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined && body.data !== null ? body.data : null;
}

/** A member-server answer that did what was asked: `status` exactly "success". */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.status === 'success';
}
