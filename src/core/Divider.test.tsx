import { render, screen } from '@testing-library/react-native';

import { Divider } from './Divider';

test.each([
  [undefined, 20],
  [0, 0],
  [48, 48],
])('Divider height %p takes %p', async (height, expected) => {
  await render(<Divider height={height} />);
  const node = screen.toJSON() as unknown as {
    props: { style: { height: number; width: string } };
  };
  expect(node.props.style).toEqual({ height: expected, width: '100%' });
});
