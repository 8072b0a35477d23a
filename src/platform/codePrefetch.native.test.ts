import { InteractionManager } from 'react-native';

import { scheduleCodePrefetch } from './codePrefetch.native';

test('phones run the prefetch once the first screen is idle, and not after a cancel', () => {
  const tasks: (() => void)[] = [];
  const cancel = jest.fn();
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    tasks.push(task as () => void);
    return { cancel } as unknown as ReturnType<typeof InteractionManager.runAfterInteractions>;
  });
  const prefetch = jest.fn(async () => {});
  const stop = scheduleCodePrefetch(prefetch, async () => {});
  expect(prefetch).not.toHaveBeenCalled();
  tasks[0]?.();
  expect(prefetch).toHaveBeenCalledTimes(1);
  stop();
  expect(cancel).toHaveBeenCalled();
});
