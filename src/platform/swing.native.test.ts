import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useSwing } from './swing.native';

test('the bell swings 20 times on the native driver from 500 ms on; unmounting stops it', async () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  const run = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  const loop = jest.spyOn(Animated, 'loop').mockReturnValue(run);
  const { result, unmount } = await renderHook(() => useSwing());
  expect(result.current).toEqual({ transform: [{ rotate: expect.anything() }] });
  expect(timing.mock.calls.map(([, c]) => c.useNativeDriver)).toEqual([true, true, true]);
  expect(loop.mock.calls[0]?.[1]).toEqual({ iterations: 20 });
  jest.advanceTimersByTime(499);
  expect(run.start).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run.start).toHaveBeenCalledTimes(1);
  await unmount();
  expect(run.stop).toHaveBeenCalled();
  loop.mockRestore();
  timing.mockRestore();
  jest.useRealTimers();
});
