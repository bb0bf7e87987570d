import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

import { CatalogueSwitch } from './catalogue_switch';

/** A labelled switch of a catalogue section; each flip is written to the log. */
export function CatalogueSwitchRow({
  label,
  value,
  onChange,
  log,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly log: (entry: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <CatalogueSwitch
        accessibilityLabel={label}
        value={value}
        onValueChange={(next) => {
          onChange(next);
          log(`${label} ${next ? 'on' : 'off'}`);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: AppTextSizes.body, color: AppColors.primaryText, ...AppFonts.montserrat.regular },
});
