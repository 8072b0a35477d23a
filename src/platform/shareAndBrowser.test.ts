import { Share } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { browser } from './browser.native';
import { shareSheet } from './share.native';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

test.each([
  [Share.sharedAction, 'shared'],
  [Share.dismissedAction, 'dismissed'],
])('the native share sheet answering %s counts as %s', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
  const content = {
    title: 'Artikel Virelo',
    message: 'Judul. Baca selengkapnya di link x',
    url: 'x',
  };
  expect(await shareSheet.share(content)).toBe(outcome);
  expect(share).toHaveBeenCalledWith(content, {
    dialogTitle: 'Artikel Virelo',
    subject: 'Artikel Virelo',
  });
  share.mockRestore();
});

test('the native browser opens the page itself, not through the app link handling', async () => {
  await browser.openInBrowser('https://www.virelo.example/galeri');
  expect(openBrowserAsync).toHaveBeenCalledWith('https://www.virelo.example/galeri');
});
