import { Switch, type SwitchProps } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

/** The catalogue's switches in the app's colours (the web build's default thumb is teal). */
export function CatalogueSwitch(props: SwitchProps) {
  return (
    <Switch
      trackColor={{ true: AppColors.brandRed, false: AppColors.disabledGrey }}
      thumbColor={AppColors.white}
      // react-native-web's own prop for the thumb of a switch that is on.
      {...{ activeThumbColor: AppColors.white }}
      {...props}
    />
  );
}
