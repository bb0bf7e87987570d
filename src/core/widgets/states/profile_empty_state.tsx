/*
 * Draws the placeholders for empty profile tabs: a grey icon, a title and an optional subtitle in
 * one centred column. Two small components each pick an icon and a localized title and pass the
 * caller's subtitle through to a shared view. They are exported together in one object, so pages
 * never use the shared view directly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

interface ProfileEmptyStateViewProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string | null;
}

/**
 * The truthiness check treats an empty string like null or undefined: no subtitle node is drawn,
 * so its 8 of top margin goes too.
 */
function ProfileEmptyStateView({ icon, title, subtitle }: ProfileEmptyStateViewProps) {
  return (
    <View style={styles.column}>
      <SvgAsset name={icon} size={36} color={AppColors.secondaryGrey} />
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The title is read through a hook inside the component, so it is looked up at render and not
 * fixed when the module loads.
 */
function NoBoards({ subtitle }: { readonly subtitle?: string | null }) {
  const strings = useStrings();
  return <ProfileEmptyStateView icon="assets/locked.svg" title={strings.noBoards} subtitle={subtitle} />;
}

function NoStreams({ subtitle }: { readonly subtitle?: string | null }) {
  const strings = useStrings();
  return <ProfileEmptyStateView icon="assets/no_streams.svg" title={strings.noStreamsAvailable} subtitle={subtitle} />;
}

/** The empty tabs of a profile: `<ProfileEmptyState.noBoards/>` and `<ProfileEmptyState.noStreams/>`. */
export const ProfileEmptyState = {
  noBoards: NoBoards,
  noStreams: NoStreams,
} as const;

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  title: {
    marginTop: 8,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.regular,
    fontSize: 12,
    textAlign: 'center',
  },
});
