import { ScrollView, StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { HtmlView, type HtmlStyles } from '@/core/widgets/html/html_view';
import { openHtmlLink } from '@/core/widgets/html/open_html_link';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { type ProductHtmlInfoDto } from '@/data/dto/product_html_info_dto';
import { useStrings } from '@/l10n/use_strings';

const urlLauncher = serviceResolver(UrlLauncher);

const sizeChartHtmlStyles: HtmlStyles = {
  '*': { fontSize: 14, marginBottom: 24 },
  h1: { fontSize: 16, color: AppColors.black, marginTop: 32, marginBottom: 24, textAlign: 'center' },
  h2: { fontSize: 16, color: AppColors.black, marginTop: 32, marginBottom: 24, textAlign: 'center' },
  p: { marginBottom: 24 },
  table: { color: AppColors.black, padding: 0 },
  img: { textAlign: 'center', marginBottom: 24 },
};

/** A product's size chart, "/product_details/size_chart": the record's title over its HTML. */
export function ProductSizeChartPage({ info }: { readonly info: ProductHtmlInfoDto }) {
  const stack = usePageStack();
  const strings = useStrings();
  const html = info.html ?? '';
  return (
    <View style={styles.page}>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', stack.pop, { label: strings.back })}
        title={Toolbar.titleText(info.title ?? '')}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID={TestIds.sizeChartBody}>
        {html.length === 0 ? null : (
          <HtmlView html={html} styles={sizeChartHtmlStyles} onLinkTap={(href) => openHtmlLink(urlLauncher(), href)} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 12 },
});
