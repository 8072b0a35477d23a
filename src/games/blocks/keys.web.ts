import { useEffect, useRef } from 'react';

import { BLOCK_KEYS, type BlockKeyHandlers } from './keyMap';

export type { BlockKeyHandlers } from './keyMap';

const OVERLAY = '[data-testid="block-overlay"]';

/**
 * The game's keys while its screen is in front. Listened for before any element sees them, so
 * a control button that kept the focus after a click does not also act on space or Enter.
 */
export function useBlockKeys(handlers: BlockKeyHandlers, active: boolean): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const action = BLOCK_KEYS[event.key];
      if (!action) return;
      const target = event.target instanceof Element ? event.target : null;
      // A button of the overlay that has the focus answers its own Enter.
      if (action === 'confirm' && target?.closest(OVERLAY) && target.closest('[role="button"]'))
        return;
      event.preventDefault();
      event.stopPropagation();
      // Held keys repeat; a drop or a start happens once per press.
      if (event.repeat && (action === 'down' || action === 'confirm')) return;
      current.current[action]();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}
