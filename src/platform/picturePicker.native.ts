import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { AVATAR_JPEG_QUALITY, avatarSize } from './avatarPicture';
import type { PicturePickerService } from './types';

export const picturePicker = {
  async pick() {
    // The system photo picker needs no library permission; a square crop suits an avatar.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return null;
    // The picker's own data is PNG for PNG, WebP and GIF sources and the photo's full size;
    // drawn again as a JPEG it is small and its label is true.
    const context = ImageManipulator.manipulate(asset.uri);
    try {
      const image = await context.resize(avatarSize(asset.width, asset.height)).renderAsync();
      try {
        const saved = await image.saveAsync({
          format: SaveFormat.JPEG,
          compress: AVATAR_JPEG_QUALITY,
          base64: true,
        });
        return saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : null;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
} satisfies PicturePickerService;
