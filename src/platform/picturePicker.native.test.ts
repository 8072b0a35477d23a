import { picturePicker } from './picturePicker.native';

const mockPicker = { result: null as unknown, options: null as unknown };

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.options = options;
    return mockPicker.result;
  },
}));

describe('picture chooser on native', () => {
  test.each<[string, unknown, string | null]>([
    [
      'a chosen picture',
      { canceled: false, assets: [{ base64: 'QUJD', uri: 'file:///x.jpg' }] },
      'data:image/jpeg;base64,QUJD',
    ],
    ['a cancelled chooser', { canceled: true, assets: null }, null],
    ['a picture without data', { canceled: false, assets: [{ uri: 'file:///x.jpg' }] }, null],
  ])('%s', async (_n, result, expected) => {
    mockPicker.result = result;
    expect(await picturePicker.pick()).toBe(expected);
    expect(mockPicker.options).toMatchObject({
      mediaTypes: ['images'],
      base64: true,
      allowsEditing: true,
    });
  });
});
