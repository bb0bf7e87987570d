import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypedListItem } from '@/core/list_items/typed_list_item';
import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { InfinityPageController } from '@/core/widgets/infinity_page_view/infinity_page_controller';
import { InfinityPageView } from '@/core/widgets/infinity_page_view/infinity_page_view';
import { DisabledOverScrollListConfig } from '@/core/widgets/pagination/disabled_over_scroll_list_config';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { ScrollControllerExt } from '@/core/widgets/pagination/scroll_controller_ext';
import { TypedListView } from '@/core/widgets/pagination/typed_list_view';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { ViewPagerIndicator } from '@/core/widgets/pagination/view_pager_indicator';
import { CatalogueSwitchRow } from './catalogue_switch_row';

export interface PagingSectionProps {
  readonly log: (entry: string) => void;
}

const BANNERS = ['Summer sale', 'New arrivals', 'Live tonight', 'Free delivery'] as const;
// Not red: the current page mark is.
const BANNER_COLORS = [AppColors.secondaryGrey, AppColors.black, AppColors.disabledGrey, AppColors.secondary];
// The server-driven pages' rotator advances at this pace.
const ROTATE_MS = 7000;

const ROW_TOTAL = 95;
const PAGE_SIZE = 20;
const PAGE_DELAY_MS = 600;

/** The endless pager with its page marks, a paged list of plain rows and a short typed list. */
export function PagingSection({ log }: PagingSectionProps) {
  return (
    <View style={styles.section}>
      <Caption>Endless pager over four pages</Caption>
      <EndlessPager log={log} />
      <Caption>Paged list: 95 rows in pages of 20, pull down to start again</Caption>
      <PagedRows log={log} />
      <Caption>Typed list: each item built by its kind</Caption>
      <TypedRows />
    </View>
  );
}

function EndlessPager({ log }: { readonly log: (entry: string) => void }) {
  const [controller] = useState(() => new InfinityPageController());
  const [page, setPage] = useState(0);
  const [rotating, setRotating] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (!rotating) return undefined;
    const timer = setInterval(() => void controller.animateToPage(controller.page + 1), ROTATE_MS);
    return () => clearInterval(timer);
  }, [rotating, controller]);

  const onPageChanged = useCallback(
    (real: number) => {
      setPage(real);
      log(`pager shows ${BANNERS[real]}`);
    },
    [log],
  );

  return (
    <View style={styles.gapped}>
      <View style={styles.pager}>
        <InfinityPageView
          controller={controller}
          itemCount={BANNERS.length}
          onPageChanged={onPageChanged}
          accessibilityLabel="Banners"
          itemBuilder={(real) => (
            <View style={[styles.banner, { backgroundColor: BANNER_COLORS[real] }]}>
              <Text style={styles.bannerText}>{BANNERS[real]}</Text>
            </View>
          )}
        />
        <View style={styles.indicator} pointerEvents="none">
          <ViewPagerIndicator count={BANNERS.length} currentIndex={page} />
        </View>
      </View>
      <Text style={styles.status} accessibilityRole="text">{`Page ${page + 1} of ${BANNERS.length}`}</Text>
      <View style={styles.row}>
        <QuovelButton.outlined
          label="Previous"
          height={36}
          width={108}
          onTap={() => void controller.animateToPage(controller.page - 1)}
        />
        <QuovelButton.filled
          label="Next"
          width={108}
          onTap={() => void controller.animateToPage(controller.page + 1)}
        />
        <QuovelButton.filled
          label="Last"
          width={108}
          style="grey"
          onTap={() => void controller.animateToPage(BANNERS.length - 1)}
        />
      </View>
      <CatalogueSwitchRow label="Advance every 7 s" value={rotating} onChange={setRotating} log={log} />
    </View>
  );
}

interface Row {
  readonly id: number;
  readonly title: string;
}

const rowsOf = (page: number): Row[] =>
  Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, ROW_TOTAL - page * PAGE_SIZE)) }, (_, i) => {
    const id = page * PAGE_SIZE + i + 1;
    return { id, title: `Row ${id}` };
  });

function PagedRows({ log }: { readonly log: (entry: string) => void }) {
  const scroll = useListScrollPosition();
  const [rows, setRows] = useState<readonly Row[]>(() => rowsOf(0));
  const [failNext, setFailNext] = useState(false);
  const failNextRef = useRef(failNext);
  useEffect(() => {
    failNextRef.current = failNext;
  }, [failNext]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const onLoadMore = useCallback(async () => {
    const page = Math.ceil(rowsRef.current.length / PAGE_SIZE);
    log(`loading page ${page + 1}`);
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    if (failNextRef.current) {
      setFailNext(false);
      log(`page ${page + 1} failed`);
      throw new Error(`page ${page + 1} failed`);
    }
    setRows((held) => [...held, ...rowsOf(page)]);
  }, [log]);

  const onRefresh = useCallback(async () => {
    log('refreshing');
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    setRows(rowsOf(0));
  }, [log]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <View style={styles.listRow}>
        <Text style={styles.rowText}>{item.title}</Text>
      </View>
    ),
    [],
  );

  const lastPageReached = rows.length >= ROW_TOTAL;
  return (
    <View style={styles.gapped}>
      <Text
        style={styles.status}
      >{`${rows.length} of ${ROW_TOTAL} loaded${lastPageReached ? ', last page' : ''}`}</Text>
      <CatalogueSwitchRow label="Fail the next page" value={failNext} onChange={setFailNext} log={log} />
      <View style={styles.list}>
        <PaginationListContainer
          scrollPosition={scroll}
          onLoadMore={onLoadMore}
          onRefresh={onRefresh}
          lastPageReached={lastPageReached}
        >
          {(refreshControl) => (
            <DisabledOverScrollListConfig>
              <FlashList
                {...scroll.listProps}
                data={rows}
                renderItem={renderItem}
                keyExtractor={keyOfRow}
                refreshControl={refreshControl}
              />
            </DisabledOverScrollListConfig>
          )}
        </PaginationListContainer>
      </View>
      <QuovelButton.outlined
        label="Back to top"
        height={36}
        onTap={() => {
          log('back to top');
          void ScrollControllerExt.animateToTop(scroll);
        }}
      />
    </View>
  );
}

const keyOfRow = (row: Row): string => String(row.id);

type Kind = 'heading' | 'line';

class KindItem extends TypedListItem<Kind> {
  constructor(
    readonly id: number,
    readonly kind: Kind,
    readonly text: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.kind, this.text];
  }
  get itemIdentifier() {
    return this.id;
  }
  get itemType() {
    return this.kind;
  }
}

const TYPED_ITEMS: readonly KindItem[] = [
  new KindItem(1, 'heading', 'Trending'),
  new KindItem(2, 'line', 'Sneakers'),
  new KindItem(3, 'line', 'Jackets'),
  new KindItem(4, 'heading', 'For you'),
  new KindItem(5, 'line', 'Watches'),
  new KindItem(6, 'line', 'Bags'),
];

function TypedRows() {
  const build = useCallback(
    (kind: Kind, item: KindItem) => (
      <Text style={kind === 'heading' ? styles.typedHeading : styles.typedLine}>{item.text}</Text>
    ),
    [],
  );
  return (
    <View style={styles.typed}>
      <TypedListView.builder cacheExtent={250} items={TYPED_ITEMS} itemBuilder={build} />
    </View>
  );
}

function Caption({ children }: { readonly children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { gap: AppSpacing.s },
  gapped: { gap: AppSpacing.s },
  row: { flexDirection: 'row', gap: AppSpacing.s },
  pager: { height: 160, borderRadius: AppSpacing.xs, overflow: 'hidden' },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: AppColors.white, fontSize: AppTextSizes.headline, fontWeight: AppFontWeights.bold },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  status: { fontSize: AppTextSizes.small, color: AppColors.secondaryGrey },
  list: { height: 320, borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.divider },
  listRow: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  rowText: { fontSize: AppTextSizes.body, color: AppColors.primaryText },
  typed: { height: 200 },
  typedHeading: {
    paddingHorizontal: AppSpacing.l,
    paddingTop: AppSpacing.m,
    fontSize: AppTextSizes.title,
    fontWeight: AppFontWeights.semiBold,
    color: AppColors.primaryText,
  },
  typedLine: { paddingHorizontal: AppSpacing.l, paddingVertical: AppSpacing.xs, color: AppColors.secondaryGrey },
  caption: { marginTop: AppSpacing.s, fontSize: AppTextSizes.small, color: AppColors.secondaryGrey },
});
