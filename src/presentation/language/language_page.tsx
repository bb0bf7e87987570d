import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { selectedLocaleKey } from '@/core/locale/resolve_app_locale';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppRestarter } from '@/core/widgets/app_restarter';
import { Languages, LanguagesExt } from '@/domain/models/languages';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { useStrings } from '@/l10n/use_strings';

/**
 * The language choice of "//user_menu/language", until the account feature's page replaces it:
 * saving a language stores its code, sets the relative-time language and restarts the app.
 */
export function LanguagePage() {
  const texts = useStrings();
  const restarter = AppRestarter.useNearest();
  const choose = async (language: Languages) => {
    const code = LanguagesExt.locale(language);
    await serviceLocator.get(KeyValueStore).setString(selectedLocaleKey, code);
    TimeAgo.setDefaultLocale(code);
    await AppRestarter.restart(restarter);
  };
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.chooseLanguage}
      </Text>
      {Languages.values.map((language) => (
        <Pressable key={language} style={styles.row} accessibilityRole="button" onPress={() => void choose(language)}>
          <Text style={styles.text}>{LanguagesExt.title(language)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: AppSpacing.l },
  title: { fontSize: 16, color: AppColors.onSurface, marginBottom: AppSpacing.l },
  row: { paddingVertical: AppSpacing.m },
  text: { fontSize: 16, color: AppColors.onSurface },
});
