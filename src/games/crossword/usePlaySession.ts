import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialogStore, popupConfirm, popupError, showAlert, toast } from '../../core/dialogs';
import { log } from '../../core/log';
import { useLatestLoad, useLoad } from '../../core/useLatestLoad';
import type { CrosswordQuestion } from '../records';
import { gamesServices } from '../services';
import type { ClueTab } from './ClueList';
import {
  type Arah,
  chooseListClue,
  chooseStripClue,
  createCrossword,
  type CrosswordEffect,
  type CrosswordState,
  type CrosswordStep,
  ketik,
  onPressFokus,
  periksa,
  reset,
} from './engine';
import { nextLetterCell, type PhysicalKey } from './keys';
import { listenPhysicalKeys } from './physicalKeys';
import {
  backChoice,
  INITIAL_PLAY,
  mayCheck,
  mayEdit,
  overlayShown,
  type PlayEvent,
  type PlayState,
  type Ready,
  reducePlay,
  takesPhysicalKeys,
  type TimePhase,
  timePhase,
} from './playState';
import { createPlayStore } from './playStore';
import {
  dropDraftAtTimeUp,
  handIn,
  loadSession,
  readPlayer,
  saveDraft,
  SESSION_TEXT as T,
} from './session';

export interface PlaySession {
  ready: Ready | null;
  /** A hand-in is on its way. */
  handingIn: boolean;
  /** "Keluar" was chosen: the draft is being saved and the screen is about to close. */
  departing: boolean;
  overlay: boolean;
  phase: TimePhase;
  listShown: boolean;
  listTab: ClueTab;
  backAction: () => void;
  start: () => void;
  leaveFromOverlay: () => void;
  overlayBack: () => void;
  periksa: () => void;
  press: (n: number) => void;
  key: (k: string) => void;
  chooseStrip: (arah: Arah) => void;
  openList: () => void;
  switchList: () => void;
  closeList: () => void;
  listBack: () => void;
  chooseList: (q: CrosswordQuestion) => void;
  onTick: (remaining: number) => void;
  onFinish: () => void;
}

export interface PlayNavigation {
  /** Closes the play screen. */
  close: () => void;
  /** Back to the edition list. */
  openList: () => void;
  /** Holds every other removal of the screen (system back, browser back) for the question. */
  guardRemoval: (mayLeave: () => boolean, onBlocked: () => void) => () => void;
}

const CLOSE_DELAY_MS = 200;
const CLOCK_DELAY_MS = 1000;

/** What the system back on the START overlay or the clue list says. */
const closedNotice = () =>
  showAlert({ title: T.overlayClosed, message: '', buttons: [{ text: 'OK' }] });

/**
 * The play state drawn by React and, for presses that come before the next render, as of now.
 * `dispatch` tells whether the event was taken.
 */
function usePlayState() {
  const [shown, setShown] = useState(INITIAL_PLAY);
  const current = useRef(shown);
  const dispatch = useCallback((event: PlayEvent): boolean => {
    const next = reducePlay(current.current, event);
    if (next === current.current) return false;
    current.current = next;
    setShown(next);
    return true;
  }, []);
  const now = useCallback((): PlayState => current.current, []);
  return { shown, now, dispatch };
}

/** Timers that end with the screen. */
function useLater(): (fn: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);
}

/** One opening of the play screen: loading, the clock, leaving, time up and the hand-in. */
export function usePlaySession(id: unknown, nav: PlayNavigation): PlaySession {
  const services = gamesServices.use();
  const { shown, now, dispatch } = usePlayState();
  const later = useLater();
  // Its tickets die with the screen: nothing navigates away from a screen that is gone.
  const screenTicket = useLatestLoad({ supersedes: false });
  // The clock's last report, read when the draft is saved or the grid is handed in.
  const remaining = useRef(0);
  // A hand-in on its way, which "Keluar" waits for.
  const pendingHandIn = useRef<Promise<void> | null>(null);

  // `check`: the member, then the puzzle and any draft of it; one load per opening.
  useLoad(async (ticket) => {
    try {
      const player = await readPlayer(services.store);
      if (!player) return;
      const session = await loadSession(services, id, player.uid);
      if (!session || !ticket.live) return;
      const store = createPlayStore(createCrossword(session.puzzle, session.answers));
      remaining.current = session.start;
      dispatch({ type: 'loaded', ready: { session, store, player } });
    } catch (err) {
      log.error('error getDatas', err);
    }
  }, []);

  const close = useCallback(() => {
    if (!screenTicket().live) return;
    dispatch({ type: 'leaving' });
    nav.close();
  }, [screenTicket, dispatch, nav]);

  const leaveWithDraft = useCallback(() => {
    if (!dispatch({ type: 'departureStarted' })) return;
    void (async () => {
      try {
        // A hand-in on its way decides first: once it is stored there is no draft to keep,
        // and its own alert closes the screen.
        await pendingHandIn.current;
        const { ready, finished } = now();
        if (finished) return;
        if (!ready) return close();
        const answers = ready.store.state().answers;
        await saveDraft(
          services,
          ready.session.puzzle,
          ready.player.uid,
          answers,
          remaining.current,
        );
        await new Promise<void>((resolve) => later(resolve, CLOSE_DELAY_MS));
        close();
      } catch (err) {
        log.error('error dbSubmitDraftDB', err);
      } finally {
        dispatch({ type: 'departureEnded' });
      }
    })();
  }, [services, now, dispatch, close, later]);

  const backAction = useCallback(() => {
    const choice = backChoice(now());
    if (choice === 'close') close();
    if (choice !== 'ask') return;
    showAlert({
      title: T.leaveTitle,
      message: T.leaveMessage,
      buttons: [
        { text: T.leaveCancel, style: 'cancel' },
        { text: T.leaveConfirm, onPress: leaveWithDraft },
      ],
    });
  }, [now, close, leaveWithDraft]);

  useEffect(() => nav.guardRemoval(() => now().leaving, backAction), [nav, now, backAction]);

  const submit = useCallback(
    (answers: readonly string[], left: number) => {
      const { ready } = now();
      if (!ready || !dispatch({ type: 'handInStarted' })) return;
      const { session, player } = ready;
      const run = (async () => {
        let stored = false;
        try {
          const outcome = await handIn(
            services,
            session.puzzle,
            player,
            answers,
            session.limit,
            left,
          );
          stored = outcome.kind === 'saved';
          if (outcome.kind === 'saved') {
            showAlert({
              title: T.savedTitle,
              message: T.savedMessage,
              buttons: [{ text: 'OK', onPress: close }],
            });
          }
          if (outcome.kind === 'empty') popupError(T.emptyCells(outcome.count));
          if (outcome.kind === 'refused') popupError(outcome.message || T.refusedFallback);
        } catch (err) {
          log.error('error submitData', err);
        } finally {
          pendingHandIn.current = null;
          dispatch({ type: 'handInEnded', stored });
        }
      })();
      pendingHandIn.current = run;
    },
    [services, now, dispatch, close],
  );

  const runEffects = useCallback(
    (ready: Ready, effects: readonly CrosswordEffect[]) => {
      for (const effect of effects) {
        if (effect.type === 'toast') toast(effect.text);
        if (effect.type === 'resetAfter')
          later(() => ready.store.set(reset(ready.store.state())), effect.ms);
        if (effect.type === 'handIn') {
          const left = remaining.current;
          const answers = effect.answers;
          popupConfirm(T.handInTitle, T.handInMessage, () => submit(answers, left));
        }
      }
    },
    [later, submit],
  );

  const doPeriksa = useCallback(() => {
    const state = now();
    if (!state.ready || !mayCheck(state)) return;
    const { store } = state.ready;
    runEffects(state.ready, store.apply(periksa(store.state(), services.random)));
  }, [services, now, runEffects]);

  // A change of letters or focus, unless the rules hold the grid still.
  const edit = useCallback(
    (step: (board: CrosswordState) => CrosswordStep) => {
      const state = now();
      if (state.ready && mayEdit(state)) state.ready.store.apply(step(state.ready.store.state()));
    },
    [now],
  );
  const press = useCallback((n: number) => edit((board) => onPressFokus(board, n)), [edit]);
  const key = useCallback((k: string) => edit((board) => ketik(board, k)), [edit]);

  // A physical keyboard (web): letters and Backspace through the same keys, arrows move.
  useEffect(() => {
    return listenPhysicalKeys((k: PhysicalKey) => {
      const { ready } = now();
      if (!ready || !takesPhysicalKeys(now())) return;
      if (dialogStore.dialogs().length > 0) return;
      const state = ready.store.state();
      if (k.kind === 'letter') ready.store.apply(ketik(state, k.letter));
      else if (k.kind === 'clear') ready.store.apply(ketik(state, ''));
      else {
        const next = nextLetterCell(state.grid, state.focus, k.dx, k.dy);
        if (next !== null) ready.store.apply(onPressFokus(state, next));
      }
    });
  }, [now]);

  const onFinish = useCallback(() => {
    showAlert({
      title: T.timeUpTitle,
      message: T.timeUpMessage,
      buttons: [
        {
          text: 'OK',
          onPress: () => {
            const { ready } = now();
            if (!ready) return close();
            dropDraftAtTimeUp(services, ready.session.puzzle, ready.player.uid)
              .catch((err) => log.error('error hapusSesiGame', err))
              .finally(close);
          },
        },
      ],
    });
  }, [services, now, close]);

  return useMemo(
    () => ({
      ready: shown.ready,
      handingIn: shown.handingIn,
      departing: shown.departing,
      overlay: overlayShown(shown),
      phase: timePhase(shown),
      listShown: shown.listShown,
      listTab: shown.listTab,
      backAction,
      start: () => {
        dispatch({ type: 'start' });
        later(() => dispatch({ type: 'clockShown' }), CLOCK_DELAY_MS);
      },
      leaveFromOverlay: () => {
        dispatch({ type: 'leaving' });
        nav.openList();
      },
      overlayBack: () => {
        dispatch({ type: 'overlayDismissed' });
        closedNotice();
      },
      periksa: doPeriksa,
      press,
      key,
      chooseStrip: (arah: Arah) => {
        const { ready } = now();
        if (ready) ready.store.set(chooseStripClue(ready.store.state(), arah));
      },
      openList: () => dispatch({ type: 'listOpened' }),
      switchList: () => dispatch({ type: 'listSwitched' }),
      closeList: () => dispatch({ type: 'listClosed' }),
      listBack: () => {
        dispatch({ type: 'listClosed' });
        closedNotice();
      },
      chooseList: (q: CrosswordQuestion) => {
        const { ready } = now();
        if (ready) ready.store.apply(chooseListClue(ready.store.state(), q));
        dispatch({ type: 'listClosed' });
      },
      onTick: (left: number) => {
        remaining.current = left;
      },
      onFinish,
    }),
    [shown, backAction, dispatch, later, nav, doPeriksa, press, key, now, onFinish],
  );
}
