import type { TextStyle } from 'react-native';

export const FONTS = {
  Bold: 'Poppins-Bold',
  Italic: 'Poppins-Italic',
  Medium: 'Poppins-Medium',
  MediumItalic: 'Poppins-Italic',
  Regular: 'Poppins-Regular',
  SemiBold: 'Poppins-SemiBold',
  SemiBoldItalic: 'Poppins-Italic',
} as const;

/** The home header's rows (logo row and channel strip) below the status bar. */
export const HEADER_ROWS_HEIGHT = 94;

export const primaryColor = '#398ED4';
export const greyColor = '#9B9B9B';

/** The channel's name on a picture (slider, a channel's lead article). */
export const CHANNEL_BADGE: TextStyle = {
  backgroundColor: primaryColor,
  color: '#fff',
  fontFamily: FONTS.Medium,
  fontSize: 11,
  paddingHorizontal: 8,
  paddingVertical: 2,
  borderRadius: 3,
  overflow: 'hidden',
};
