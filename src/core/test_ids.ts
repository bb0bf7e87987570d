/** Test ids shared by component tests and the browser specs. */
export const TestIds = {
  placeholderRoot: 'placeholder-root',
  bottomSheetLayer: 'bottom-sheet-layer',
  bottomSheetBarrier: 'bottom-sheet-barrier',
  bottomSheet: 'bottom-sheet',
  bottomSheetPage: 'bottom-sheet-page',
  pickerWheel: 'picker-wheel',
  pickerConfirm: 'picker-confirm',
  pickerClose: 'picker-close',
  dialog: 'dialog',
  dialogBarrier: 'dialog-barrier',
  snackBar: 'snack-bar',
  snackBarAction: 'snack-bar-action',
  signingPlaceholder: 'signing-placeholder',
} as const;
