/*
 * Shows the thanks for an order and offers two ways out. The back arrow pops only this page from
 * the root stack, while the button also closes the bottom sheet underneath. The e-mail comes in as
 * a prop and is only displayed; nothing is loaded or sent here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

/** The thanks after an order, naming where its confirmation went; over the whole main stack. */
export function OrderConfirmationPage({ email }: { readonly email: string }) {
  const strings = useStrings();
  // Only the top inset is used, as padding of the page, so the toolbar starts below the status
  // bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={TestIds.orderConfirmationPage}>
      <Toolbar
        title={Toolbar.titleText(strings.thankYou)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => void rootNavigator.maybePop(), {
          label: strings.goBack,
        })}
      />
      <View style={styles.body}>
        <View style={styles.centre}>
          <SvgAsset name="assets/order_confirmation_shield.svg" size={120} />
        </View>
        <Text style={[styles.thanks, styles.gapAbove]}>{strings.thankYouForOrder}</Text>
        <Text style={[styles.note, styles.noteGap]}>{strings.orderConfirmationSentTo}</Text>
        <Text style={[styles.note, styles.email]}>{email}</Text>
        <View style={styles.buttonGap} />
        <QuovelButton.filled
          label={strings.goToHomePage}
          height={48}
          onTap={() => {
            // Two stacks are involved: this page lies on the root stack, the cart and checkout
            // pages in the bottom sheet. Popping alone would bring the checkout back into view.
            rootNavigator.maybePop();
            AppBottomSheet.close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The email style is applied after note, so its red replaces the note's colour. Its minHeight
 * keeps a 16 px line for an empty address, so the centred column does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 25 },
  centre: { alignItems: 'center' },
  gapAbove: { marginTop: 66 },
  thanks: { ...AppFonts.montserrat.semiBold, fontSize: 14, color: AppColors.primaryText, textAlign: 'center' },
  noteGap: { marginTop: 10 },
  note: { ...AppFonts.montserrat.medium, fontSize: 12, color: AppColors.primaryText, textAlign: 'center' },
  email: { color: AppColors.brandRed, minHeight: 16 },
  buttonGap: { height: 90 },
});
