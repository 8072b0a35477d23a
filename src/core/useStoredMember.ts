import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { localStore, type LocalStore } from './localStore';
import { readStoredMember, type Member } from './member';

export interface StoredMemberState {
  /** The stored member; null for a guest, and until the first read has answered. */
  member: Member | null;
  /** False until the first read has answered; a store that fails answers "no member". */
  ready: boolean;
}

export interface StoredMemberOptions {
  store?: LocalStore;
  /** Reads again each time the screen regains focus (a sign-in or logout may have happened). */
  onFocus?: boolean;
}

/** The stored member, read once when the screen mounts (and on focus when asked). */
export function useStoredMember(options: StoredMemberOptions = {}): StoredMemberState {
  const { store = localStore, onFocus = false } = options;
  const [state, setState] = useState<StoredMemberState>({ member: null, ready: false });
  // Optional: the hook also serves views rendered outside a navigator.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    let live = true;
    const read = () => {
      readStoredMember(store)
        .catch(() => null)
        .then((member) => {
          if (live) setState({ member, ready: true });
        });
    };
    read();
    if (!onFocus || !navigation) return () => void (live = false);
    // The mount has just read: only a return to the screen reads again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => void (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) read();
    });
    return () => {
      live = false;
      offBlur();
      offFocus();
    };
  }, [store, onFocus, navigation]);

  return state;
}
