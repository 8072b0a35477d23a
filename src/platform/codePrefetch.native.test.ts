import { scheduleCodePrefetch } from './codePrefetch.native';

test('phones run the prefetch once the first screen is idle, and not after a cancel', () => {
  const tasks = new Map<number, () => void>();
  jest.spyOn(globalThis, 'requestIdleCallback').mockImplementation((task) => {
    tasks.set(tasks.size + 1, task as () => void);
    return tasks.size;
  });
  jest.spyOn(globalThis, 'cancelIdleCallback').mockImplementation((id) => tasks.delete(id));
  const prefetch = jest.fn(async () => {});
  const stop = scheduleCodePrefetch(prefetch, async () => {});
  expect(prefetch).not.toHaveBeenCalled();
  tasks.get(1)?.();
  expect(prefetch).toHaveBeenCalledTimes(1);

  const second = jest.fn(async () => {});
  const stopSecond = scheduleCodePrefetch(second, async () => {});
  stopSecond();
  expect(tasks.has(2)).toBe(false);
  expect(second).not.toHaveBeenCalled();
  stop();
});
