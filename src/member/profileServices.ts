import { permissionRoutine } from '../notifications';
import { external } from '../platform/external';
import { picturePicker } from '../platform/picturePicker';
import { platformOS } from '../platform/os';
import type { ExternalService, PicturePickerService, PlatformName } from '../platform/types';

/** What the profile tab uses besides the member services, in one record tests replace. */
export const profileServices: {
  os: PlatformName;
  external: ExternalService;
  permissionRoutine: () => Promise<void>;
  picture: PicturePickerService;
} = {
  os: platformOS,
  external,
  permissionRoutine: () => permissionRoutine(),
  picture: picturePicker,
};
