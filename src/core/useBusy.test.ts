import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from './useBusy';
import { deferred } from './testing';

const lines = () => (globalThis as { __logLines?: string[] }).__logLines ?? [];

describe('useBusy', () => {
  test('a second press before the next render is ignored; the flag ends with the task', async () => {
    const { result } = await renderHook(() => useBusy());
    const first = deferred();
    const task = jest.fn(() => first.promise);
    let done!: Promise<void>;
    await act(async () => {
      done = result.current[1](task);
      void result.current[1](task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    await act(async () => {
      first.resolve();
      await done;
    });
    expect(result.current[0]).toBe(false);
    await act(async () => result.current[1](task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('a task that throws ends the flag and is logged', async () => {
    const { result } = await renderHook(() => useBusy());
    await act(async () =>
      result.current[1](() => {
        throw new Error('boom');
      }),
    );
    expect(result.current[0]).toBe(false);
    expect(lines()).toEqual(['error: error busy task Error: boom']);
  });

  test('end() frees the button early; the first task ending later leaves a new run busy', async () => {
    const { result } = await renderHook(() => useBusy());
    const first = deferred();
    const second = deferred();
    let firstDone!: Promise<void>;
    await act(async () => {
      firstDone = result.current[1](() => first.promise);
    });
    await act(async () => result.current[2]());
    expect(result.current[0]).toBe(false);
    await act(async () => {
      void result.current[1](() => second.promise);
    });
    await act(async () => {
      first.resolve();
      await firstDone;
    });
    expect(result.current[0]).toBe(true);
    await act(async () => second.resolve());
    expect(result.current[0]).toBe(false);
  });
});
