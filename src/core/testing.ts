// In-memory fakes for jest: a key-value store that can fail on demand, and a fetch that
// answers what a test tells it. Not imported by the app.
import { type Dialog, dialogStore } from './dialogs';
import { createElement, type ComponentType, type ReactNode } from 'react';

import type { PlatformName } from '../platform/types';
import { createHttp, type FetchLike } from './http';
import { createLocalStore, type KeyValueBackend, type LocalStore } from './localStore';
import type { CoreServices, FeatureServices } from './services';

export interface MemoryStore {
  store: LocalStore;
  backend: KeyValueBackend;
  data: Map<string, string>;
  /** Set to make the next reads or writes fail like a broken device store. */
  faults: { read: boolean; write: boolean };
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const faults = { read: false, write: false };
  const writing = () => {
    if (faults.write) throw new Error('disk full');
  };
  const backend: KeyValueBackend = {
    getItem: async (k) => {
      if (faults.read) throw new Error('store unavailable');
      return data.get(k) ?? null;
    },
    setItem: async (k, v) => {
      writing();
      data.set(k, v);
    },
    removeItem: async (k) => {
      writing();
      data.delete(k);
    },
    multiSet: async (pairs) => {
      writing();
      pairs.forEach(([k, v]) => data.set(k, v));
    },
    multiRemove: async (keys) => {
      writing();
      keys.forEach((k) => data.delete(k));
    },
  };
  return { store: createLocalStore(backend), backend, data, faults };
}

export interface FakeCall {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** Answer of a fake fetch that never comes, like a server that accepts and then stalls. */
export const NEVER_ANSWERS = Symbol('never answers');

export type FakeAnswer = string | Error | typeof NEVER_ANSWERS;

/**
 * A fetch that records each call and answers with `respond`'s text, throws its error, or never
 * answers (`NEVER_ANSWERS`) until the caller aborts; `aborted` lists the addresses given up on.
 */
export function fakeFetch(respond: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const calls: FakeCall[] = [];
  const aborted: string[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    const call: FakeCall = {
      url,
      method: init.method,
      headers: init.headers,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    calls.push(call);
    const answer = await respond(call);
    if (answer === NEVER_ANSWERS) {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted.push(url);
          reject(new Error('Aborted'));
        });
      });
    }
    if (answer instanceof Error) throw answer;
    return { text: async () => answer };
  };
  return { fetchImpl, calls, aborted };
}

/** The dialog first in the queue; a test that expects one fails plainly when none is open. */
export function firstDialog(): Dialog {
  const [dialog] = dialogStore.dialogs();
  if (!dialog) throw new Error('no dialog is open');
  return dialog;
}

/** A promise a test settles by hand, to hold a call open at a chosen moment. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface TestCoreOptions {
  /** What the fake fetch answers; by default every call gets an empty JSON object. */
  respond?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
  /** Keys the memory store starts with. */
  initial?: Record<string, string>;
  /** The clock; by default a fixed Monday morning. */
  now?: () => Date;
  os?: PlatformName;
}

/**
 * Core services on in-memory fakes: a fetch that answers `respond`, a memory store and a fixed
 * clock. A feature's test set spreads `services` and adds its own calls.
 */
export function testCoreServices(options: TestCoreOptions = {}) {
  const { fetchImpl, calls, aborted } = fakeFetch(options.respond ?? (() => '{}'));
  const memory = memoryStore(options.initial);
  const services: CoreServices = {
    http: createHttp(fetchImpl),
    store: memory.store,
    now: options.now ?? (() => new Date(2026, 11, 21, 10, 0)),
    os: options.os ?? 'android',
  };
  return { services, calls, aborted, ...memory };
}

/** A render wrapper that puts `value` above the screen under test, for RNTL's `wrapper`. */
export function servicesWrapper<S>(
  feature: FeatureServices<S>,
  value: S,
): ComponentType<{ children?: ReactNode }> {
  return function ServicesWrapper({ children }) {
    return createElement(feature.Provide, { value }, children);
  };
}
