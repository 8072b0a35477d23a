import type { DeviceService } from './types';

// A browser has no model identifier; the label says what it is, in the same shape.
export const device = {
  label: () => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const browser = /Chrome\/\d+/.exec(ua)?.[0] ?? 'Browser';
    return `web ${browser}`;
  },
} satisfies DeviceService;
