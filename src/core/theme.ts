export const FONTS = {
  Bold: 'Poppins-Bold',
  Italic: 'Poppins-Italic',
  Medium: 'Poppins-Medium',
  MediumItalic: 'Poppins-Italic',
  Regular: 'Poppins-Regular',
  SemiBold: 'Poppins-SemiBold',
  SemiBoldItalic: 'Poppins-Italic',
} as const;

export const primaryColor = '#398ED4';
export const greyColor = '#9B9B9B';
