import * as ImagePicker from 'expo-image-picker';

import type { PicturePickerService } from './types';

export const picturePicker = {
  async pick() {
    // The system photo picker needs no library permission; a square crop suits an avatar.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.5,
      base64: true,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    // With `base64` the library gives the picture's JPEG data.
    return asset?.base64 ? `data:image/jpeg;base64,${asset.base64}` : null;
  },
} satisfies PicturePickerService;
