/**
 * The engine state of one play screen, outside React: each grid cell listens to its own slice,
 * so a key press re-renders only the cells whose paint, badge or letter changed.
 */
import {
  type Arah,
  type BadgeColor,
  changedCells,
  type Clue,
  type CrosswordEffect,
  type CrosswordState,
  type CrosswordStep,
  type Paint,
} from './engine';

export interface CellView {
  paint: Paint;
  badge: BadgeColor;
  letter: string;
  /** Counts the flip-ins asked for this cell; a change plays one. */
  flips: number;
}

/** What the strip, the keyboard and the header read. */
export interface FocusView {
  focus: number | null;
  direction: Arah | null;
  clueAcross: Clue | null;
  clueDown: Clue | null;
}

type Listener = () => void;

export interface PlayStore {
  state(): CrosswordState;
  cell(n: number): CellView;
  focusView(): FocusView;
  subscribeCell(n: number, listener: Listener): () => void;
  subscribeFocus(listener: Listener): () => void;
  /** Takes an engine step; gives back the effects the screen still has to carry out. */
  apply(step: CrosswordStep): readonly CrosswordEffect[];
  /** Takes a new state without effects (a reset, a strip clue). */
  set(state: CrosswordState): void;
}

function cellViewOf(state: CrosswordState, n: number, flips: number): CellView {
  // Outside the grid a cell reads as the engine's fresh one.
  return {
    paint: state.paint[n] ?? 'cube',
    badge: state.badge[n] ?? 'textDark',
    letter: state.answers[n] ?? '',
    flips,
  };
}

function focusViewOf(state: CrosswordState): FocusView {
  return {
    focus: state.focus,
    direction: state.direction,
    clueAcross: state.clueAcross,
    clueDown: state.clueDown,
  };
}

export function createPlayStore(initial: CrosswordState): PlayStore {
  let current = initial;
  const views: CellView[] = [];
  for (let n = 0; n < initial.answers.length; n++) views.push(cellViewOf(initial, n, 0));
  let focus = focusViewOf(initial);
  const cellListeners = new Map<number, Set<Listener>>();
  const focusListeners = new Set<Listener>();

  const commit = (next: CrosswordState, flipped: readonly number[]) => {
    const before = current;
    current = next;
    const changed = new Set(changedCells(before, next));
    for (const n of flipped) changed.add(n);
    for (const n of changed) {
      views[n] = cellViewOf(next, n, (views[n]?.flips ?? 0) + (flipped.includes(n) ? 1 : 0));
    }
    const nextFocus = focusViewOf(next);
    const focusChanged =
      nextFocus.focus !== focus.focus ||
      nextFocus.direction !== focus.direction ||
      nextFocus.clueAcross !== focus.clueAcross ||
      nextFocus.clueDown !== focus.clueDown;
    if (focusChanged) focus = nextFocus;
    for (const n of changed) cellListeners.get(n)?.forEach((l) => l());
    if (focusChanged) focusListeners.forEach((l) => l());
  };

  return {
    state: () => current,
    cell: (n) => views[n] ?? cellViewOf(current, n, 0),
    focusView: () => focus,
    subscribeCell(n, listener) {
      let set = cellListeners.get(n);
      if (!set) cellListeners.set(n, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    subscribeFocus(listener) {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    apply(step) {
      const flipped: number[] = [];
      const rest: CrosswordEffect[] = [];
      for (const effect of step.effects) {
        if (effect.type === 'flip') flipped.push(effect.cell);
        else rest.push(effect);
      }
      commit(step.state, flipped);
      return rest;
    },
    set(state) {
      commit(state, []);
    },
  };
}
