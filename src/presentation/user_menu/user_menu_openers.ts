import { UserAddressPage } from '@/presentation/user_settings_details/modal_user_address/user_address_page';
import { PaymentCardPage } from '@/presentation/user_settings_details/payment_card/payment_card_page';

/** Where the menu's address tile and add-card card lead. */
export const UserMenuOpeners = {
  openAddressEditor(): void {
    UserAddressPage.show();
  },
  /** The page reloads both payment lists after a save, so the menu's cards follow. */
  openAddCard(): void {
    void PaymentCardPage.show();
  },
};
