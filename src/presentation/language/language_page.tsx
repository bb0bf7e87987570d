import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { useService } from '@/core/di/use_service';
import { selectedLocaleKey } from '@/core/locale/resolve_app_locale';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { AppRestarter } from '@/core/widgets/app_restarter';
import { RadioButtonList } from '@/core/widgets/radio/radio_button_list';
import { type RadioTileData } from '@/core/widgets/radio/radio_tile_data';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { Currency, CurrencyExt } from '@/domain/models/currency';
import { Languages, LanguagesExt } from '@/domain/models/languages';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { useStrings } from '@/l10n/use_strings';

/** The 1-based position of the first value that matches `stored`; 0 for none. */
function positionOf<T>(values: readonly T[], stored: string | null, key: (value: T) => string): number {
  if (stored === null) return 0;
  return values.findIndex((value) => key(value) === stored) + 1;
}

/** The chosen value of a 1-based position; none for 0 or out of range. */
const chosen = <T,>(values: readonly T[], position: number): T | undefined =>
  position >= 1 ? values[position - 1] : undefined;

/**
 * "//user_menu/language": the app's language and the shop currency. Nothing is stored until
 * Save, which stores what is chosen and restarts the app so every screen and request header
 * picks the choice up.
 */
export function LanguagePage() {
  const texts = useStrings();
  const restarter = AppRestarter.useNearest();
  const store = useService(KeyValueStore);
  const [language, setLanguage] = useState(() =>
    positionOf(Languages.values, store.getString(selectedLocaleKey), LanguagesExt.locale),
  );
  const [currency, setCurrency] = useState(() =>
    positionOf(Currency.values, store.getString(SELECTED_CURRENCY_KEY), CurrencyExt.code),
  );
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const chosenCurrency = chosen(Currency.values, currency);
    const chosenLanguage = chosen(Languages.values, language);
    if (saving || (!chosenCurrency && !chosenLanguage)) return;
    setSaving(true);
    // Both writes are finished before the restart, so the refilled store reads the new choice.
    if (chosenCurrency) await store.setString(SELECTED_CURRENCY_KEY, CurrencyExt.code(chosenCurrency));
    if (chosenLanguage) {
      const code = LanguagesExt.locale(chosenLanguage);
      await store.setString(selectedLocaleKey, code);
      TimeAgo.setDefaultLocale(code);
    }
    await AppRestarter.restart(restarter);
  };

  const languageTiles: RadioTileData[] = Languages.values.map((value) => ({
    title: LanguagesExt.title(value),
    subtitle: LanguagesExt.subtitle(value, texts),
  }));
  const currencyTiles: RadioTileData[] = Currency.values.map((value) => ({
    title: CurrencyExt.code(value),
    subtitle: CurrencyExt.symbol(value),
  }));

  return (
    <View style={styles.page}>
      <Toolbar
        title={Toolbar.titleText(texts.languageCurrency)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: texts.goBack,
        })}
        actions={[Toolbar.textAction(texts.save, () => void save(), AppColors.black)]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{texts.chooseLanguage}</Text>
        <RadioButtonList
          items={languageTiles}
          selected={language}
          onSelected={(position) => position >= 1 && setLanguage(position)}
          bottomLine
          leftInset={AppSpacing.l}
          accessibilityLabel={texts.chooseLanguage}
        />
        <Text style={[styles.heading, styles.secondHeading]}>{texts.currency}</Text>
        <RadioButtonList
          items={currencyTiles}
          selected={currency}
          onSelected={(position) => position >= 1 && setCurrency(position)}
          bottomLine
          leftInset={AppSpacing.l}
          accessibilityLabel={texts.currency}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingVertical: AppSpacing.l },
  heading: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.title,
    color: AppColors.primaryText,
    marginHorizontal: AppSpacing.l,
    marginBottom: AppSpacing.xs,
  },
  secondHeading: { marginTop: AppSpacing.xl },
});
