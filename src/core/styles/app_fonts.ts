import { Platform, type TextStyle } from 'react-native';

import { AppFontWeights } from './app_font_weights';

type FontWeight = (typeof AppFontWeights)[keyof typeof AppFontWeights];

/** A bundled face as a text style: spread it into the text's style and set no weight of your own. */
export type AppFontStyle = Readonly<Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>>;

/**
 * Each bundled file holds one weight and is loaded as a family of its own, so the family picks the
 * weight. Phones are also given the face's own weight (it matches, so nothing changes); the web is
 * given none, since a browser draws any heavier weight over a single face as a fake bold.
 */
function face(fontFamily: string, weight: FontWeight): AppFontStyle {
  return { fontFamily, fontWeight: Platform.OS === 'web' ? 'normal' : weight };
}

/** The app's type faces; the fonts are loaded behind the splash page. */
export const AppFonts = {
  /** Montserrat, the theme's face for all text, one style per weight of `AppFontWeights`. */
  montserrat: {
    regular: face('Montserrat_400Regular', AppFontWeights.regular),
    medium: face('Montserrat_500Medium', AppFontWeights.medium),
    semiBold: face('Montserrat_600SemiBold', AppFontWeights.semiBold),
    bold: face('Montserrat_700Bold', AppFontWeights.bold),
  },
  /** Bebas Neue (one weight): stream names on stream tiles. */
  bebasNeue: face('BebasNeue_400Regular', AppFontWeights.regular),
  /** Sarabun medium: the remaining time of countdown banners. */
  sarabunMedium: face('Sarabun_500Medium', AppFontWeights.medium),
  /** Montserrat regular's family name alone; prefer a style above, which also picks the weight. */
  family: 'Montserrat_400Regular',

  /** The Montserrat face of a weight chosen at run time (an emphasised tab, a caller's choice). */
  montserratOf(weight: FontWeight): AppFontStyle {
    switch (weight) {
      case AppFontWeights.medium:
        return AppFonts.montserrat.medium;
      case AppFontWeights.semiBold:
        return AppFonts.montserrat.semiBold;
      case AppFontWeights.bold:
        return AppFonts.montserrat.bold;
      default:
        return AppFonts.montserrat.regular;
    }
  },
} as const;
