import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { type QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileDataExt } from '@/domain/models/user_profile_data_ext';

const PERSON_ROW_HEIGHT = 68;
const PERSON_BUTTON_WIDTH = 104;

/** The list's button beside a person; its label is also what a screen reader says. */
export interface PersonListItemButton {
  readonly label: string;
  readonly style: QuovelFilledButtonStyle;
  readonly onTap: () => void;
}

/** One person of a followers or following list: avatar, name, and the list's button. */
export function PersonListItemRow({
  person,
  onTap,
  button,
}: {
  readonly person: UserProfileData;
  readonly onTap: () => void;
  readonly button: PersonListItemButton | null;
}) {
  const name = UserProfileDataExt.resolvedDisplayName(person);
  return (
    <View style={styles.row} testID={TestIds.personListItem}>
      <Pressable style={styles.person} accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
        <RoundAvatar imageUrl={person.baseInfo.avatar} diameter={50} placeholderAsset="assets/avatar_placeholder.svg" />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
      {button === null ? null : (
        <View style={styles.button}>
          <QuovelButton.filled
            label={button.label}
            accessibilityLabel={button.label}
            style={button.style}
            height={32}
            onTap={button.onTap}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PERSON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.l,
    backgroundColor: AppColors.white,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: AppSpacing.m,
    fontSize: AppTextSizes.body,
    color: AppColors.black,
    ...AppFonts.montserrat.medium,
  },
  button: { width: PERSON_BUTTON_WIDTH, marginLeft: AppSpacing.s },
});
