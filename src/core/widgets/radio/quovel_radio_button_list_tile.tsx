/*
 * Draws one row of a single-choice list and settles which tap area answers a press: the row, the
 * mark inside it, or the right text when that has its own callback. The row holds no selection; it
 * compares its number with the chosen one and reports a press through `onSelected`, so the mark
 * moves only when the parent passes a new `selectedNumber`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';

import { type RadioTileData } from './radio_tile_data';

export interface QuovelRadioButtonListTileProps extends RadioTileData {
  /** The row's number, from 1. */
  readonly number: number;
  /**
   * Counted like `number`; a value no row has, such as 0, leaves all rows unmarked.
   */
  readonly selectedNumber: number;
  /**
   * Gets this row's own number, also when the row already chosen is pressed outside its mark.
   */
  readonly onSelected: (number: number) => void;
  readonly leftInset: number;
}

/** One choice of a radio list: mark, texts, optional image and right text. */
export function QuovelRadioButtonListTile(props: QuovelRadioButtonListTileProps) {
  const { number, selectedNumber, onSelected, leftInset, title, subtitle, image, rightText } = props;
  const selected = number === selectedNumber;
  // A missing and an empty subtitle count alike, for the layout and for the spoken label:
  // "Courier, 1-2 days" with one, "Parcel locker" without.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  // Without a text there is no right tap area either, even if `onRightTextTap` is given.
  const hasRightText = rightText !== undefined && rightText !== '';
  const rightStyle = [styles.rightText, props.rightTextEmphasised ? styles.rightTextEmphasised : styles.rightTextPlain];
  return (
    <Pressable
      style={[styles.row, { paddingLeft: leftInset }]}
      accessibilityRole="radio"
      accessibilityLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      aria-checked={selected}
      onPress={() => onSelected(number)}
    >
      {/* The mark of the chosen row takes its own taps and does nothing with them, as a radio does. */}
      <Pressable
        testID={TestIds.radioMark}
        accessible={false}
        style={styles.markArea}
        onPress={() => {
          // The inner Pressable takes the press and the row's own `onPress` does not run, so a row
          // not yet chosen must be reported from here.
          if (!selected) onSelected(number);
        }}
      >
        <View style={[styles.mark, { borderColor: selected ? AppColors.secondaryGrey : AppColors.radioUnselected }]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.title, !hasSubtitle && styles.titleAlone]}>{title}</Text>
        {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {image === undefined || image === null ? null : (
        <View style={[styles.image, hasRightText && styles.imageBeforeText]}>{image}</View>
      )}
      {!hasRightText ? null : props.onRightTextTap ? (
        <Pressable
          style={styles.rightTap}
          accessibilityRole="button"
          accessibilityLabel={rightText}
          onPress={props.onRightTextTap}
        >
          <Text style={rightStyle}>{rightText}</Text>
        </Pressable>
      ) : (
        <Text style={[rightStyle, styles.rightTextPlainGap]}>{rightText}</Text>
      )}
    </Pressable>
  );
}

/**
 * The other sizes derive from this: the dot is 10 wide with radius 5. The 2 px border lies inside
 * the 20, which leaves (20 - 4 - 10) / 2 = 3 px between ring and dot.
 */
const MARK = 20;

/**
 * An image keeps 8 px on both sides, but `imageBeforeText`, later in the style array, drops the
 * right one, since the right text brings its own 8 px as margin or as tap padding.
 */
const styles = StyleSheet.create({
  row: { minHeight: 46, paddingRight: 16, flexDirection: 'row', alignItems: 'center' },
  markArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4, backgroundColor: AppColors.secondaryGrey },
  texts: { flex: 1, justifyContent: 'center' },
  title: {
    fontSize: AppTextSizes.body,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.regular,
  },
  titleAlone: { marginBottom: 2 },
  subtitle: {
    marginTop: 2,
    fontSize: 12,
    color: AppColors.radioSubtitle,
    ...AppFonts.montserrat.regular,
  },
  image: { marginLeft: 8, marginRight: 8 },
  imageBeforeText: { marginRight: 0 },
  rightTap: { padding: 8 },
  rightText: { color: AppColors.primaryText },
  rightTextPlain: { fontSize: 12, ...AppFonts.montserrat.regular },
  rightTextEmphasised: { fontSize: AppTextSizes.body, ...AppFonts.montserrat.medium },
  rightTextPlainGap: { marginLeft: 8 },
});
