import { scheduleListUpdatesOnTimers } from './listScheduling.web';

// The web's own interaction queue, on a page that is never idle (a scroll driven every frame):
// a list's deferred window update must still run.
type Queue = {
  runAfterInteractions(task: () => void): unknown;
  setDeadline(ms: number): void;
};

function loadQueue(): Queue {
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  // Seen as a browser whose idle callbacks never come.
  g.window = { document: { createElement: () => ({}) }, requestIdleCallback: () => 0 };
  let queue: Queue | undefined;
  jest.isolateModules(() => {
    queue = jest.requireActual<Queue>('react-native-web/dist/cjs/exports/InteractionManager');
  });
  g.window = saved;
  return queue!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['as it comes, waits for an idle moment that never comes', false, 0],
  ['once set up for lists, runs from a timer', true, 1],
])('deferred list work %s', (_name, setUp, runs) => {
  const queue = loadQueue();
  if (setUp) scheduleListUpdatesOnTimers(queue);
  const task = jest.fn();
  queue.runAfterInteractions(task);
  jest.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(runs);
});
