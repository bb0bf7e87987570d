import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

import { createStreamStyles } from './create_stream_styles';

const COVER_WIDTH = 160;
const COVER_HEIGHT = 220;

/** The stream's thumbnail: "Add cover" without one; the picture, tappable to change it, and "Remove" with one. */
export function CoverSection({
  cover,
  onAdd,
  onChange,
  onRemove,
}: {
  readonly cover: ImageFile | undefined;
  readonly onAdd: () => void;
  readonly onChange: () => void;
  readonly onRemove: () => void;
}) {
  const strings = useStrings();
  return (
    <View style={createStreamStyles.section} testID={TestIds.createStreamCover}>
      <View style={createStreamStyles.headingRow}>
        <Text style={createStreamStyles.heading} accessibilityRole="header">
          {strings.thumbnail}
        </Text>
        {cover ? (
          <Pressable accessibilityRole="button" accessibilityLabel={strings.remove} onPress={onRemove} hitSlop={8}>
            <Text style={createStreamStyles.action}>{strings.remove.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
      {cover ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.coverImage}
          onPress={onChange}
          style={styles.box}
        >
          <Image style={styles.image} source={{ uri: cover.uri }} contentFit="contain" transition={null} />
        </Pressable>
      ) : (
        <View style={styles.add}>
          <QuovelButton.outlined label={strings.addCover} height={36} onTap={onAdd} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: AppSpacing.m },
  box: {
    alignSelf: 'center',
    marginTop: AppSpacing.m,
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: AppColors.placeholderBackground,
  },
  image: { width: COVER_WIDTH, height: COVER_HEIGHT },
});
