/*
 * Lays out the picker's page and turns wheel scrolling into item indexes for the QuovelPicker it
 * is given. The picker owns the chosen index and decides what ticking, confirming and closing do;
 * this view reports a new index through centreChanged() and passes presses on to confirm() and
 * close(). The centre is held in a ref, so turning the wheel causes no render here.
 */
import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useStrings } from '@/l10n/use_strings';

import { CloseIcon } from '../close_icon';
import type { QuovelPicker } from './quovel_picker';

const WHEEL_HEIGHT = 100;
/**
 * Serves as row height, snap interval and divisor in onScroll alike. If the rows were drawn at
 * another height, the index reported would no longer be the item seen in the middle.
 */
export const pickerItemHeight = 46;
/**
 * (100 - 46) / 2 = 27. As padding above and below the rows it lets the first and last item reach
 * the middle, and it makes an offset of index * 46 centre that item. The selection lines sit at
 * the same inset and so frame it.
 */
const WHEEL_INSET = (WHEEL_HEIGHT - pickerItemHeight) / 2;

/** The picker page: header with close button and title, the wheel, the confirm button. */
export function QuovelPickerView<T>({ picker }: { picker: QuovelPicker<T> }) {
  const strings = useStrings();
  const label = picker.buttonLabel ?? strings.choose;
  // Taken once, on the first render. startIndex returns the picker's live centre, so reading it
  // again on a later render would change contentOffset under a wheel already turned.
  const [startOffset] = useState(() => picker.startIndex * pickerItemHeight);
  const centre = useRef(picker.startIndex);
  const wheel = useRef<ScrollView>(null);

  // The nearest row wins and the result is held inside the list, since a bounce can scroll past
  // either end. With three items an offset of 60 gives 1.3, so index 1; 120 gives 2.6, rounded to
  // 3 and held to 2; -20 gives 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const last = picker.items.length - 1;
    const index = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / pickerItemHeight)));
    // Many scroll events fall within one row; those that round to the same index end here.
    if (index === centre.current) return;
    centre.current = index;
    picker.centreChanged(index);
  };

  // The two header sides flex equally, which keeps the title centred although just the left one
  // has a button. The selection overlay lies on top of the wheel and ignores pointers, so drags on
  // the middle row still reach the scroll view.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <Pressable
            testID={TestIds.pickerClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={AppSpacing.s}
            onPress={() => picker.close()}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <Text style={styles.title}>{picker.title}</Text>
        <View style={styles.headerSide} />
      </View>
      <View style={styles.wheel}>
        <ScrollView
          ref={wheel}
          testID={TestIds.pickerWheel}
          // Inside the sheet, which takes drags itself, the wheel keeps its own turning.
          style={[styles.wheelScroll, BrowserPan.vertical]}
          contentContainerStyle={styles.wheelContent}
          contentOffset={{ x: 0, y: startOffset }}
          onLayout={() => wheel.current?.scrollTo({ y: startOffset, animated: false })}
          snapToInterval={pickerItemHeight}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {picker.items.map((item, index) => (
            <View key={index} style={styles.item}>
              {picker.itemBuilder ? picker.itemBuilder(item) : <Text style={styles.itemText}>{String(item)}</Text>}
            </View>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={styles.selection} />
      </View>
      <Pressable
        testID={TestIds.pickerConfirm}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => picker.confirm()}
      >
        <Text style={styles.buttonLabel} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The page height of 300 repeats the height the picker requests from its sheet, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { height: 300, paddingHorizontal: AppSpacing.s, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  headerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' },
  title: {
    color: AppColors.black,
    fontSize: AppTextSizes.title,
    ...AppFonts.montserrat.medium,
  },
  wheel: { height: WHEEL_HEIGHT },
  wheelScroll: { flex: 1 },
  wheelContent: { paddingVertical: WHEEL_INSET },
  item: { height: pickerItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: AppColors.onSurface, fontSize: AppTextSizes.title, ...AppFonts.montserrat.regular },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_INSET,
    height: pickerItemHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
  },
  button: {
    height: 48,
    marginHorizontal: AppSpacing.s,
    borderRadius: AppSpacing.buttonRadius,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: AppColors.white,
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.medium,
  },
});
