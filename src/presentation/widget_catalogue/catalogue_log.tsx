import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';

export interface CatalogueLogEntry {
  readonly id: number;
  readonly text: string;
}

/** How many lines the log shows; older ones are dropped. */
export const CATALOGUE_LOG_LINES = 4;

/** The last few lines the sections wrote, newest first. */
export function CatalogueLog({ entries }: { readonly entries: readonly CatalogueLogEntry[] }) {
  return (
    <View style={styles.log} role="log" aria-label="Tap log" testID={TestIds.catalogueLog}>
      {entries.length === 0 ? (
        <Text style={[styles.line, styles.empty]}>Taps show up here</Text>
      ) : (
        entries.slice(0, CATALOGUE_LOG_LINES).map((entry) => (
          <Text key={entry.id} style={styles.line} numberOfLines={1}>
            {entry.text}
          </Text>
        ))
      )}
    </View>
  );
}

const LINE_HEIGHT = 18;

const styles = StyleSheet.create({
  log: {
    height: CATALOGUE_LOG_LINES * LINE_HEIGHT + 2 * AppSpacing.s,
    paddingHorizontal: AppSpacing.m,
    paddingVertical: AppSpacing.s,
    backgroundColor: AppColors.snackBarBackground,
  },
  line: {
    ...AppFonts.montserrat.regular,
    fontSize: AppTextSizes.small,
    lineHeight: LINE_HEIGHT,
    color: AppColors.snackBarContent,
  },
  empty: { opacity: 0.6 },
});
