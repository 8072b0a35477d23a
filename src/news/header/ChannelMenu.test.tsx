import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { servicesWrapper } from '../../core/testing';
import { newsServices } from '../services';
import { fakeNewsServices } from '../testing';
import { ChannelMenu } from './ChannelMenu';

const NETWORKS = [
  { name: 'Virelo Sport', link: 'https://sport.virelo.example' },
  { name: 'Redaksi', link: 'mailto:redaksi@virelo.example' },
  { name: 'Skrip', link: 'javascript:alert(1)' },
  { name: 'Aplikasi lain', link: 'intent://buka#Intent;end' },
];

test('a network box opens its web or mail address outside the app, and nothing else', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await render(
    <ChannelMenu
      visible
      channels={[]}
      networks={NETWORKS}
      onChannel={() => {}}
      onClose={() => {}}
    />,
  );
  for (const box of screen.getAllByTestId('menu-network')) await fireEvent.press(box);
  expect(open.mock.calls.map(([url]) => url)).toEqual([
    'https://sport.virelo.example/',
    'mailto:redaksi@virelo.example',
  ]);
});

test.each([
  ['ios', 98],
  ['android', 40],
] as const)('on %s the panel starts %d below the top', async (os, top) => {
  await render(
    <ChannelMenu visible channels={[]} networks={[]} onChannel={() => {}} onClose={() => {}} />,
    { wrapper: servicesWrapper(newsServices, fakeNewsServices({ os }).services) },
  );
  expect(screen.getByTestId('channel-menu')).toHaveStyle({ marginTop: top });
});
