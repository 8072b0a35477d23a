import { createContext, createElement, useContext, type Context, type ReactNode } from 'react';

import { platformOS } from '../platform/os';
import type { PlatformName } from '../platform/types';
import { http as appHttp, type Http } from './http';
import { localStore, type LocalStore } from './localStore';

/**
 * What every feature is built on. A feature's services record extends this with its own calls;
 * the app gets the real set, tests an in-memory one (`testCoreServices` in `testing.ts`).
 */
export interface CoreServices {
  http: Http;
  store: LocalStore;
  now: () => Date;
  /** The platform whose branches the feature takes. */
  os: PlatformName;
}

export const APP_CORE_SERVICES: CoreServices = Object.freeze({
  http: appHttp,
  store: localStore,
  now: () => new Date(),
  os: platformOS,
});

export interface FeatureServices<S> {
  /** The app's own set, used when no provider is above a screen. */
  app: S;
  Context: Context<S>;
  /** A screen's or hook's way to its feature's services. */
  use: () => S;
  /** Puts `value` above `children`: tests wrap a screen in it with their fakes. */
  Provide: (props: { value: S; children?: ReactNode }) => ReactNode;
}

/** One feature's services context, defaulting to the app's set. */
export function featureServices<S extends object>(name: string, app: S): FeatureServices<S> {
  const Ctx = createContext<S>(app);
  Ctx.displayName = `${name}Services`;
  return {
    app,
    Context: Ctx,
    use: () => useContext(Ctx),
    Provide: ({ value, children }) => createElement(Ctx.Provider, { value }, children),
  };
}
