import { CDN_URL } from '../../core/cdn';

const ICON = CDN_URL + '/icon/';

/** The game's pictures on the asset CDN. */
export const BLOCK_PICTURES = {
  back: ICON + 'button-back-tetris.png',
  left: ICON + 'button-left-tetris.png',
  down: ICON + 'button-down-tetris.png',
  rotate: ICON + 'button-reload-tetris.png',
  right: ICON + 'button-right-tetris.png',
  logo: ICON + 'logo-tetris.png',
} as const;
