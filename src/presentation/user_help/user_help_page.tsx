/*
 * Draws the help page: a toolbar with a back button above a scrolling list of help entries. The
 * entries come from HelpPageContentType.values in their order, and each is built from the current
 * texts and the support address. A single KeptFlags store, created on the first render and kept in
 * state, wraps the list, so a new render does not replace it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BuildConfig } from '@/build_config';
import { useService } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { KeptFlags, KeptFlagsProvider } from '@/core/widgets/expansion_tile/kept_flags';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';

import { HelpPageContentType, HelpPageContentTypeExt } from './help_page_content_type';

/** "//user_menu/help": the app's presentation and four questions, every text built in. */
export function UserHelpPage() {
  const texts = useStrings();
  // Taken from the build's configuration and handed to every entry's build.
  const supportEmail = useService(BuildConfig).supportEmail;
  // Opened answers stay open while the page lives; the next opening starts collapsed.
  const [flags] = useState(() => new KeptFlags());
  return (
    <View style={styles.page}>
      <Toolbar
        title={Toolbar.titleText(texts.faqSupport)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: texts.goBack,
        })}
      />
      <KeptFlagsProvider store={flags}>
        <ScrollView>
          {HelpPageContentType.values.map((type) => HelpPageContentTypeExt.build(type, texts, supportEmail))}
        </ScrollView>
      </KeptFlagsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
