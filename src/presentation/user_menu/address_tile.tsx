/*
 * Shows the delivery address in the user menu and offers the filled "+" card that the menu also
 * uses for adding a payment card. AddressTile follows the address view model's state: a loaded
 * address becomes an outlined card, a missing one the add card, a failure a message, and anything
 * else a spinner. Except for the spinner, each form is tappable and calls the same onTap, so the
 * editor can be reached even after a failed load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type BillingAddressDto } from '@/data/dto/billing_address_dto';
import { useStrings } from '@/l10n/use_strings';
import { UserAddressSettingsViewModel } from '@/presentation/user_settings_details/user_address_settings_view_model';

import { AppCard } from './app_card';

/** The lines of a billing address as the card shows them; absent parts are left out. */
function addressLines(address: BillingAddressDto): string[] {
  // Empty parts go before the join, so a lone first name "Anna" gives "Anna" without a trailing
  // space. With neither name the result is an empty string, which the filter below drops.
  const name = [address.firstName, address.lastName].filter((part) => part !== undefined && part !== '').join(' ');
  // With "Anna Nowak", "Długa 5", no city and "30-001" this gives three lines, so a missing part
  // leaves no gap in the card.
  return [name, address.address1 ?? '', address.city ?? '', address.zip ?? ''].filter((line) => line !== '');
}

/** The delivery address of the menu, from the address editor's view model; a tap opens the editor. */
export function AddressTile({ onTap }: { readonly onTap: () => void }) {
  const texts = useStrings();
  const state = useViewModelState(ViewModelMixin.useViewModel(UserAddressSettingsViewModel));
  switch (state.type) {
    case 'dataReady': {
      const address = state.userData.billingAddress;
      // No width is passed, so the add card stretches to the tile's full width here.
      if (!address) return <AddCard label={texts.addDeliveryAddress} onTap={onTap} />;
      const lines = addressLines(address);
      // The fixed border colour takes the place of the animated one. The label joins the lines and
      // the edit text into one phrase, such as "Anna Nowak, Długa 5, Kraków, 30-001, Edit"; an
      // address whose parts are all empty leaves just the edit text.
      return AppCard.outlined({
        borderColor: AppColors.accent,
        onTap,
        accessibilityLabel: [...lines, texts.edit].join(', '),
        children: (
          <View style={styles.address}>
            {lines.map((line, index) => (
              <Text key={index} style={styles.line} numberOfLines={1}>
                {line}
              </Text>
            ))}
            <Text style={styles.edit}>{texts.edit}</Text>
          </View>
        ),
      });
    }
    case 'error':
    case 'networkUnavailable': {
      // A failed load says so in the tile, which still opens the editor.
      const message = state.type === 'error' ? state.exception.createMessage(texts) : texts.noInternetConnection;
      // Neither a border colour nor active is given, so the border stays black, unlike that of a
      // loaded address.
      return AppCard.outlined({
        onTap,
        accessibilityLabel: message,
        children: (
          <View style={styles.centred}>
            <Text style={styles.message}>{message}</Text>
          </View>
        ),
      });
    }
    // Covers loading and any other state without its own case. The spinner box is as high as a
    // card, so the content below does not move when the address arrives.
    default:
      return (
        <View style={styles.spinner} testID={TestIds.userMenuAddressLoading}>
          <CircularProgressIndicator size={24} strokeWidth={2} color={AppColors.brandRed} />
        </View>
      );
  }
}

/** A filled card with a white "+" and its label, centred. */
export function AddCard({
  label,
  onTap,
  width,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Absent: the card stretches to its parent's width, as in the address tile.
   */
  readonly width?: number;
}) {
  // Screen readers get the label as given; the invisible break after a slash goes only into the
  // drawn text.
  return AppCard.filled({
    width,
    onTap,
    accessibilityLabel: label,
    children: (
      <View style={styles.centred}>
        <SvgAsset name="assets/plus.svg" size={20} color={AppColors.white} />
        {/* A break may follow a slash, so "Debit-/Kreditkarte" fits the narrow card. */}
        <Text style={styles.addLabel}>{label.replace(/\//g, '/\u200B')}</Text>
      </View>
    ),
  });
}

/**
 * The edit text is positioned absolutely in the lower right corner, so it takes no height from the
 * address lines.
 */
const styles = StyleSheet.create({
  address: { flex: 1, paddingHorizontal: AppSpacing.m, paddingVertical: AppSpacing.s },
  line: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, lineHeight: 19, color: AppColors.black },
  edit: {
    ...AppFonts.montserrat.medium,
    position: 'absolute',
    right: AppSpacing.m,
    bottom: AppSpacing.s,
    fontSize: AppTextSizes.body,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.s },
  message: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    color: AppColors.primaryText,
    textAlign: 'center',
  },
  addLabel: {
    ...AppFonts.montserrat.medium,
    marginTop: AppSpacing.s,
    fontSize: AppTextSizes.small,
    color: AppColors.white,
    textAlign: 'center',
  },
  spinner: { height: AppCard.height, alignItems: 'center', justifyContent: 'center' },
});
