import { avatarSize } from './avatarPicture';
import { picturePicker } from './picturePicker.native';

const mockPicker = { result: null as unknown, options: null as unknown };
const mockDrawn = {
  resized: null as unknown,
  saveOptions: null as unknown,
  base64: 'QUJD' as string | undefined,
  released: 0,
  fail: false,
};

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.options = options;
    return mockPicker.result;
  },
}));

// In the shape of the library's context and image references.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize(size: unknown) {
          mockDrawn.resized = size;
          return context;
        },
        async renderAsync() {
          if (mockDrawn.fail) throw new Error('cannot decode');
          return {
            async saveAsync(options: unknown) {
              mockDrawn.saveOptions = options;
              return { uri: 'file:///out.jpg', width: 1, height: 1, base64: mockDrawn.base64 };
            },
            release: () => mockDrawn.released++,
          };
        },
        release: () => mockDrawn.released++,
      };
      return context;
    },
  },
}));

beforeEach(() => {
  Object.assign(mockDrawn, { resized: null, saveOptions: null, base64: 'QUJD', released: 0 });
  mockDrawn.fail = false;
});

const photo = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///x.png', width, height, mimeType: 'image/png' }],
});

describe('picture chooser on native', () => {
  test.each<[string, unknown, string | null, unknown]>([
    [
      'a camera photo',
      photo(4032, 3024),
      'data:image/jpeg;base64,QUJD',
      { width: 512, height: 384 },
    ],
    ['a small PNG', photo(200, 300), 'data:image/jpeg;base64,QUJD', { width: 200, height: 300 }],
    ['a cancelled chooser', { canceled: true, assets: null }, null, null],
    [
      'a picture without an address',
      { canceled: false, assets: [{ width: 1, height: 1 }] },
      null,
      null,
    ],
  ])('%s', async (_n, result, expected, resized) => {
    mockPicker.result = result;
    expect(await picturePicker.pick()).toBe(expected);
    expect(mockPicker.options).toMatchObject({ mediaTypes: ['images'], allowsEditing: true });
    expect(mockDrawn.resized).toEqual(resized);
    if (expected) {
      // The data is drawn again as JPEG, so its label is true whatever the source was.
      expect(mockDrawn.saveOptions).toMatchObject({ format: 'jpeg', base64: true });
      expect(mockDrawn.released).toBe(2);
    }
  });

  test('a picture the system cannot draw is an error for the screen, with nothing left held', async () => {
    mockPicker.result = photo(100, 100);
    mockDrawn.fail = true;
    await expect(picturePicker.pick()).rejects.toThrow('cannot decode');
    expect(mockDrawn.released).toBe(1);
  });

  test('no data from the drawing is no picture', async () => {
    mockPicker.result = photo(100, 100);
    mockDrawn.base64 = undefined;
    expect(await picturePicker.pick()).toBeNull();
  });
});

describe('avatar size', () => {
  test.each([
    [4032, 3024, 512, 384],
    [3024, 4032, 384, 512],
    [512, 512, 512, 512],
    [10, 20, 10, 20],
    [5000, 1, 512, 1],
    [0, 0, 1, 1],
  ])('%i × %i fits as %i × %i', (w, h, ew, eh) => {
    expect(avatarSize(w, h)).toEqual({ width: ew, height: eh });
  });
});
