import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelExpansionTile } from '@/core/widgets/expansion_tile/quovel_expansion_tile';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type AppLocalizations } from '@/l10n/app_localizations';

import { LinkifiedText } from './linkified_text';

/** The help page's rows, in their order: the presentation, then four questions. */
export type HelpPageContentType = 'header' | 'shopping' | 'streamerAccess' | 'sellingPolicy' | 'help';

export const HelpPageContentType = {
  values: ['header', 'shopping', 'streamerAccess', 'sellingPolicy', 'help'] as readonly HelpPageContentType[],
};

/** Each row's texts in the interface language of `texts`, and its view. */
export const HelpPageContentTypeExt = {
  title(type: HelpPageContentType, texts: AppLocalizations): string {
    switch (type) {
      case 'header':
        return texts.about;
      case 'shopping':
        return texts.helpShoppingTitle;
      case 'streamerAccess':
        return texts.becomeStreamer;
      case 'sellingPolicy':
        return texts.becomeSeller;
      case 'help':
        return texts.helpInquiries;
    }
  },

  /** The row's text, with the support address where it belongs. */
  body(type: HelpPageContentType, texts: AppLocalizations, supportEmail: string): string {
    switch (type) {
      case 'header':
        return texts.helpHeaderBody;
      case 'shopping':
        return texts.helpShoppingBody(supportEmail);
      case 'streamerAccess':
        return texts.helpStreamerBody(supportEmail);
      case 'sellingPolicy':
        return texts.helpSellerBody(supportEmail);
      case 'help':
        return texts.helpInquiriesBody(supportEmail);
    }
  },

  /** The header view for `header`, an expandable question for the others. */
  build(type: HelpPageContentType, texts: AppLocalizations, supportEmail: string): ReactElement {
    const title = HelpPageContentTypeExt.title(type, texts);
    const body = HelpPageContentTypeExt.body(type, texts, supportEmail);
    if (type === 'header') return <HelpHeader key={type} title={title} body={body} />;
    return (
      <QuovelExpansionTile
        key={type}
        storageKey={type}
        title={title}
        titleStyle={styles.questionTitle}
        childrenPadding={styles.answerPadding}
      >
        <LinkifiedText text={body} style={styles.answer} />
      </QuovelExpansionTile>
    );
  },
};

function HelpHeader({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.topMark} accessible={false}>
        <SvgAsset name="assets/red_quovel.svg" size={MARK_SIZE} color={AppColors.menuGrey} />
      </View>
      <View style={styles.bottomMark} accessible={false}>
        <SvgAsset name="assets/red_quovel.svg" size={MARK_SIZE} color={AppColors.menuGrey} />
      </View>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.headerBody}>{body}</Text>
    </View>
  );
}

const MARK_SIZE = 22;

const styles = StyleSheet.create({
  header: { paddingTop: 35, paddingBottom: 66, paddingHorizontal: 35 },
  topMark: { position: 'absolute', top: 14, right: 26 },
  bottomMark: { position: 'absolute', left: 26, bottom: 36, transform: [{ rotate: '180deg' }] },
  headerTitle: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.headline,
    color: AppColors.primaryText,
    textAlign: 'center',
  },
  headerBody: {
    ...AppFonts.montserrat.regular,
    marginTop: 14,
    fontSize: AppTextSizes.body,
    lineHeight: 20,
    color: AppColors.blackAt60,
    textAlign: 'center',
  },
  questionTitle: { ...AppFonts.montserrat.medium, fontSize: 12 },
  answerPadding: { paddingHorizontal: AppSpacing.l, paddingBottom: AppSpacing.l, alignItems: 'stretch' },
  answer: { ...AppFonts.montserrat.regular, fontSize: 12, lineHeight: 18, color: AppColors.blackAt60 },
});
