import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { deferred } from './testing';
import { setLogSink } from './log';
import { useLatestLoad, useLoad, type LoadTicket } from './useLatestLoad';

function Loader({ id, answers }: { id: number; answers: Map<number, Promise<string>> }) {
  const [shown, setShown] = useState('');
  useLoad(
    async (ticket) => {
      const text = await answers.get(id)!;
      if (ticket.live) setShown(text);
    },
    [id],
  );
  return <Text testID="shown">{shown}</Text>;
}

describe('useLoad', () => {
  test('an answer overtaken by a newer load is dropped, even when it comes last', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = new Map([
      [1, first.promise],
      [2, second.promise],
    ]);
    const view = await render(<Loader id={1} answers={answers} />);
    await view.rerender(<Loader id={2} answers={answers} />);
    await act(async () => second.resolve('dua'));
    await act(async () => first.resolve('satu'));
    expect(view.getByTestId('shown')).toHaveTextContent('dua');
  });

  test('an answer after the screen went away applies nothing', async () => {
    const answer = deferred<string>();
    const seen: boolean[] = [];
    function Probe() {
      useLoad(async (ticket) => {
        await answer.promise;
        seen.push(ticket.live);
      }, []);
      return null;
    }
    const view = await render(<Probe />);
    await view.unmount();
    await act(async () => answer.resolve('x'));
    expect(seen).toEqual([false]);
  });

  test('a load that throws or rejects is logged, not left unhandled', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      function Thrower({ sync }: { sync: boolean }) {
        useLoad(() => {
          if (sync) throw new Error('boom');
          return Promise.reject(new Error('later'));
        }, [sync]);
        return null;
      }
      const view = await render(<Thrower sync />);
      await view.rerender(<Thrower sync={false} />);
      await act(async () => {});
      expect(lines).toEqual(['error load Error: boom', 'error load Error: later']);
    } finally {
      setLogSink(null);
    }
  });
});

describe('useLatestLoad', () => {
  function Holder({
    onStart,
    supersedes,
  }: {
    onStart: (start: () => LoadTicket) => void;
    supersedes?: boolean;
  }) {
    onStart(useLatestLoad({ supersedes }));
    return null;
  }

  test.each([
    [true, [false, true]],
    [false, [true, true]],
  ])('supersedes %p: the first of two tickets is live %p', async (supersedes, want) => {
    let start: () => LoadTicket = () => ({ live: false });
    const view = await render(<Holder supersedes={supersedes} onStart={(s) => (start = s)} />);
    const a = start();
    const b = start();
    expect([a.live, b.live]).toEqual(want);
    await view.unmount();
    expect([a.live, b.live]).toEqual([false, false]);
  });
});
