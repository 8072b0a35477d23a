/**
 * What one opening of the play screen is doing, as a pure reducer, and the rules that read it.
 * The hook (`usePlaySession`) carries out what the rules allow: timers, calls, the store.
 */
import type { ClueTab } from './ClueList';
import type { PlayStore } from './playStore';
import type { LoadedSession, Player } from './session';

/** What the header shows where the clock goes. */
export type TimePhase = 'gameover' | 'stop' | 'mulai' | 'clock';

/** The loaded puzzle, its board and who plays it. */
export interface Ready {
  session: LoadedSession;
  store: PlayStore;
  player: Player;
}

export interface PlayState {
  /** Null until the member and the puzzle are there. */
  ready: Ready | null;
  /** The START overlay: up from the opening until START or the system back. */
  overlay: boolean;
  started: boolean;
  /** "MULAI" has had its second; the clock shows. */
  clockShown: boolean;
  listShown: boolean;
  listTab: ClueTab;
  /** A hand-in is on its way. */
  handingIn: boolean;
  /** "Keluar" was chosen: the draft is being saved, and grid, keys and check stand still. */
  departing: boolean;
  /** The hand-in was stored: there is nothing left to keep. */
  finished: boolean;
  /** The screen closes itself: its removal is no longer held for the question. */
  leaving: boolean;
}

export const INITIAL_PLAY: PlayState = {
  ready: null,
  overlay: true,
  started: false,
  clockShown: false,
  listShown: false,
  listTab: 'MENDATAR',
  handingIn: false,
  departing: false,
  finished: false,
  leaving: false,
};

export type PlayEvent =
  | { type: 'loaded'; ready: Ready }
  | { type: 'start' }
  | { type: 'clockShown' }
  /** The system back on the START overlay: it closes, the time does not start. */
  | { type: 'overlayDismissed' }
  | { type: 'listOpened' }
  | { type: 'listSwitched' }
  | { type: 'listClosed' }
  /** Refused unless `mayCheck`: one hand-in at a time. */
  | { type: 'handInStarted' }
  | { type: 'handInEnded'; stored: boolean }
  /** Refused while a departure runs. */
  | { type: 'departureStarted' }
  | { type: 'departureEnded' }
  | { type: 'leaving' };

/** The state after `event`; a refused event gives back the same state object. */
export function reducePlay(state: PlayState, event: PlayEvent): PlayState {
  switch (event.type) {
    case 'loaded':
      return { ...state, ready: event.ready };
    case 'start':
      return { ...state, overlay: false, started: true };
    case 'clockShown':
      return { ...state, clockShown: true };
    case 'overlayDismissed':
      return { ...state, overlay: false };
    case 'listOpened':
      return { ...state, listShown: true };
    case 'listSwitched':
      return { ...state, listTab: state.listTab === 'MENDATAR' ? 'MENURUN' : 'MENDATAR' };
    case 'listClosed':
      return { ...state, listShown: false };
    case 'handInStarted':
      return mayCheck(state) ? { ...state, handingIn: true } : state;
    case 'handInEnded':
      return { ...state, handingIn: false, finished: state.finished || event.stored };
    case 'departureStarted':
      return state.departing ? state : { ...state, departing: true };
    case 'departureEnded':
      return { ...state, departing: false };
    case 'leaving':
      return { ...state, leaving: true };
  }
}

/** The header's time: no time left, before START, "MULAI" for a second, then the clock. */
export function timePhase(state: PlayState): TimePhase {
  if ((state.ready?.session.start ?? 0) <= 0) return 'gameover';
  if (!state.started) return 'stop';
  return state.clockShown ? 'clock' : 'mulai';
}

/** The START overlay waits for the puzzle. */
export function overlayShown(state: PlayState): boolean {
  return state.overlay && state.ready !== null;
}

/** Letters and focus may change: the puzzle is there and no departure runs. */
export function mayEdit(state: PlayState): boolean {
  return state.ready !== null && !state.departing;
}

/** PERIKSA may run, and a grid may be handed in: not during a hand-in, nor after one stored. */
export function mayCheck(state: PlayState): boolean {
  return mayEdit(state) && !state.handingIn && !state.finished;
}

/** A physical key reaches the grid only when nothing lies over it. */
export function takesPhysicalKeys(state: PlayState): boolean {
  return mayEdit(state) && !state.overlay && !state.listShown;
}

/**
 * What the back arrow (or a held removal) does: nothing while leaving, close when there is
 * nothing to keep (no puzzle yet, or handed in), else ask whether to leave with a draft.
 */
export function backChoice(state: PlayState): 'none' | 'close' | 'ask' {
  if (state.departing) return 'none';
  if (!state.ready || state.finished) return 'close';
  return 'ask';
}
