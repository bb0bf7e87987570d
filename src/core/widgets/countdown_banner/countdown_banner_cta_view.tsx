/*
 * Draws the banner's button and turns a press into navigation, chosen by the kind of the cta's
 * redirect target. Products and collections are pushed on the navigator with the cta's own target;
 * a page target is reported as a non-fatal error and leads nowhere.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { appNavigator, type AppNavigator } from '@/core/navigation/app_navigator';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { type CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { type CountdownBannerCta } from '@/domain/models/countdown_banner_cta';
import { uiErrorDetails, uiErrorHandling } from '@/platform/error_handler';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

export interface CountdownBannerCtaViewProps {
  readonly cta: CountdownBannerCta | undefined;
  /**
   * Only the title is used, to name the collection that opens.
   */
  readonly content: CountdownBannerContent;
  /** Where the button's target opens; the inner navigator unless a test gives its own. */
  readonly navigator?: Pick<AppNavigator, 'pushNamed'>;
}

export const PAGE_TARGET_ERROR = "RedirectTarget for countdown banner shouldn't be a page";

/** The banner's call to action: opens a product or a collection; nothing without a cta. */
export function CountdownBannerCtaView({ cta, content, navigator = appNavigator }: CountdownBannerCtaViewProps) {
  if (cta === undefined) return null;
  const onPress = () => {
    switch (cta.redirectTarget) {
      // The button is still drawn for this kind; pressing it does nothing.
      case 'none':
        return;
      case 'product':
        navigator.pushNamed(RouteName.productDetails, cta.target);
        return;
      case 'category': {
        // The list page takes its collection as a list item, so one is put together here from the
        // cta's target and the banner's title.
        const row = new ShopProductsListItem(-1, cta.target, content.title, false, []);
        navigator.pushNamed(RouteName.productsList, new ProductsListPageArguments(false, row));
        return;
      }
      case 'page':
        // Reported, not thrown: the page stays and the app keeps running.
        uiErrorHandling.report(
          uiErrorDetails(new Error(PAGE_TARGET_ERROR), { fatal: false, context: 'while handling a gesture' }),
        );
        return;
    }
  };
  // The visible label is cut to one line, while the accessibility label keeps the full text.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={cta.text} onPress={onPress} style={styles.button}>
      <Text numberOfLines={1} style={styles.label}>
        {cta.text}
      </Text>
    </Pressable>
  );
}

/**
 * The height includes the padding, so 28 less twice 4 leaves 20 for the label; a larger font has
 * to fit in that.
 */
const styles = StyleSheet.create({
  button: {
    height: 28,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 3,
    paddingHorizontal: 11,
    paddingVertical: 4,
  },
  label: { color: AppColors.brandRed, fontSize: 14, ...AppFonts.montserrat.regular },
});
