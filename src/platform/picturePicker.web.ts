import { AVATAR_JPEG_QUALITY, avatarSize } from './avatarPicture';
import type { PicturePickerService } from './types';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture as a JPEG data URL of at most AVATAR_SIDE pixels a side. */
async function scaled(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  const size = avatarSize(bitmap.width, bitmap.height);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', AVATAR_JPEG_QUALITY);
}

export const picturePicker = {
  async pick() {
    const file = await chooseFile();
    // Only what the browser can draw is sent: a file's name or type says nothing of what it
    // holds. Anything else fails here, and the form says so.
    return file ? scaled(file) : null;
  },
} satisfies PicturePickerService;
