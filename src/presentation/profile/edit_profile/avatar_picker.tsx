import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { RoundFileAvatar, roundFileAvatarSize } from '@/core/widgets/images/round_file_avatar';
import { useStrings } from '@/l10n/use_strings';
import { type LocalFile } from '@/platform/file_reader';

export interface AvatarPickerProps {
  readonly onPick: () => void;
  readonly avatarUrl?: string;
  readonly avatarFile?: LocalFile;
}

/** The avatar, the chosen file before the stored picture, and the link that changes it. */
export function AvatarPicker({ onPick, avatarUrl, avatarFile }: AvatarPickerProps) {
  const strings = useStrings();
  return (
    <View style={styles.column}>
      {avatarFile ? (
        <RoundFileAvatar fileUri={avatarFile.uri} accessibilityLabel={strings.changeProfilePicture} />
      ) : (
        <RoundAvatar imageUrl={avatarUrl} diameter={roundFileAvatarSize} />
      )}
      <Pressable
        style={styles.link}
        accessibilityRole="button"
        accessibilityLabel={strings.changeProfilePicture}
        hitSlop={AppSpacing.s}
        onPress={onPick}
      >
        <Text style={styles.text}>{strings.changeProfilePicture}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  link: { marginTop: AppSpacing.xxs },
  text: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    color: AppColors.primaryText,
    textDecorationLine: 'underline',
  },
});
