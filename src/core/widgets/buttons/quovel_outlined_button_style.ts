import { AppColors } from '@/core/styles/app_colors';

import { type QuovelButtonColors } from './quovel_button_colors';

/** The one colour set of an outlined button. */
export const QuovelOutlinedButtonStyle: QuovelButtonColors = {
  fill: AppColors.transparent,
  label: AppColors.primaryText,
  splash: AppColors.whiteAt60,
  disabledFill: AppColors.blackAt10,
  border: AppColors.black,
};
