import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dialogStore, popupConfirm, popupError, showAlert, toast } from '../../core/dialogs';
import { log } from '../../core/log';
import { readStoredMember } from '../../core/member';
import { useBusy } from '../../core/useBusy';
import type { CrosswordQuestion } from '../records';
import type { ClueTab } from './ClueList';
import {
  type Arah,
  chooseListClue,
  chooseStripClue,
  createCrossword,
  type CrosswordEffect,
  ketik,
  onPressFokus,
  periksa,
  type RandomSource,
  reset,
} from './engine';
import { nextLetterCell, type PhysicalKey } from './keys';
import type { TimePhase } from './PlayHeader';
import { listenPhysicalKeys } from './physicalKeys';
import { createPlayStore, type PlayStore } from './playStore';
import {
  defaultSessionDeps,
  dropDraftAtTimeUp,
  handIn,
  type LoadedSession,
  loadSession,
  type Player,
  saveDraft,
  SESSION_TEXT as T,
  type SessionDeps,
} from './session';

export interface PlayDeps extends SessionDeps {
  random: RandomSource;
  readPlayer: () => Promise<Player | null>;
}

export const defaultPlayDeps: PlayDeps = {
  ...defaultSessionDeps,
  random: Math.random,
  readPlayer: async () => {
    const member = await readStoredMember(defaultSessionDeps.store);
    return member ? { uid: member.uid, token: member.token } : null;
  },
};

interface Ready {
  session: LoadedSession;
  store: PlayStore;
  player: Player;
}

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

/** One opening of the play screen: loading, the clock, leaving, time up and the hand-in. */
export function usePlaySession(
  id: unknown,
  nav: PlayNavigation,
  deps: PlayDeps = defaultPlayDeps,
): PlaySession {
  const [ready, setReady] = useState<Ready | null>(null);
  const [overlay, setOverlay] = useState(true);
  const [started, setStarted] = useState(false);
  const [clockShown, setClockShown] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [listTab, setListTab] = useState<ClueTab>('MENDATAR');

  const readyRef = useRef<Ready | null>(null);
  const remaining = useRef(0);
  const [handingIn, runHandIn] = useBusy();
  const pendingHandIn = useRef<Promise<void> | null>(null);
  const [departing, runDeparture] = useBusy();
  // The grid, the keys and the check stand still from "Keluar" on, before the next render too.
  const frozen = useRef(false);
  const finished = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const blocking = useRef({ overlay: true, list: false });
  useEffect(() => {
    blocking.current = { overlay, list: listShown };
  }, [overlay, listShown]);

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const close = useCallback(() => {
    if (!mounted.current) return;
    leaving.current = true;
    nav.close();
  }, [nav]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // `check`: the member, then the puzzle and any draft of it.
  useEffect(() => {
    let live = true;
    (async () => {
      const player = await deps.readPlayer();
      if (!player) return;
      const session = await loadSession(deps, id, player.uid);
      if (!session || !live) return;
      const store = createPlayStore(createCrossword(session.puzzle, session.answers));
      remaining.current = session.start;
      readyRef.current = { session, store, player };
      setReady(readyRef.current);
    })().catch((err) => log.error('error getDatas', err));
    return () => {
      live = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaveWithDraft = useCallback(() => {
    void runDeparture(async () => {
      frozen.current = true;
      try {
        // A hand-in on its way decides first: once it is stored there is no draft to keep,
        // and its own alert closes the screen.
        await pendingHandIn.current;
        if (finished.current) return;
        const r = readyRef.current;
        if (!r) return close();
        await saveDraft(
          deps,
          r.session.puzzle,
          r.player.uid,
          r.store.state().answers,
          remaining.current,
        );
        await new Promise<void>((resolve) => later(resolve, CLOSE_DELAY_MS));
        close();
      } catch (err) {
        log.error('error dbSubmitDraftDB', err);
      } finally {
        frozen.current = false;
      }
    });
  }, [deps, close, later, runDeparture]);

  const backAction = useCallback(() => {
    if (frozen.current) return;
    // Before the puzzle is there, or once it is handed in, there is nothing to keep.
    if (!readyRef.current || finished.current) return close();
    showAlert({
      title: T.leaveTitle,
      message: T.leaveMessage,
      buttons: [
        { text: T.leaveCancel, style: 'cancel' },
        { text: T.leaveConfirm, onPress: leaveWithDraft },
      ],
    });
  }, [close, leaveWithDraft]);

  const backRef = useRef(backAction);
  useEffect(() => {
    backRef.current = backAction;
  }, [backAction]);
  useEffect(
    () =>
      nav.guardRemoval(
        () => leaving.current,
        () => backRef.current(),
      ),
    [nav],
  );

  const submit = useCallback(
    (answers: readonly string[], left: number) => {
      const r = readyRef.current;
      if (!r || finished.current || frozen.current) return;
      // One hand-in at a time: a second "Lanjutkan" while one is on its way is ignored.
      void runHandIn(() => {
        const run = (async () => {
          const outcome = await handIn(
            deps,
            r.session.puzzle,
            r.player,
            answers,
            r.session.limit,
            left,
          );
          if (outcome.kind === 'saved') {
            finished.current = true;
            showAlert({
              title: T.savedTitle,
              message: T.savedMessage,
              buttons: [{ text: 'OK', onPress: close }],
            });
          }
          if (outcome.kind === 'empty') popupError(T.emptyCells(outcome.count));
          if (outcome.kind === 'refused') popupError(outcome.message || T.refusedFallback);
        })().catch((err) => log.error('error submitData', err));
        pendingHandIn.current = run;
        return run.finally(() => {
          pendingHandIn.current = null;
        });
      });
    },
    [deps, close, runHandIn],
  );

  const runEffects = useCallback(
    (effects: readonly CrosswordEffect[]) => {
      const r = readyRef.current;
      if (!r) return;
      for (const effect of effects) {
        if (effect.type === 'toast') toast(effect.text);
        if (effect.type === 'resetAfter')
          later(() => r.store.set(reset(r.store.state())), effect.ms);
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
    const r = readyRef.current;
    if (!r || handingIn || frozen.current || finished.current) return;
    runEffects(r.store.apply(periksa(r.store.state(), deps.random)));
  }, [deps, runEffects, handingIn]);

  const press = useCallback((n: number) => {
    const r = readyRef.current;
    if (r && !frozen.current) r.store.apply(onPressFokus(r.store.state(), n));
  }, []);

  const key = useCallback((k: string) => {
    const r = readyRef.current;
    if (r && !frozen.current) r.store.apply(ketik(r.store.state(), k));
  }, []);

  // A physical keyboard (web): letters and Backspace through the same keys, arrows move.
  useEffect(() => {
    return listenPhysicalKeys((k: PhysicalKey) => {
      const r = readyRef.current;
      const { overlay: o, list } = blocking.current;
      if (!r || o || list || frozen.current || dialogStore.dialogs().length > 0) return;
      const state = r.store.state();
      if (k.kind === 'letter') r.store.apply(ketik(state, k.letter));
      else if (k.kind === 'clear') r.store.apply(ketik(state, ''));
      else {
        const next = nextLetterCell(state.grid, state.focus, k.dx, k.dy);
        if (next !== null) r.store.apply(onPressFokus(state, next));
      }
    });
  }, []);

  const onFinish = useCallback(() => {
    showAlert({
      title: T.timeUpTitle,
      message: T.timeUpMessage,
      buttons: [
        {
          text: 'OK',
          onPress: () => {
            const r = readyRef.current;
            if (!r) return close();
            dropDraftAtTimeUp(deps, r.session.puzzle, r.player.uid)
              .catch((err) => log.error('error hapusSesiGame', err))
              .finally(close);
          },
        },
      ],
    });
  }, [deps, close]);

  const phase: TimePhase =
    (ready?.session.start ?? 0) <= 0
      ? 'gameover'
      : !started
        ? 'stop'
        : !clockShown
          ? 'mulai'
          : 'clock';

  return useMemo(
    () => ({
      ready,
      handingIn,
      departing,
      overlay: overlay && ready !== null,
      phase,
      listShown,
      listTab,
      backAction,
      start: () => {
        setOverlay(false);
        setStarted(true);
        later(() => setClockShown(true), CLOCK_DELAY_MS);
      },
      leaveFromOverlay: () => {
        leaving.current = true;
        nav.openList();
      },
      overlayBack: () => {
        setOverlay(false);
        showAlert({ title: T.overlayClosed, message: '', buttons: [{ text: 'OK' }] });
      },
      periksa: doPeriksa,
      press,
      key,
      chooseStrip: (arah: Arah) => {
        const r = readyRef.current;
        if (r) r.store.set(chooseStripClue(r.store.state(), arah));
      },
      openList: () => setListShown(true),
      switchList: () => setListTab((t) => (t === 'MENDATAR' ? 'MENURUN' : 'MENDATAR')),
      closeList: () => setListShown(false),
      listBack: () => {
        setListShown(false);
        showAlert({ title: T.overlayClosed, message: '', buttons: [{ text: 'OK' }] });
      },
      chooseList: (q: CrosswordQuestion) => {
        const r = readyRef.current;
        if (r) r.store.apply(chooseListClue(r.store.state(), q));
        setListShown(false);
      },
      onTick: (left: number) => {
        remaining.current = left;
      },
      onFinish,
    }),
    [
      ready,
      handingIn,
      departing,
      overlay,
      phase,
      listShown,
      listTab,
      backAction,
      later,
      nav,
      doPeriksa,
      press,
      key,
      onFinish,
    ],
  );
}
