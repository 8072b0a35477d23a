import { resizeModeOf, webSource } from './expoImage.web';

describe('the web stand-in for expo-image', () => {
  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['scale-down', 'contain'],
    [undefined, 'cover'],
  ] as const)('contentFit %s draws as resizeMode %s', (fit, mode) => {
    expect(resizeModeOf(fit)).toBe(mode);
  });

  test.each([
    ['an address', 'https://cdn/a.jpg', { uri: 'https://cdn/a.jpg' }],
    ['a record', { uri: 'https://cdn/b.jpg' }, { uri: 'https://cdn/b.jpg', headers: undefined }],
    ['a packaged picture', 7, 7],
    [
      'a list (its first)',
      [{ uri: 'https://cdn/c.jpg' }, 'x'],
      { uri: 'https://cdn/c.jpg', headers: undefined },
    ],
    ['an empty address', '', undefined],
    ['a record without address', { uri: null }, undefined],
    ['nothing', null, undefined],
  ] as const)('source from %s', (_name, source, expected) => {
    expect(webSource(source as Parameters<typeof webSource>[0])).toEqual(expected);
  });
});
