import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { usePull } from './pull.web';

// A card inside the scrolling list inside the view that holds the pull handlers.
function touch(pageY: number, scrollTop?: number) {
  const wrapper = { scrollTop: 0, scrollHeight: 800, clientHeight: 800, parentElement: null };
  const list =
    scrollTop === undefined
      ? null
      : { scrollTop, scrollHeight: 5000, clientHeight: 800, parentElement: wrapper };
  const card = { scrollTop: 0, scrollHeight: 300, clientHeight: 300, parentElement: list };
  return {
    nativeEvent: { touches: [{ pageY }], pageY },
    target: scrollTop === undefined ? null : card,
    currentTarget: wrapper,
  } as unknown as GestureResponderEvent;
}

describe('pull on web', () => {
  test.each([
    ['the list is at the top by its own element, the last report still says 500', 500, 0, 1],
    ['the element says the list is scrolled down', 0, 300, 0],
    ['no element: the last reported offset decides (top)', 0, undefined, 1],
    ['no element: the last reported offset decides (scrolled)', 500, undefined, 0],
  ])('%s', async (_what, reported, scrollTop, pulls) => {
    const onPull = jest.fn();
    const { result } = await renderHook(() => usePull(onPull));
    const { handlers, setOffset } = result.current;
    setOffset(reported);
    handlers.onTouchStart?.(touch(100, scrollTop));
    for (const y of [150, 200, 260]) handlers.onTouchMove?.(touch(y, scrollTop));
    handlers.onTouchEnd?.();
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });
});
