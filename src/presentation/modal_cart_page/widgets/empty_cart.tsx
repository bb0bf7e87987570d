import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { BasketHeights, BasketState } from '../basket_state';
import { CartHeader } from './cart_header';

const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/** Closes the cart; outside a stream the home goes back to its first tab, where the store is. */
function leaveEmptyCart(openedFromStream: boolean): void {
  AppBottomSheet.pop();
  if (!openedFromStream) globalEventViewModel().post(Event.changeHomePage(0));
}

export interface EmptyCartProps {
  readonly openedFromStream: boolean;
  /** Drawn first; the cart's own header unless given (the checkout's, over an emptied cart). */
  readonly header?: ReactNode;
  /** What the button does instead of leaving the cart sheet. */
  readonly onLeave?: () => void;
}

/** The empty cart, 280 high: header, "🙊", its text and the way back to watching or to the store. */
export function EmptyCart({ openedFromStream, header, onLeave }: EmptyCartProps) {
  const strings = useStrings();
  return (
    <View style={styles.page} testID={TestIds.emptyCart}>
      {header ?? <CartHeader displayed={BasketState.changeLayout(BasketState.empty())} />}
      <Text style={styles.monkey}>🙊</Text>
      <Text style={styles.text}>{strings.cartEmpty}</Text>
      <View style={styles.button}>
        <QuovelButton.filled
          label={openedFromStream ? strings.continueWatching : strings.goToStore}
          height={48}
          onTap={onLeave ?? (() => leaveEmptyCart(openedFromStream))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: BasketHeights.empty - 42, justifyContent: 'space-between', alignItems: 'stretch' },
  monkey: { fontSize: 25, textAlign: 'center' },
  text: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, textAlign: 'center', color: AppColors.black },
  button: { marginHorizontal: 16 },
});
