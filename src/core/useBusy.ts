import { useCallback, useRef, useState } from 'react';

import { log } from './log';

/** Runs a task unless one is running; resolves when it has ended (or was ignored). */
export type RunBusy = (task: () => unknown) => Promise<void>;

/**
 * A busy flag for a button that starts a request: `busy` for drawing, `run` for pressing. A press
 * while busy is ignored, also when it comes before the next render. `end` clears the flag
 * before the task has ended, for a procedure that ends every busy state of its screen.
 */
export function useBusy(): [busy: boolean, run: RunBusy, end: () => void] {
  const [busy, setBusy] = useState(false);
  // The flag as of now; the state only draws it.
  const now = useRef(false);
  // Which run owns the flag: a run that ended early must not clear a later run's flag.
  const owner = useRef(0);

  const end = useCallback(() => {
    owner.current++;
    now.current = false;
    setBusy(false);
  }, []);

  const run = useCallback<RunBusy>(async (task) => {
    if (now.current) return;
    const mine = ++owner.current;
    now.current = true;
    setBusy(true);
    try {
      await task();
    } catch (err) {
      log.error('error busy task', err);
    } finally {
      if (owner.current === mine) {
        now.current = false;
        setBusy(false);
      }
    }
  }, []);

  return [busy, run, end];
}
