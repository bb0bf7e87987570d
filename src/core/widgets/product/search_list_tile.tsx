/*
 * Draws one search result as a single pressable row and is generic over the id type, so the caller
 * gets back the same typed id it put into the data. The row keeps no state: a press anywhere on it
 * hands `data.id` to `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { type SearchTileData } from '@/domain/models/search_tile_data';

export interface SearchListTileProps<Id> {
  readonly data: SearchTileData<Id>;
  readonly onTap: (id: Id) => void;
}

/** A product, person or stream in the search results: round picture, title and optional subtitle. */
export function SearchListTile<Id>({ data, onTap }: SearchListTileProps<Id>) {
  // An empty subtitle is left out altogether; an empty Text would still add its 3 px margin and
  // push the title off the row's centre.
  const hasSubtitle = data.subtitle !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.title}
      onPress={() => onTap(data.id)}
      style={styles.row}
    >
      <RoundAvatar
        imageUrl={data.imageUrl}
        diameter={50}
        borderWidth={0}
        placeholderAsset="assets/avatar_placeholder.svg"
      />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {data.title}
        </Text>
        {hasSubtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {data.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Line heights are 1.2 times the font size, 16.8 and 14.4. Two lines of each take 33.6 + 3 + 28.8
 * = 65.4, more than the avatar's 50, so the row sets no fixed height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  gap: { width: 12 },
  texts: { flex: 1 },
  title: {
    fontSize: 14,
    lineHeight: 14 * 1.2,
    color: AppColors.blackAt60,
    ...AppFonts.montserrat.regular,
  },
  subtitle: {
    marginTop: 3,
    fontSize: 12,
    lineHeight: 12 * 1.2,
    color: AppColors.blackAt38,
    ...AppFonts.montserrat.regular,
  },
});
