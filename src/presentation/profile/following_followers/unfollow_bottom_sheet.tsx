import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { useStrings } from '@/l10n/use_strings';

const SHEET_HEIGHT = 198;
const PANEL_TOP = 58;
const PANEL_HEIGHT = 156;
const AVATAR = 100;

/** The sheet's height for the given bottom inset. */
const unfollowBottomSheetHeight = (bottomInset: number): number => SHEET_HEIGHT + bottomInset;

/** Asks before a follower is removed: the person's avatar over a panel with their name and two buttons. */
export function UnfollowBottomSheet({
  person,
  onRemove,
  onClose,
}: {
  readonly person: UserProfileData;
  readonly onRemove: (id: UserProfileId) => void;
  readonly onClose: () => void;
}) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const name = person.baseInfo.name ? person.baseInfo.name : person.baseInfo.nick;
  return (
    <View
      style={[styles.sheet, { height: unfollowBottomSheetHeight(insets.bottom) }]}
      testID={TestIds.unfollowBottomSheet}
    >
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.question}>{strings.removeFollowerQuestion}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <QuovelButton.outlined
              label={strings.cancel}
              accessibilityLabel={strings.cancel}
              height={36}
              onTap={onClose}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <QuovelButton.filled
              label={strings.remove}
              accessibilityLabel={strings.remove}
              height={36}
              onTap={() => {
                onRemove(person.id);
                onClose();
              }}
            />
          </View>
        </View>
      </View>
      <View style={styles.avatar}>
        <RoundAvatar imageUrl={person.baseInfo.avatar} diameter={AVATAR} borderWidth={3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.transparent },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    minHeight: PANEL_HEIGHT,
    bottom: 0,
    paddingTop: AVATAR - PANEL_TOP + AppSpacing.xs,
    paddingHorizontal: AppSpacing.l,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: AppSpacing.sheetTopRadius,
    borderTopRightRadius: AppSpacing.sheetTopRadius,
    alignItems: 'center',
  },
  avatar: { position: 'absolute', top: 0, alignSelf: 'center' },
  name: { fontSize: AppTextSizes.title, color: AppColors.black, ...AppFonts.montserrat.semiBold },
  question: {
    marginTop: AppSpacing.xs,
    fontSize: AppTextSizes.body,
    color: AppColors.secondaryGrey,
    ...AppFonts.montserrat.regular,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: AppSpacing.m },
  button: { flex: 1 },
  gap: { width: AppSpacing.s },
});
