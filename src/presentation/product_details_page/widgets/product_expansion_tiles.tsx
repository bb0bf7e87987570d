/*
 * Turns a product's list of html sections into expansion tiles, in the order given. Each tile
 * shows the section's title in its header and renders the html as its content, and a tapped link
 * is handed to openHtmlLink together with the url launcher. The component keeps no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { QuovelExpansionTile } from '@/core/widgets/expansion_tile/quovel_expansion_tile';
import { HtmlView, type HtmlStyles } from '@/core/widgets/html/html_view';
import { openHtmlLink } from '@/core/widgets/html/open_html_link';
import { type ProductHtmlInfoDto } from '@/data/dto/product_html_info_dto';

/**
 * This is a function, not the launcher: the launcher is asked for inside the tap handler, so
 * rendering the sections does not need it.
 */
const urlLauncher = serviceResolver(UrlLauncher);

const productSectionHtmlStyles: HtmlStyles = {
  '*': { fontSize: 12, color: AppColors.primaryText },
};

/** The product's information sections, each collapsed at first; a section without html is left out. */
export function ProductExpansionTiles({ details }: { readonly details: readonly ProductHtmlInfoDto[] }) {
  return (
    <View>
      {details.map((info, index) => {
        // Missing and empty html are treated alike. A string of spaces still counts as content and
        // gets a tile.
        const html = info.html ?? '';
        if (html.length === 0) return null;
        // A missing title becomes an empty string. The index in the React key below keeps sections
        // with equal titles apart; it counts positions in the full list, including skipped
        // sections.
        const title = info.title ?? '';
        return (
          <QuovelExpansionTile
            key={`${title}:${index}`}
            storageKey={title}
            title={title}
            titleStyle={styles.title}
            arrowColor={AppColors.secondaryGrey}
            headerPadding={styles.header}
            childrenPadding={styles.children}
            dividerPadding={styles.divider}
          >
            <HtmlView
              html={html}
              styles={productSectionHtmlStyles}
              onLinkTap={(href) => openHtmlLink(urlLauncher(), href)}
            />
          </QuovelExpansionTile>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...AppFonts.montserrat.regular, fontSize: 14, color: AppColors.black },
  header: { paddingLeft: 24, paddingRight: 24 },
  children: { paddingLeft: 24, paddingRight: 24, paddingBottom: 8 },
  divider: { paddingLeft: 16, paddingRight: 16 },
});
