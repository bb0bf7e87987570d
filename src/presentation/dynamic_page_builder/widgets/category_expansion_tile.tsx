import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/navigation/app_navigator';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { QuovelExpansionTile } from '@/core/widgets/expansion_tile/quovel_expansion_tile';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type ExploreCategoryItem } from '@/domain/models/explore_category_item';

import { ShopProductsListItem } from '../shop_products_list_item';

const ICON_SIZE = 36;
const SUB_INDENT = 68;
const FALLBACK_CATEGORY_ICON = 'assets/quovel_outlined.svg';

/** Opens the products of one category. */
function openCategoryProducts(id: string | undefined, title: string | undefined): void {
  const row = new ShopProductsListItem(-1, id ?? '', title ?? '', false, []);
  appNavigator.pushNamed(RouteName.productsList, new ProductsListPageArguments(false, row));
}

const titleColor = (highlighted: boolean | undefined, otherwise: string) =>
  highlighted === true ? AppColors.brandRed : otherwise;

function hasChildren(category: ExploreCategoryItem): boolean {
  return (category.subCategories?.length ?? 0) > 0;
}

/** A top-level category: opens to its subcategories, or opens its products when it has none. */
function CategoryExpansionTile({ category }: { readonly category: ExploreCategoryItem }) {
  const withChildren = hasChildren(category);
  const image = category.image;
  const leading = (
    <View style={styles.icon} testID={TestIds.categoryIcon}>
      {image === undefined || image === '' ? (
        <SvgAsset name={FALLBACK_CATEGORY_ICON} size={ICON_SIZE} color={AppColors.brandRed} />
      ) : (
        <CachedImage imageUrl={image} width={ICON_SIZE} height={ICON_SIZE} fit="cover" />
      )}
    </View>
  );
  return (
    <QuovelExpansionTile
      storageKey={`category_${category.id}`}
      title={category.title ?? ''}
      titleStyle={{ ...styles.title, color: titleColor(category.highlighted, AppColors.black) }}
      leading={leading}
      arrowColor={withChildren ? AppColors.primaryText : AppColors.transparent}
      headerPadding={styles.header}
      childrenPadding={styles.childrenBox}
      onTap={withChildren ? undefined : () => openCategoryProducts(category.id, category.title)}
    >
      {withChildren
        ? category.subCategories!.map((child) => <SubcategoryExpansionTile key={child.id} category={child} />)
        : null}
    </QuovelExpansionTile>
  );
}

/** A first-level category: opens to its own subcategories, or opens its products when it has none. */
function SubcategoryExpansionTile({ category }: { readonly category: ExploreCategoryItem }) {
  const withChildren = hasChildren(category);
  const children = category.subCategories ?? [];
  return (
    <QuovelExpansionTile
      storageKey={`subcategory_${category.id}`}
      title={category.title ?? ''}
      titleStyle={{ ...styles.subtitle, color: titleColor(category.highlighted, AppColors.black) }}
      arrowColor={withChildren ? AppColors.primaryText : AppColors.transparent}
      headerPadding={styles.subHeader}
      childrenPadding={styles.childrenBox}
      dividerPadding={styles.subDivider}
      onTap={withChildren ? undefined : () => openCategoryProducts(category.id, category.title)}
    >
      {withChildren
        ? children.map((child, index) => (
            <View key={child.id}>
              {index === 0 ? null : <View style={styles.line} />}
              <SubcategoryTile id={child.id} title={child.title} highlighted={child.highlighted} />
            </View>
          ))
        : null}
    </QuovelExpansionTile>
  );
}

interface SubcategoryTileProps {
  readonly id?: string;
  readonly title?: string;
  readonly highlighted?: boolean;
}

/** A second-level category: a tap opens its products. */
function SubcategoryTile({ id, title, highlighted }: SubcategoryTileProps) {
  return (
    <Pressable
      style={styles.leaf}
      accessibilityRole="button"
      accessibilityLabel={title ?? ''}
      onPress={() => openCategoryProducts(id, title)}
    >
      <Text numberOfLines={2} style={[styles.leafTitle, { color: titleColor(highlighted, AppColors.secondaryGrey) }]}>
        {title ?? ''}
      </Text>
    </Pressable>
  );
}

/** The explore tree: one tile per top-level category, in order. */
export function CategoryTree({ categories }: { readonly categories: readonly ExploreCategoryItem[] | undefined }) {
  if (categories === undefined || categories.length === 0) return null;
  return (
    <View testID={TestIds.categoryTree}>
      {categories.map((category) => (
        <CategoryExpansionTile key={category.id} category={category} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  childrenBox: { alignItems: 'stretch' },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  subHeader: { paddingLeft: SUB_INDENT, paddingRight: 16, paddingVertical: 10 },
  // Under an indented title the line starts where the title does, so the levels read as one group.
  subDivider: { paddingLeft: SUB_INDENT },
  title: { ...AppFonts.montserrat.semiBold, fontSize: 14 },
  subtitle: { ...AppFonts.montserrat.medium, fontSize: 13 },
  leaf: { paddingLeft: 80, paddingRight: 16, paddingVertical: 10 },
  leafTitle: { ...AppFonts.montserrat.regular, fontSize: 13 },
  line: { height: 1, marginLeft: 80, backgroundColor: AppColors.divider },
});
