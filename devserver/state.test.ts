/** @jest-environment node */
import { createDevState, resetDevState, type DevState } from './state';

const fresh = () => createDevState({ apiKey: 'k', apiSecret: 's', authEmulatorHost: 'http://x' });

test.each<[string, (s: DevState) => void]>([
  ['a "newer" store answer', (s) => (s.storeAnswer = 'newer')],
  ['a failing store', (s) => (s.storeAnswer = 'fail')],
  ['a pending quit push', (s) => (s.pendingQuitMessage = { data: { redirect_to: 'Tag' } })],
  ['a content server that is down', (s) => (s.contentMode = 'down')],
  ['a content server that answers HTML', (s) => (s.contentMode = 'html')],
  ['a CDN that is down', (s) => (s.cdnMode = 'down')],
])('a reset forgets %s', (_what, spoil) => {
  const state = fresh();
  spoil(state);
  resetDevState(state);
  const { pushListeners: _a, stalledCalls: _b, ...rest } = state;
  const { pushListeners: _c, stalledCalls: _d, ...start } = fresh();
  expect(rest).toEqual(start);
});

test('a reset lets held content calls go on and keeps open push streams', () => {
  const state = fresh();
  state.contentMode = 'stall';
  const released: number[] = [];
  state.stalledCalls.add(() => released.push(1));
  state.stalledCalls.add(() => released.push(2));
  const listener = () => undefined;
  state.pushListeners.add(listener);
  resetDevState(state);
  expect(released).toEqual([1, 2]);
  expect(state.stalledCalls.size).toBe(0);
  expect([...state.pushListeners]).toEqual([listener]);
});
