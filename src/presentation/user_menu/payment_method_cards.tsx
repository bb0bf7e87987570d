import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { useStrings } from '@/l10n/use_strings';

import { AppCard } from './app_card';
import { paymentMethodCardLook } from './payment_method_card_look';

const PAYMENT_CARDS_LIST_WIDTH = 236;
const ONE_CARD_WIDTH = 224;
const CARD_WIDTH = 110;

export interface PaymentMethodCardsProps {
  readonly methods: readonly PaymentMethod[];
  readonly selected?: PaymentMethod;
  readonly onSelect: (method: PaymentMethod) => void;
}

/** The user's own cards first, then the shop's methods, each in the order given. */
function savedCardsFirst(methods: readonly PaymentMethod[]): readonly PaymentMethod[] {
  const saved = (method: PaymentMethod) => method.runtimeType === 'fromStripePaymentDto';
  return [...methods.filter(saved), ...methods.filter((method) => !saved(method))];
}

/**
 * The payment methods as cards in a horizontal list; the selected one outlined in red. The list
 * shows about two cards, so the user's saved cards come first where they are seen without a swipe.
 */
export function PaymentMethodCards({ methods, selected, onSelect }: PaymentMethodCardsProps) {
  const texts = useStrings();
  const width = methods.length === 1 ? ONE_CARD_WIDTH : CARD_WIDTH;
  const shown = useMemo(() => savedCardsFirst(methods), [methods]);
  return (
    <FlatList
      horizontal
      style={styles.list}
      testID={TestIds.userMenuPaymentCards}
      data={shown}
      keyExtractor={(method, index) => `${method.runtimeType}-${method.id}-${index}`}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => {
        const look = paymentMethodCardLook(item, texts);
        const active = selected?.equals(item) ?? false;
        return AppCard.outlined({
          width,
          active,
          onTap: () => onSelect(item),
          accessibilityLabel: look.label === '' ? item.name : look.label,
          accessibilityState: { selected: active },
          testID: TestIds.userMenuPaymentCard,
          children: (
            <View style={styles.card}>
              <SvgAsset name={look.logo} size={30} />
              <Text style={styles.label} numberOfLines={2}>
                {look.label}
              </Text>
            </View>
          ),
        });
      }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  // Never wider than the room left of the add tile, and clipped there, so no card lies under the tile.
  list: { width: PAYMENT_CARDS_LIST_WIDTH, maxWidth: '100%', height: AppCard.height, flexGrow: 0, overflow: 'hidden' },
  separator: { width: AppSpacing.m },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.s },
  label: {
    ...AppFonts.montserrat.medium,
    marginTop: AppSpacing.s,
    fontSize: AppTextSizes.small,
    color: AppColors.black,
    textAlign: 'center',
  },
});
