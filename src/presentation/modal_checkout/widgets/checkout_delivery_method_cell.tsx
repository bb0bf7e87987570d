/*
 * Draws the delivery choice for whichever state of the shipping methods it is given: a blank box
 * before any state, a spinner, an error with a retry, or a radio list. It keeps no selection of
 * its own: the chosen position comes in as a prop and a tap goes out through a callback, so the
 * mark moves only when the parent passes a new position.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { PriceUtils } from '@/core/tools/price_utils';
import { RadioButtonList } from '@/core/widgets/radio/radio_button_list';
import { type RadioTileData } from '@/core/widgets/radio/radio_tile_data';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { PageSpinner, SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { type ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';

import { type ShippingMethodsState } from '../checkout_state';

export interface CheckoutDeliveryMethodCellProps {
  readonly shippingMethodState: ShippingMethodsState | undefined;
  /**
   * Reached only from the error view.
   */
  readonly onRetry: () => void;
  /** 1-based; 0 for none. */
  readonly position: number;
  /** The tapped row's method and its 1-based position. */
  readonly onChosen: (method: ShippingMethodDto, position: number) => void;
}

/**
 * Missing data still gives a row: no title becomes an empty string, and a missing or empty logo
 * URL leaves the image out.
 */
function rowOf(method: ShippingMethodDto, strings: AppLocalizations): RadioTileData {
  return {
    title: method.title ?? '',
    rightText: PriceUtils.parseDeliveryCost(method.price, strings),
    rightTextEmphasised: true,
    image: method.logoUrl ? (
      <Image source={{ uri: method.logoUrl }} style={styles.logo} contentFit="contain" cachePolicy="memory-disk" />
    ) : undefined,
  };
}

/** The delivery methods as a single-choice list, or their loading and error views. */
export function CheckoutDeliveryMethodCell({
  shippingMethodState,
  onRetry,
  position,
  onChosen,
}: CheckoutDeliveryMethodCellProps) {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  let content;
  // No state yet: an empty box 56 high across the window's width holds the place.
  if (!shippingMethodState) {
    content = <View style={{ width, height: 56 }} />;
  } else if (shippingMethodState.type === 'loading') {
    content = (
      <View style={styles.spinner}>
        <PageSpinner />
      </View>
    );
  } else if (shippingMethodState.type === 'error') {
    content = (
      <ErrorStateWidget
        message={shippingMethodState.exception.createMessage(strings)}
        onRefresh={onRetry}
        margin={SCREEN_STATE_MARGIN}
      />
    );
  } else {
    // The branches above leave only the loaded state, so the methods can be read here.
    const methods = shippingMethodState.shippingMethods;
    content = (
      <RadioButtonList
        items={methods.map((method) => rowOf(method, strings))}
        selected={position}
        accessibilityLabel={strings.deliveryMethod}
        onSelected={(p) => {
          // Positions count from 1 and the array from 0: a tap on the second row gives p = 2 and
          // reads methods[1]. A position without a method is ignored.
          const method = methods[p - 1];
          if (method) onChosen(method, p);
        }}
      />
    );
  }
  return (
    <View style={styles.cell}>
      {content}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.white, paddingVertical: 12, alignSelf: 'stretch' },
  spinner: { alignItems: 'center', padding: 16 },
  logo: { height: 26, width: 52 },
  gap: { height: 9 },
});
