import tts104 from '../../../devserver/fixtures/crossword/tts-104.json';
import { decodeCrosswordPuzzle } from '../records';
import { createCrossword, emptyAnswers } from './engine';
import {
  backChoice,
  INITIAL_PLAY,
  mayCheck,
  mayEdit,
  overlayShown,
  type PlayEvent,
  type PlayState,
  reducePlay,
  takesPhysicalKeys,
  timePhase,
} from './playState';
import { createPlayStore } from './playStore';

const decoded = decodeCrosswordPuzzle(tts104);
if (!decoded.ok) throw new Error(decoded.problem);
const puzzle = decoded.puzzle;

/** The puzzle loaded with `start` seconds on the clock. */
const loaded = (start = 60): PlayEvent => ({
  type: 'loaded',
  ready: {
    session: { puzzle, limit: 60, start, answers: emptyAnswers(), resumed: start !== 60 },
    store: createPlayStore(createCrossword(puzzle, emptyAnswers())),
    player: { uid: 'u1', token: 'tok-u1' },
  },
});

const ev = (type: Exclude<PlayEvent['type'], 'loaded' | 'handInEnded'>): PlayEvent =>
  ({ type }) as PlayEvent;
const ended = (stored: boolean): PlayEvent => ({ type: 'handInEnded', stored });

const after = (events: PlayEvent[]): PlayState => events.reduce(reducePlay, INITIAL_PLAY);

const START = [loaded(), ev('start')];

describe('the time shown in the header', () => {
  test.each<[string, string, PlayEvent[]]>([
    ['before the puzzle is there', 'gameover', []],
    ['loaded, before START', 'stop', [loaded()]],
    ['just after START', 'mulai', START],
    ['a second after START', 'clock', [...START, ev('clockShown')]],
    ['a draft with no time left', 'gameover', [loaded(0), ev('start'), ev('clockShown')]],
    ['the overlay closed by the system back', 'stop', [loaded(), ev('overlayDismissed')]],
  ])('%s: %s', (_, phase, events) => {
    expect(timePhase(after(events))).toBe(phase);
  });
});

describe('what a press may do', () => {
  test.each<[string, PlayEvent[], boolean, boolean, string, boolean]>([
    // events, may edit, may check, back, physical keys
    ['before the puzzle is there', [], false, false, 'close', false],
    ['loaded, the overlay up', [loaded()], true, true, 'ask', false],
    ['playing', START, true, true, 'ask', true],
    ['the clue list open', [...START, ev('listOpened')], true, true, 'ask', false],
    [
      'the clue list closed again',
      [...START, ev('listOpened'), ev('listClosed')],
      true,
      true,
      'ask',
      true,
    ],
    ['a hand-in on its way', [...START, ev('handInStarted')], true, false, 'ask', true],
    ['a hand-in refused', [...START, ev('handInStarted'), ended(false)], true, true, 'ask', true],
    ['a hand-in stored', [...START, ev('handInStarted'), ended(true)], true, false, 'close', true],
    ['leaving with the draft', [...START, ev('departureStarted')], false, false, 'none', false],
    [
      'a leave that failed',
      [...START, ev('departureStarted'), ev('departureEnded')],
      true,
      true,
      'ask',
      true,
    ],
    [
      'leaving during a hand-in',
      [...START, ev('handInStarted'), ev('departureStarted')],
      false,
      false,
      'none',
      false,
    ],
  ])('%s', (_, events, edit, check, back, keys) => {
    const state = after(events);
    expect([mayEdit(state), mayCheck(state), backChoice(state), takesPhysicalKeys(state)]).toEqual([
      edit,
      check,
      back,
      keys,
    ]);
  });
});

describe('refused events leave the state as it is', () => {
  test.each<[string, PlayEvent[], PlayEvent]>([
    ['a second hand-in', [...START, ev('handInStarted')], ev('handInStarted')],
    ['a hand-in before the puzzle', [], ev('handInStarted')],
    [
      'a hand-in after one was stored',
      [...START, ev('handInStarted'), ended(true)],
      ev('handInStarted'),
    ],
    ['a hand-in while leaving', [...START, ev('departureStarted')], ev('handInStarted')],
    ['a second "Keluar"', [...START, ev('departureStarted')], ev('departureStarted')],
  ])('%s', (_, events, event) => {
    const state = after(events);
    expect(reducePlay(state, event)).toBe(state);
  });

  test('a "Keluar" after a stored hand-in is taken: the leave itself sees there is nothing to keep', () => {
    const state = after([...START, ev('handInStarted'), ended(true), ev('departureStarted')]);
    expect(state).toMatchObject({ departing: true, finished: true });
  });
});

describe('overlay, list and leaving', () => {
  test.each<[string, boolean, PlayEvent[]]>([
    ['waiting for the puzzle', false, []],
    ['loaded', true, [loaded()]],
    ['after START', false, START],
    ['after the system back', false, [loaded(), ev('overlayDismissed')]],
  ])('the START overlay %s: shown %s', (_, shown, events) => {
    expect(overlayShown(after(events))).toBe(shown);
  });

  test.each<[number, string]>([
    [0, 'MENDATAR'],
    [1, 'MENURUN'],
    [2, 'MENDATAR'],
  ])('the list tab after %i switches is %s', (switches, tab) => {
    expect(after(new Array<PlayEvent>(switches).fill(ev('listSwitched'))).listTab).toBe(tab);
  });

  test.each<[string, boolean, PlayEvent[]]>([
    ['while playing', false, START],
    ['once the screen closes itself', true, [...START, ev('leaving')]],
    ['from the overlay', true, [loaded(), ev('leaving')]],
  ])('a removal %s is let through: %s', (_, leaving, events) => {
    expect(after(events).leaving).toBe(leaving);
  });
});
