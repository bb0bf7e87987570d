import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppSpacing } from '@/core/styles/app_spacing';
import { ProductDto } from '@/data/dto/product_dto';

/** One grid cell. */
export function CatalogueTile({
  product,
  log,
}: {
  readonly product: ProductDto;
  readonly log: (entry: string) => void;
}) {
  const variant = product.variants?.items[0];
  return (
    <Pressable
      style={styles.tile}
      role="button"
      aria-label={ProductDto.fullProductName(product)}
      onPress={() => log(`tapped ${product.title ?? ''}`)}
    >
      <Image style={styles.picture} source={product.images[0]} contentFit="cover" />
      <View style={styles.footer}>
        <Text style={styles.price}>{variant?.price ?? ''}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {ProductDto.fullProductName(product)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: AppSpacing.xs, backgroundColor: AppColors.white },
  picture: { aspectRatio: 1, backgroundColor: AppColors.divider },
  footer: { height: 61, padding: AppSpacing.xs },
  price: { fontSize: 14, fontWeight: AppFontWeights.semiBold, color: AppColors.onSurface },
  name: { fontSize: 10, color: AppColors.secondary },
});
