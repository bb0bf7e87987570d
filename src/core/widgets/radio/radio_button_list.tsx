import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

import { QuovelRadioButtonListTile } from './quovel_radio_button_list_tile';
import { type RadioTileData } from './radio_tile_data';

export interface RadioButtonListProps {
  readonly items: readonly RadioTileData[];
  /** The chosen row's number (from 1), owned by the page; one that matches no row selects none. */
  readonly selected: number;
  /** The user chose row `number`; the list changes nothing itself, the page sets `selected`. */
  readonly onSelected: (number: number) => void;
  /** A divider after the last row. */
  readonly bottomLine?: boolean;
  /** The rows' left padding: 0 in the checkout, 16 on the language and currency page. */
  readonly leftInset?: number;
  readonly accessibilityLabel?: string;
}

/** A single-choice list as tall as its rows, with inset dividers between them. */
export function RadioButtonList({
  items,
  selected,
  onSelected,
  bottomLine = false,
  leftInset = 0,
  accessibilityLabel,
}: RadioButtonListProps) {
  return (
    <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <QuovelRadioButtonListTile
            {...item}
            number={index + 1}
            selectedNumber={selected}
            onSelected={onSelected}
            leftInset={leftInset}
          />
        </Fragment>
      ))}
      {bottomLine && items.length > 0 ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: AppColors.divider },
});
