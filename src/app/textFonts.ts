// One weight at a time, so the build carries only the three the app uses. The entry file reads
// this module first, and its only import besides the fonts is the small preload layer, so on the
// web the font files are asked for before the rest of the script is evaluated.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';

import { preloadFonts } from '../platform/fontPreload';

export const TEXT_FONTS = {
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
};

preloadFonts(Object.values(TEXT_FONTS));
