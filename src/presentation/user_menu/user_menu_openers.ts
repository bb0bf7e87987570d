import { AppLogger } from '@/core/tools/app_logger';

/**
 * Where the menu's address tile and add-card card lead.
 * SEAM: the address editor (`UserAddressPage.show`) and the add-card page (`PaymentCardPage.show`)
 * arrive with the shopping pages; until they are merged these only log the tap.
 */
export const UserMenuOpeners = {
  openAddressEditor(): void {
    AppLogger.d('User menu: the address editor is not built yet');
  },
  openAddCard(): void {
    AppLogger.d('User menu: the add-card page is not built yet');
  },
};
