export const SHOWS_ADDRESSES = false;
