/** Font weights as React Native reads them. */
export const AppFontWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const;
