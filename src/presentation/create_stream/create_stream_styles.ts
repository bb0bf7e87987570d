import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

/** The look the form's sections share. */
export const createStreamStyles = StyleSheet.create({
  section: { backgroundColor: AppColors.white, paddingVertical: AppSpacing.l, paddingHorizontal: AppSpacing.l },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...AppFonts.montserrat.semiBold, fontSize: AppTextSizes.title, color: AppColors.primaryText },
  headingAbove: { marginBottom: AppSpacing.s },
  note: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.body, color: AppColors.secondaryGrey },
  action: { ...AppFonts.montserrat.semiBold, fontSize: AppTextSizes.small, color: AppColors.brandRed },
});
