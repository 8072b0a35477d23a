import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, prefetchOnDemand } from './onDemand';
import { deferred } from './testing';

const Greeting = ({ who }: { who: string }) => <Text>Halo {who}</Text>;
type Mod = { Greeting: typeof Greeting };

describe('lazyComponent', () => {
  test('draws the fallback, then the component once its code arrives; asks once for two uses', async () => {
    const load = jest.fn(() => Promise.resolve<Mod>({ Greeting }));
    const Lazy = lazyComponent(load, 'Greeting', <Text>memuat</Text>);
    await render(
      <>
        <Lazy who="Ani" />
        <Lazy who="Budi" />
      </>,
    );
    expect(await screen.findByText('Halo Ani')).toBeTruthy();
    expect(screen.getByText('Halo Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once prefetched, a new mount draws at once: the fallback is never drawn', async () => {
    const fallbackDrawn = jest.fn();
    const Fallback = () => {
      fallbackDrawn();
      return null;
    };
    const Lazy = lazyComponent(() => Promise.resolve<Mod>({ Greeting }), 'Greeting', <Fallback />);
    await prefetchOnDemand();
    await render(<Lazy who="Citra" />);
    expect(screen.getByText('Halo Citra')).toBeTruthy();
    expect(fallbackDrawn).not.toHaveBeenCalled();
  });

  test('a failed load says so and "Coba lagi" asks again', async () => {
    const first = deferred<Mod>();
    const load = jest
      .fn<Promise<Mod>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ Greeting });
    const Lazy = lazyComponent(load, 'Greeting', null);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Lazy who="Dewi" />);
    await act(async () => first.reject(new Error('offline')));
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Halo Dewi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test('prefetchOnDemand fetches every loader and ends even when one fails', async () => {
  const ok = jest.fn(() => Promise.resolve<Mod>({ Greeting }));
  const bad = jest.fn(() => Promise.reject<Mod>(new Error('offline')));
  lazyComponent(ok, 'Greeting');
  lazyComponent(bad, 'Greeting');
  await expect(prefetchOnDemand()).resolves.toBeUndefined();
  expect(ok).toHaveBeenCalledTimes(1);
  expect(bad).toHaveBeenCalledTimes(1);
});
