import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { FONTS } from '../core/theme';

// Only the faces the screens use: the package index would bundle all eighteen.
export function useAppFonts(): void {
  useFonts({
    [FONTS.Regular]: Poppins_400Regular,
    [FONTS.Italic]: Poppins_400Regular_Italic,
    [FONTS.Medium]: Poppins_500Medium,
    [FONTS.SemiBold]: Poppins_600SemiBold,
    [FONTS.Bold]: Poppins_700Bold,
  });
}

export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
