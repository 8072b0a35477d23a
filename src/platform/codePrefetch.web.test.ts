// The signal is module state: each case loads its own copies of both modules.
function load() {
  let mod!: {
    scheduleCodePrefetch: typeof import('./codePrefetch.web').scheduleCodePrefetch;
    markFirstScreenShown: typeof import('../core/firstScreen').markFirstScreenShown;
  };
  jest.isolateModules(() => {
    const { scheduleCodePrefetch } =
      require('./codePrefetch.web') as typeof import('./codePrefetch.web');
    const { markFirstScreenShown } =
      require('../core/firstScreen') as typeof import('../core/firstScreen');
    mod = { scheduleCodePrefetch, markFirstScreenShown };
  });
  return mod;
}

// Lets the promise chain after the signal (or the cap) run, then the two frames and the idle time.
async function settle() {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    jest.advanceTimersByTime(20);
  }
}

describe('background code download on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits for the home first content, then two frames and idle time', async () => {
    const { scheduleCodePrefetch, markFirstScreenShown } = load();
    const download = jest.fn(async () => {});
    scheduleCodePrefetch(async () => {}, download);
    await settle();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(download).not.toHaveBeenCalled();
    markFirstScreenShown();
    await settle();
    jest.advanceTimersByTime(3000);
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('a start that never shows the home downloads after the cap', async () => {
    const { scheduleCodePrefetch } = load();
    const download = jest.fn(async () => {});
    scheduleCodePrefetch(async () => {}, download);
    jest.advanceTimersByTime(7900);
    await settle();
    expect(download).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    await settle();
    jest.advanceTimersByTime(3000);
    expect(download).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the home showed', false],
    ['while waiting for the frames', true],
  ])('a cancel %s stops it', async (_when, shownFirst) => {
    const { scheduleCodePrefetch, markFirstScreenShown } = load();
    const download = jest.fn(async () => {});
    const cancel = scheduleCodePrefetch(async () => {}, download);
    if (shownFirst) {
      markFirstScreenShown();
      await Promise.resolve();
      await Promise.resolve();
    }
    cancel();
    markFirstScreenShown();
    await settle();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(download).not.toHaveBeenCalled();
  });
});
