/*
 * Draws one thin bar per page in a centred row and colours the bar whose position equals the
 * current index. It holds no state: the parent passes both numbers, and a new render moves the
 * colour.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

/** The row of page marks under a pager; the current one is red. */
export function ViewPagerIndicator({ count, currentIndex }: { readonly count: number; readonly currentIndex: number }) {
  // A count of 3 gives 0, 1, 2, while zero or a negative count gives an empty strip. A
  // currentIndex outside that range leaves all marks pale.
  const marks = Array.from({ length: Math.max(0, count) }, (_, index) => index);
  return (
    <View style={styles.strip}>
      {marks.map((index) => (
        <View
          key={index}
          testID={`${TestIds.viewPagerIndicatorMark}-${index}`}
          style={[
            styles.mark,
            { backgroundColor: index === currentIndex ? AppColors.pageMarkRed : AppColors.whiteAt60 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Marks are 30 wide but may shrink, so a long row narrows them before it would overflow.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    height: 10,
    margin: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
  },
  mark: { width: 30, flexShrink: 1, height: 3, borderRadius: 5 },
});
