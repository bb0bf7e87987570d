import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { type ButtonData } from '@/core/widgets/buttons/button_data';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { useStrings } from '@/l10n/use_strings';

import { type ProfileStatisticsListItem, ProfileStatisticsView } from './profile_statistics_view';

export interface ProfileHeaderProps {
  readonly name: string;
  readonly description: string;
  readonly avatarUrl: string;
  readonly followersCount: number;
  readonly followingCount: number;
  /** Absent: no "Streams" statistic. */
  readonly streamsCount?: number;
  readonly isStreamer: boolean;
  readonly mainButton: ButtonData;
  readonly secondButton?: ButtonData;
  readonly onStreamsTap: () => void;
  readonly onFollowersTap: () => void;
  readonly onFollowingTap: () => void;
}

const BUTTON_HEIGHT = 26;

/** The top of a profile: avatar and statistics, name, description, the one or two buttons. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const strings = useStrings();
  const statistics: ProfileStatisticsListItem[] = [];
  if (props.isStreamer && props.streamsCount !== undefined) {
    statistics.push({ value: props.streamsCount, label: strings.streams, onTap: props.onStreamsTap });
  }
  statistics.push(
    { value: props.followersCount, label: strings.followers, onTap: props.onFollowersTap },
    { value: props.followingCount, label: strings.following, onTap: props.onFollowingTap },
  );
  const { mainButton, secondButton } = props;
  return (
    <View style={styles.header} testID={TestIds.profileHeader}>
      <View style={styles.topRow}>
        <RoundAvatar
          imageUrl={props.avatarUrl}
          diameter={60}
          placeholderAsset="assets/avatar_placeholder.svg"
          accessibilityLabel={props.name}
        />
        <ProfileStatisticsView items={statistics} />
      </View>
      {props.name === '' ? null : (
        <Text style={styles.name} numberOfLines={2}>
          {props.name}
        </Text>
      )}
      {props.description === '' ? null : <Text style={styles.description}>{props.description}</Text>}
      <View style={styles.buttons}>
        <HeaderButton button={mainButton} kind="outlined" />
        {secondButton === undefined ? null : (
          <>
            <View style={styles.gap} />
            <HeaderButton button={secondButton} kind="filled" testID={TestIds.profileSecondButton} />
          </>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** One of the header's buttons: the main one outlined, the second filled; both share the row equally. */
function HeaderButton({
  button,
  kind,
  testID,
}: {
  readonly button: ButtonData;
  readonly kind: 'outlined' | 'filled';
  readonly testID?: string;
}) {
  const Button = QuovelButton[kind];
  return (
    <View style={styles.button}>
      <Button
        label={button.label}
        onTap={button.onTap}
        height={BUTTON_HEIGHT}
        accessibilityLabel={button.label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: AppSpacing.m, backgroundColor: AppColors.white },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.l },
  name: {
    marginTop: AppSpacing.m,
    paddingHorizontal: AppSpacing.l,
    fontSize: AppTextSizes.body,
    color: AppColors.black,
    ...AppFonts.montserrat.semiBold,
  },
  description: {
    marginTop: AppSpacing.xs,
    paddingHorizontal: AppSpacing.l,
    fontSize: AppTextSizes.small,
    color: AppColors.secondaryGrey,
    ...AppFonts.montserrat.regular,
  },
  buttons: { flexDirection: 'row', marginTop: AppSpacing.m, paddingHorizontal: AppSpacing.l },
  button: { flex: 1 },
  gap: { width: AppSpacing.s },
  divider: { height: 1, marginTop: AppSpacing.m, backgroundColor: AppColors.divider },
});
