import type { TextStyle, ViewStyle } from 'react-native';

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

/** The dim laid over the screen behind a dialog, a chooser or a menu panel. */
export const DIM = 'rgba(0,0,0,0.4)';

/** A layer over the whole screen, of `dim`, that centres what it holds. */
export function backdrop(dim: string = DIM): ViewStyle {
  return { flex: 1, backgroundColor: dim, alignItems: 'center', justifyContent: 'center' };
}

/** A dialog's white card, as wide as its backdrop lets it be; each adds its padding and limit. */
export const DIALOG_CARD: ViewStyle = { backgroundColor: '#fff', borderRadius: 8, width: '100%' };
