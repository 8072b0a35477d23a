import { log } from './log';
import { settings } from './settings';

export type Problem =
  { kind: 'network'; detail: string } | { kind: 'not-json' } | { kind: 'refused'; detail: string };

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
  init: { method: string; headers?: Headers; body?: string },
) => Promise<{ text(): Promise<string> }>;

/** One id, date or name as a single path segment: "../", "?" or "#" cannot change the call. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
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

export function createHttp(fetchImpl: FetchLike): Http {
  const call = async (
    url: string,
    init: { method: string; headers?: Headers; body?: string },
  ): Promise<CallResult> => {
    let text: string;
    try {
      const res = await fetchImpl(url, init);
      text = await res.text();
    } catch (err) {
      return {
        ok: false,
        problem: { kind: 'network', detail: (err as Error)?.message ?? 'failed' },
      };
    }
    try {
      return { ok: true, body: JSON.parse(text) };
    } catch {
      return { ok: false, problem: { kind: 'not-json' } };
    }
  };
  const contentGet = (url: string) =>
    call(url, { method: 'GET', headers: { ...PARAMS_HEADER_GET.headers } });
  return {
    content: (path) => contentGet(settings.ContentApi + path),
    contentAddress: async (address) => {
      if (!isContentAddress(address)) {
        log.warn('refused content address outside the content server');
        return { ok: false, problem: { kind: 'refused', detail: 'foreign address' } };
      }
      return contentGet(address);
    },
    member: (method, path, options = {}) =>
      call(settings.MemberApi + path, {
        method,
        headers: options.token !== undefined ? bearerHeaders(options.token) : jsonHeaders(),
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    postJson: (address, body, options = {}) =>
      call(address, {
        method: 'POST',
        headers: options.token !== undefined ? bearerHeaders(options.token) : jsonHeaders(),
        body: JSON.stringify(body),
      }),
    bare: (address) => call(address, { method: 'GET' }),
  };
}

/** The app's http module, on the platform fetch. */
export const http: Http = createHttp((url, init) => fetch(url, init));

/** Envelope helpers. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` member of an answer, when present and not null. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined && body.data !== null ? body.data : null;
}

/** A member-server answer that did what was asked: `status` exactly "success". */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.status === 'success';
}
