import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { CachedImage } from '@/core/widgets/images/cached_image';

const GROUP_CELL_WIDTH = 52;

export interface GroupProductCellProps {
  /** None for the selected cell, and while the page loads. */
  readonly onTap: (() => void) | undefined;
  readonly imageUrl: string | undefined;
  readonly selected: boolean;
  readonly label: string;
}

/** One member of the product's group in the row above the info cell, framed when it is the one shown. */
export function GroupProductCell({ onTap, imageUrl, selected, label }: GroupProductCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      testID={TestIds.productGroupCell}
      style={[styles.cell, { borderColor: selected ? AppColors.black : 'transparent' }]}
    >
      <CachedImage imageUrl={imageUrl} fit="cover" placeholderFit="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: GROUP_CELL_WIDTH, height: '100%', borderWidth: 0.5, overflow: 'hidden' },
});
