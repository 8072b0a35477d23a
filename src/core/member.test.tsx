import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { redact } from './log';
import { decodeMember, readStoredMember } from './member';
import { deferred, memoryStore } from './testing';
import { useStoredMember } from './useStoredMember';

describe('decodeMember', () => {
  test.each([
    ['a full record', { uid: 'u1', token: 'tok', type: 'regular', x: 1 }, 'u1'],
    ['a numeric uid reads as text', { uid: 501, token: 'tok' }, '501'],
    ['no token', { uid: 'u1' }, null],
    ['an empty token', { uid: 'u1', token: '' }, null],
    ['an empty uid', { uid: '', token: 'tok' }, null],
    ['a list', [{ uid: 'u1', token: 'tok' }], null],
    ['a text', 'u1', null],
  ])('%s', (_n, value, uid) => {
    const member = decodeMember(value);
    expect(member?.uid ?? null).toBe(uid);
    // Fields the client does not read are kept as received.
    if (member && 'x' in (value as object)) expect(member.x).toBe(1);
  });
});

describe('readStoredMember', () => {
  test.each([
    ['absent', {}],
    ['not JSON', { member: '{"uid":' }],
    ['a record without token', { member: '{"uid":"u1"}' }],
  ])('%s reads as no member', async (_n, initial) => {
    expect(await readStoredMember(memoryStore(initial).store)).toBeNull();
  });

  test('a stored member: its token is kept out of the log from then on', async () => {
    const { store } = memoryStore({ member: '{"uid":"u1","token":"bearer-abcdef"}' });
    expect((await readStoredMember(store))?.uid).toBe('u1');
    expect(redact('sent bearer-abcdef')).not.toContain('bearer-abcdef');
  });

  test('a store that fails rejects instead of answering "no member"', async () => {
    const { store, faults } = memoryStore({ member: '{"uid":"u1","token":"t"}' });
    faults.read = true;
    await expect(readStoredMember(store)).rejects.toThrow();
  });
});

describe('useStoredMember', () => {
  function Probe({ onFocus }: { onFocus?: boolean }) {
    const { member, ready } = useStoredMember({ store: mem.store, onFocus });
    return <Text testID="probe">{ready ? (member?.uid ?? 'guest') : 'waiting'}</Text>;
  }
  let mem = memoryStore();
  const shown = () => screen.getByTestId('probe').props.children;

  test.each([
    ['a member', { member: '{"uid":"u1","token":"t"}' }, false, 'u1'],
    ['a guest', {}, false, 'guest'],
    [
      'a store that fails: answered as no member',
      { member: '{"uid":"u1","token":"t"}' },
      true,
      'guest',
    ],
  ])('%s', async (_n, initial, failing, expected) => {
    mem = memoryStore(initial);
    mem.faults.read = failing;
    await render(<Probe />);
    expect(shown()).toBe(expected);
  });

  const listeners: Record<string, (() => void)[]> = {};
  const navigation = {
    addListener: (name: string, fn: () => void) => {
      (listeners[name] ??= []).push(fn);
      return () => {};
    },
  };
  const emit = (name: string) => listeners[name]?.forEach((fn) => fn());
  const renderOnFocus = () =>
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe onFocus />
      </NavigationContext.Provider>,
    );
  beforeEach(() => {
    for (const name of Object.keys(listeners)) delete listeners[name];
  });

  test('with onFocus it reads again when the screen is returned to, not on the first focus', async () => {
    mem = memoryStore();
    const reads = jest.spyOn(mem.backend, 'getItem');
    await renderOnFocus();
    await act(async () => emit('focus'));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('guest');
    await mem.store.set('member', '{"uid":"u2","token":"t"}');
    await act(async () => {
      emit('blur');
      emit('focus');
    });
    expect(reads).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('u2');
  });

  test('a read that answers after a newer one does not bring its member back', async () => {
    mem = memoryStore({ member: '{"uid":"u1","token":"t"}' });
    const late = deferred<string | null>();
    const read = mem.backend.getItem;
    // The mount's read has the old record but answers only after the focus's read.
    jest.spyOn(mem.backend, 'getItem').mockImplementationOnce(async (key) => {
      const old = await read(key);
      await late.promise;
      return old;
    });
    await renderOnFocus();
    await mem.store.set('member', '{"uid":"u2","token":"t"}');
    await act(async () => {
      emit('blur');
      emit('focus');
    });
    expect(shown()).toBe('u2');
    await act(async () => late.resolve(null));
    expect(shown()).toBe('u2');
  });
});
