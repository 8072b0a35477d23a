import { memo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type BoardCell, COLORS, EMPTY_CELL, LOCKED_CELL } from './engine';
import type { BlockGame } from './game';
import { blockProbe } from './probe';

interface Look {
  border: string;
  fill: string;
}

/** Border and fill of each cell content. */
export const CELL_LOOKS: Readonly<Record<BoardCell, Look>> = {
  [EMPTY_CELL]: { border: '#730075', fill: '#7D0280' },
  [LOCKED_CELL]: { border: '#FFFFFF', fill: '#A9A9A9' },
  [COLORS.BLUE]: { border: COLORS.BLUE, fill: '#2889a9' },
  [COLORS.RED]: { border: COLORS.RED, fill: '#a64226' },
  [COLORS.GREEN]: { border: COLORS.GREEN, fill: '#209d79' },
  [COLORS.YELLOW]: { border: COLORS.YELLOW, fill: '#c9b002' },
  [COLORS.PURPLE]: { border: COLORS.PURPLE, fill: '#5915aa' },
  [COLORS.ORANGE]: { border: COLORS.ORANGE, fill: '#a55610' },
  [COLORS.GREENSOFT]: { border: COLORS.GREENSOFT, fill: '#54921b' },
};

const BORDER = 3;

/** One square of the board or a preview. */
export function CellView({
  content,
  size,
  margin,
  testID,
}: {
  content: BoardCell;
  size: number;
  margin: number;
  testID?: string;
}) {
  const look = CELL_LOOKS[content] ?? CELL_LOOKS[EMPTY_CELL];
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        margin,
        borderWidth: BORDER,
        borderColor: look.border,
        backgroundColor: look.fill,
      }}
    />
  );
}

/**
 * A board cell keyed by its position: it reads its own content from the game, so it draws
 * again only when that content changes and the board around it is never rebuilt.
 */
export const BoardCellView = memo(function BoardCellView({
  game,
  row,
  col,
  size,
  margin,
}: {
  game: BlockGame;
  row: number;
  col: number;
  size: number;
  margin: number;
}) {
  const content = useSyncExternalStore(game.subscribe, () => game.cell(row, col));
  const probe = blockProbe();
  if (probe) probe.cellRenders = (probe.cellRenders ?? 0) + 1;
  return <CellView content={content} size={size} margin={margin} testID={`cell-${row}-${col}`} />;
});
