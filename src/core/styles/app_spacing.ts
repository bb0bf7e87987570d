/** Spacing, sizes and corner radii in logical pixels. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
  sheetTopRadius: 20,
  dialogRadius: 4,
  cupertinoDialogRadius: 14,
  buttonRadius: 4,
  snackBarIcon: 20,
} as const;
