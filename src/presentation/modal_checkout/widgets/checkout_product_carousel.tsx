/*
 * Shows the cart's lines as a horizontal strip with dots that follow it and steer it. One index,
 * the current page, links the two: the end of a scroll derives it from the offset, and a tap on a
 * dot sets it and scrolls the strip. The page width comes from the window's width, so the
 * snapping, the item widths and the scroll targets change together.
 */
import { dequal } from 'dequal';
import { memo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { type CartProductDto } from '@/data/dto/cart_product_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { useStrings } from '@/l10n/use_strings';
import { CartLineRules } from '@/presentation/modal_cart_page/widgets/cart_line_rules';

/**
 * Of these 168, the picture takes 132; the remaining 36 hold the name's two margins of 6 and up to
 * two lines of text.
 */
const CAROUSEL_HEIGHT = 168;
/**
 * Two pages take 0.88 of the viewport, so 0.12 of a third shows at the edge and hints that there
 * is more.
 */
const PAGE_FRACTION = 0.44;
const GAP = 8;

/** The line's picture: its variant's first, else the product's first. */
function checkoutLineImage(line: CartProductDto): string | undefined {
  const product = line.product;
  if (!product) return undefined;
  // A variant that is not found or has no pictures falls through to the product's own.
  const variant = CartLineRules.selectedVariant(product, line.variant);
  return variant?.images?.[0] ?? product.images?.[0];
}

/** One cart line of the checkout's carousel: the picture and the full name under it. */
const CheckoutProductListItem = memo(function CheckoutProductListItem({
  line,
  width,
}: {
  readonly line: CartProductDto;
  /**
   * Props are compared by value: an equal line in a new object is not drawn again, but a new width
   * is.
   */
  readonly width: number;
}) {
  const name = line.product ? ProductDto.fullProductName(line.product) : '';
  return (
    <View style={[styles.item, { width }]}>
      <CachedImage
        imageUrl={checkoutLineImage(line)}
        width={100}
        height={132}
        fit="cover"
        placeholderAsset="assets/placeholder.svg"
        accessibilityLabel={name}
      />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}, dequal);

/**
 * The cart's lines in pages of 0.44 of the width, snapping, with a dot per line below. A cart read again with the
 * same lines leaves it as it is.
 */
export const CheckoutProductCarousel = memo(function CheckoutProductCarousel({
  lines,
}: {
  readonly lines: readonly CartProductDto[];
}) {
  const strings = useStrings();
  const { width: screenWidth } = useWindowDimensions();
  // The strip's margin takes GAP on both sides: a window of 416 leaves 400, and a page is 176
  // wide.
  const viewport = screenWidth - 2 * GAP;
  const pageWidth = PAGE_FRACTION * viewport;
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with pages of 176, an offset of 250 is 1.42 pages and gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Clamped to the existing lines; the outer max turns the -1 of an empty list into 0.
    setCurrent(Math.max(0, Math.min(lines.length - 1, page)));
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        style={styles.carousel}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        accessibilityLabel={strings.checkoutProducts}
        testID={TestIds.checkoutCarousel}
      >
        {lines.map((line, index) => (
          <CheckoutProductListItem key={line.id ?? index} line={line} width={pageWidth} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {lines.map((line, index) => (
          <Pressable
            key={line.id ?? index}
            onPress={() => {
              // Marks the dot at once, without waiting for the animated scroll to end.
              setCurrent(index);
              scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
            }}
            accessibilityRole="button"
            accessibilityLabel={strings.showCheckoutProduct(index + 1)}
            accessibilityState={{ selected: index === current }}
            testID={TestIds.checkoutCarouselDot}
            style={[styles.dot, index === current ? styles.currentDot : null]}
          />
        ))}
      </View>
    </View>
  );
}, dequal);

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, margin: GAP, flexGrow: 0 },
  item: { height: CAROUSEL_HEIGHT, alignItems: 'center' },
  name: {
    ...AppFonts.montserrat.regular,
    fontSize: 10,
    color: AppColors.black,
    textAlign: 'center',
    marginVertical: 6,
    paddingHorizontal: 4,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    marginBottom: 16,
    backgroundColor: AppColors.dotGrey,
  },
  currentDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.pageMarkRed },
});
