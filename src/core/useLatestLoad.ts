import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  type DependencyList,
} from 'react';

import { log } from './log';

/** What a load checks before it applies its answer. */
export interface LoadTicket {
  /** The screen is still there and, unless the hook was made with `supersedes: false`, no later load started. */
  readonly live: boolean;
}

export interface LatestLoadOptions {
  /** False when loads run side by side and each may apply its own answer (default true). */
  supersedes?: boolean;
}

/**
 * Hands out a ticket per load. A ticket dies when the screen goes away and, by default, when a
 * newer load starts, so an answer that comes late never overwrites a newer one.
 */
export function useLatestLoad(options: LatestLoadOptions = {}): () => LoadTicket {
  const supersedes = options.supersedes ?? true;
  const newest = useRef(0);
  // True from the first render: a child's effect may start a load before ours has run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++newest.current;
    return {
      get live() {
        return mounted.current && (!supersedes || mine === newest.current);
      },
    };
  }, [supersedes]);
}

export type LoadTask = (ticket: LoadTicket) => unknown;

/** Runs a task with its ticket; a throw or a rejection is logged, never left unhandled. */
export function runLoad(task: LoadTask, ticket: LoadTicket): void {
  try {
    const out = task(ticket);
    if (out instanceof Promise) out.catch((error: unknown) => log.warn('error load', error));
  } catch (error) {
    log.warn('error load', error);
  }
}

/**
 * Runs `task` when the screen is first shown and again whenever `deps` change; each run
 * supersedes the one before. The task always sees the latest props without being a dependency.
 */
export function useLoad(task: LoadTask, deps: DependencyList): void {
  const start = useLatestLoad();
  const run = useEffectEvent(() => runLoad(task, start()));
  useEffect(() => {
    run();
    // The caller's deps decide when to load again; `run` is an effect event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/**
 * Runs `task` each time the screen gains focus. Gives the same load for a pull or a refresh
 * control: each start, by focus or by hand, supersedes the load before.
 */
export function useFocusLoad(task: LoadTask): () => void {
  const start = useLatestLoad();
  // Focus callbacks are not effects, so the latest task is kept in a ref, not an effect event.
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  const reload = useCallback(() => runLoad(latest.current, start()), [start]);
  useFocusEffect(reload);
  return reload;
}
