export const SHOWS_ADDRESSES = true;
