import { memo, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../core/theme';
import { BoardCellView, CellView } from './Cell';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  type BlockType,
  EMPTY_CELL,
  FIRST_VISIBLE_ROW,
  type Piece,
} from './engine';
import type { BlockGame } from './game';
import { BLOCK_LAYOUT } from './layout';

const VISIBLE_ROWS = Array.from(
  { length: BOARD_HEIGHT - FIRST_VISIBLE_ROW },
  (_, i) => i + FIRST_VISIBLE_ROW,
);
const COLUMNS = Array.from({ length: BOARD_WIDTH }, (_, i) => i);

/** The visible well, rows 4 to 23; drawn once, then each cell keeps itself up to date. */
export const Well = memo(function Well({ game }: { game: BlockGame }) {
  const { cell, cellMargin } = BLOCK_LAYOUT;
  return (
    <View testID="block-well" pointerEvents="none">
      {VISIBLE_ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {COLUMNS.map((col) => (
            <BoardCellView
              key={col}
              game={game}
              row={row}
              col={col}
              size={cell}
              margin={cellMargin}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The shape of each type in a 4 x 4 preview, as (row, column). */
export const PREVIEW_SHAPES: Readonly<Record<BlockType, readonly (readonly [number, number])[]>> = {
  I: [
    [0, 0],
    [0, 1],
    [0, 2],
    [0, 3],
  ],
  O: [
    [1, 1],
    [1, 2],
    [2, 1],
    [2, 2],
  ],
  T: [
    [0, 1],
    [1, 0],
    [1, 1],
    [1, 2],
  ],
  S: [
    [0, 1],
    [0, 2],
    [1, 0],
    [1, 1],
  ],
  Z: [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 2],
  ],
  J: [
    [0, 0],
    [1, 0],
    [1, 1],
    [1, 2],
  ],
  L: [
    [0, 2],
    [1, 0],
    [1, 1],
    [1, 2],
  ],
};

const FOUR = [0, 1, 2, 3];

/** One queued piece as a 4 x 4 grid. */
export const CreateBlock = memo(function CreateBlock({ piece }: { piece: Piece }) {
  const { previewCell, previewMargin } = BLOCK_LAYOUT;
  const shape = PREVIEW_SHAPES[piece.type];
  return (
    <View style={styles.preview} testID={`next-${piece.type}`}>
      {FOUR.map((r) => (
        <View key={r} style={styles.row}>
          {FOUR.map((c) => (
            <CellView
              key={c}
              content={shape.some(([sr, sc]) => sr === r && sc === c) ? piece.color : EMPTY_CELL}
              size={previewCell}
              margin={previewMargin}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

function Panel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Score, best score and the three coming pieces, next first. */
export function SidePanels({ game }: { game: BlockGame }) {
  const score = useSyncExternalStore(game.subscribe, () => game.getState().score);
  const highscore = useSyncExternalStore(game.subscribe, () => game.getState().highscore);
  const blocks = useSyncExternalStore(game.subscribe, () => game.getState().blocks);
  return (
    <View style={styles.side}>
      <Panel label="Score">
        <Text style={styles.value} testID="block-score">
          {score}
        </Text>
      </Panel>
      <Panel label="Highscore">
        <Text style={styles.value} testID="block-highscore">
          {highscore}
        </Text>
      </Panel>
      <Panel label="Next">
        <View testID="block-next">
          {blocks.slice(0, 3).map((piece) => (
            <CreateBlock key={piece.id} piece={piece} />
          ))}
        </View>
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { width: 80, marginLeft: 6 },
  panel: {
    backgroundColor: '#3F0160',
    borderRadius: 6,
    paddingVertical: 6,
    alignItems: 'center',
    marginBottom: 8,
  },
  label: { fontFamily: FONTS.Regular, fontSize: 11, color: '#B9A7C6' },
  value: { fontFamily: FONTS.Bold, fontSize: 18, color: '#fff' },
  preview: { marginVertical: 4 },
});
