import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { CDN } from './cdn';

const shown = () => screen.getByTestId('avatar').props.source;
const uriOf = (source: unknown) =>
  (Array.isArray(source) ? source[0] : (source as { uri: string })).uri;

describe('Avatar', () => {
  test.each([
    ['no photo', null],
    ['an empty photo', ''],
  ])('%s: the default avatar', async (_n, photo) => {
    await render(<Avatar photo={photo} testID="avatar" />);
    expect(uriOf(shown())).toBe(CDN.user);
  });

  test('a photo that fails to load gives way to the default avatar; a new photo is tried', async () => {
    const { rerender } = await render(
      <Avatar photo="https://cdn.test/rusak.jpg" testID="avatar" />,
    );
    expect(uriOf(shown())).toBe('https://cdn.test/rusak.jpg');
    await act(() =>
      fireEvent(screen.getByTestId('avatar'), 'error', { nativeEvent: { error: 'bad' } }),
    );
    expect(uriOf(shown())).toBe(CDN.user);
    await rerender(<Avatar photo="https://cdn.test/baru.jpg" testID="avatar" />);
    expect(uriOf(shown())).toBe('https://cdn.test/baru.jpg');
  });
});
