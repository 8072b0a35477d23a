import type { PicturePickerService } from './types';

/** The system's picture chooser (photo library on a phone, the file input in a browser). */
export declare const picturePicker: PicturePickerService;
