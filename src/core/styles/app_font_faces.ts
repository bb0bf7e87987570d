import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Sarabun_500Medium } from '@expo-google-fonts/sarabun/500Medium';

import type { FontFaces } from '@/platform/fonts';

import { AppFonts } from './app_fonts';

// One import per style: a font package's root pulls in every style it has.
/** The files of the faces `AppFonts` names, by family name. */
export const AppFontFaces: FontFaces = {
  [AppFonts.montserrat.regular.fontFamily]: Montserrat_400Regular,
  [AppFonts.montserrat.medium.fontFamily]: Montserrat_500Medium,
  [AppFonts.montserrat.semiBold.fontFamily]: Montserrat_600SemiBold,
  [AppFonts.montserrat.bold.fontFamily]: Montserrat_700Bold,
  [AppFonts.bebasNeue.fontFamily]: BebasNeue_400Regular,
  [AppFonts.sarabunMedium.fontFamily]: Sarabun_500Medium,
};
