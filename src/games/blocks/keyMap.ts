export type BlockKeyAction = 'left' | 'right' | 'rotate' | 'down' | 'confirm';

export type BlockKeyHandlers = Readonly<Record<BlockKeyAction, () => void>>;

/** Keyboard play on web: arrows move and turn, arrow down and space drop, Enter starts. */
export const BLOCK_KEYS: Readonly<Record<string, BlockKeyAction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'rotate',
  ArrowDown: 'down',
  ' ': 'down',
  Enter: 'confirm',
};
