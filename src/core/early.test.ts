import { EARLY_MAX_AGE_MS, startEarly, takeEarly } from './early';

describe('calls started early', () => {
  test('the early answer is handed over once; the next taker calls anew', async () => {
    const early = jest.fn(async () => 'dini');
    const late = jest.fn(async () => 'baru');
    startEarly('a', early, 0);
    startEarly('a', early, 10); // still waiting: not asked twice
    await expect(takeEarly('a', late, 100)).resolves.toBe('dini');
    await expect(takeEarly('a', late, 200)).resolves.toBe('baru');
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('an answer older than the limit is not used', async () => {
    startEarly('b', async () => 'basi', 0);
    await expect(takeEarly('b', async () => 'baru', EARLY_MAX_AGE_MS + 1)).resolves.toBe('baru');
  });

  test('a failing early call fails for its taker, not before', async () => {
    startEarly('c', () => Promise.reject(new Error('offline')), 0);
    await expect(takeEarly('c', async () => 'baru', 1)).rejects.toThrow('offline');
  });
});
