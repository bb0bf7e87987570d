/*
 * Turns the displayed basket state into a centred title with the number of pieces, or into nothing
 * while that number is unknown. The count is worked out afresh from the state on each render, so
 * the header keeps no state of its own.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { CartDto } from '@/data/dto/cart_dto';
import { useStrings } from '@/l10n/use_strings';

import { type BasketState } from '../basket_state';

/** Pieces in the displayed cart: the lines' quantities for a data state, 0 for the empty one, none otherwise. */
function cartHeaderCount(displayed: BasketState): number | null {
  // Looks through exactly one changeLayout wrapper; a bare data state gives null too, so callers
  // wrap theirs, as EmptyCart does.
  if (displayed.type !== 'changeLayout') return null;
  const state = displayed.state;
  if (state.type === 'dataReady') return CartDto.itemsCount(state.cart);
  if (state.type === 'empty') return 0;
  return null;
}

/** "Your cart (3)" over the displayed state. */
export function CartHeader({ displayed }: { readonly displayed: BasketState }) {
  const strings = useStrings();
  const count = cartHeaderCount(displayed);
  // Compared with null because 0 is a real count: an empty cart still reads "(0)".
  if (count === null) return null;
  return (
    <Text style={styles.header} accessibilityRole="header">
      <Text style={styles.title}>{strings.yourCart}</Text>
      <Text style={styles.count}>{` (${count})`}</Text>
    </Text>
  );
}

/**
 * The black set on the outer Text is inherited by the two nested ones.
 */
const styles = StyleSheet.create({
  header: { textAlign: 'center', paddingVertical: 8, color: AppColors.black },
  title: { ...AppFonts.montserrat.bold, fontSize: AppTextSizes.title },
  count: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.title },
});
