import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { type ShippingAddressDto } from '@/data/dto/shipping_address_dto';

import { type UserOrderDataState } from '../checkout_state';

/** The address as the cell shows it: names, e-mail, phone (when given), street, post code and city. */
function deliveryAddressText(address: ShippingAddressDto): string {
  const lines = [`${address.firstName ?? ''} ${address.lastName ?? ''}`, address.email ?? ''];
  if (address.phone) lines.push(address.phone);
  lines.push(address.address1 ?? '', `${address.zip ?? ''} ${address.city ?? ''}`);
  return lines.map((line) => `${line}\n`).join('');
}

/** The delivery address of the loaded order data; a small gap without one. */
export function CheckoutDeliveryCell({ userOrderDataState }: { readonly userOrderDataState: UserOrderDataState }) {
  const address = userOrderDataState.type === 'success' ? userOrderDataState.userData.shippingAddress : undefined;
  return (
    <View style={styles.cell} testID={TestIds.checkoutDeliveryCell}>
      {address ? <Text style={styles.text}>{deliveryAddressText(address)}</Text> : <View style={styles.gap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.white, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 12 },
  text: { ...AppFonts.montserrat.regular, fontSize: 12, color: AppColors.black38 },
  gap: { height: 8 },
});
