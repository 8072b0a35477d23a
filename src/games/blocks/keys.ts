import type { BlockKeyHandlers } from './keyMap';

export type { BlockKeyHandlers } from './keyMap';

/** Phones play with the buttons; the keyboard is the web's (see keys.web.ts). */
export function useBlockKeys(_handlers: BlockKeyHandlers, _active: boolean): void {}
