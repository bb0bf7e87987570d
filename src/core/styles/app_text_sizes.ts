/** Type sizes in logical pixels. */
export const AppTextSizes = {
  caption: 10,
  small: 13,
  body: 14,
  title: 16,
  dialogTitle: 17,
  headline: 20,
} as const;
