// An avatar needs no more than this many pixels a side; a phone photo is scaled down to it,
// which keeps the member update's body far below the member server's limit.
export const AVATAR_SIDE = 512;
export const AVATAR_JPEG_QUALITY = 0.85;

/** The size that fits within AVATAR_SIDE a side, keeping the ratio; never scaled up. */
export function avatarSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(1, AVATAR_SIDE / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
