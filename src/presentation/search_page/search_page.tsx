import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useContextExt } from '@/core/tools/context_ext';
import { useViewModelReader } from '@/core/view_model/view_model_mixin';
import { CountdownBannerContainer } from '@/core/widgets/countdown_banner/countdown_banner_container';
import { QuovelTabBar } from '@/core/widgets/tabs/quovel_tab_bar';
import { TabSizeGroup } from '@/core/widgets/tabs/tab_size_group';
import { type TextFieldState, useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { SearchToolbar } from '@/core/widgets/toolbar/search_toolbar';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { useStrings } from '@/l10n/use_strings';

import { AllSearchResultPage } from './all_search_result_page';
import { AllSearchViewModel } from './all_search_view_model';
import { CustomerSearchViewModel } from './customer_search_view_model';
import { CustomersSearchResultPage } from './customers_search_result_page';
import { ProductsSearchResultPage } from './products_search_result_page';
import { ProductsSearchViewModel } from './products_search_view_model';
import { StreamsSearchResultPage } from './streams_search_result_page';
import { StreamsSearchViewModel } from './streams_search_view_model';

interface TakesQuery {
  updateQuery(text: string): void;
}

const TAB_COUNT = 4;
const SWIPES = Platform.OS !== 'web';

/**
 * "//search": one field over the tabs "All", "Products", "Streams" and "Users". Only the selected tab hears what
 * is typed; a tab chosen by a tap or a swipe is handed the text at that moment. Each tab's page is built when first
 * shown and then kept, so it keeps its list and scroll while another tab is on screen.
 */
export function SearchPage() {
  const strings = useStrings();
  const stack = usePageStack();
  const { hideKeyboard } = useContextExt();
  const field = useTextFieldState();
  const [sizeGroup] = useState(() => new TabSizeGroup());
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => Array.from({ length: TAB_COUNT }, (_, i) => i === 0));
  // Read by the tasks scheduled after each change, which may run after a later render.
  const text = useRef('');
  const selectedRef = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readAll = useViewModelReader(AllSearchViewModel);
  const readProducts = useViewModelReader(ProductsSearchViewModel);
  const readStreams = useViewModelReader(StreamsSearchViewModel);
  const readCustomers = useViewModelReader(CustomerSearchViewModel);
  // A tab's view model is made by its provider the first time it is read here or by its page.
  const tabViewModel = useCallback(
    (index: number): TakesQuery => {
      switch (index) {
        case 1:
          return readProducts();
        case 2:
          return readStreams();
        case 3:
          return readCustomers();
        default:
          return readAll();
      }
    },
    [readAll, readProducts, readStreams, readCustomers],
  );

  const { setText: storeText } = field;
  const setText = useCallback(
    (next: string) => {
      text.current = next;
      storeText(next);
      setTimeout(() => {
        if (mounted.current) tabViewModel(selectedRef.current).updateQuery(text.current);
      }, 0);
    },
    [storeText, tabViewModel],
  );
  const searchField: TextFieldState = { ...field, setText };

  const select = useCallback(
    (index: number) => {
      selectedRef.current = index;
      setSelected(index);
      setBuilt((shown) => (shown[index] ? shown : shown.map((isBuilt, i) => isBuilt || i === index)));
      tabViewModel(index).updateQuery(text.current);
    },
    [tabViewModel],
  );

  // The result pages side by side, one screen wide each: a swipe settles on a page, a tab tap jumps to one.
  const pager = useRef<ScrollView>(null);
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  useEffect(() => {
    pager.current?.scrollTo({ x: selected * pageWidth, animated: false });
  }, [selected, pageWidth]);
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const position = event.nativeEvent.contentOffset.x / pageWidth;
      const index = Math.round(position);
      // A drag released between two pages goes on moving; the page is taken when it stops.
      if (Math.abs(position - index) > 0.01 || index < 0 || index >= TAB_COUNT) return;
      if (index !== selectedRef.current) select(index);
    },
    [pageWidth, select],
  );
  // The page a finger drags towards is built on the way, so it is not blank when it slides in.
  const buildNeighbours = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const position = event.nativeEvent.contentOffset.x / pageWidth;
      const near = [Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < TAB_COUNT);
      setBuilt((shown) =>
        near.every((i) => shown[i]) ? shown : shown.map((isBuilt, i) => isBuilt || near.includes(i)),
      );
    },
    [pageWidth],
  );

  const labels = [strings.all, strings.products, strings.streams, strings.users];
  const tabs = labels.map((label, index) => ({ text: label, emphasised: index === selected, sizeGroup }));
  const pages: readonly ReactElement[] = [
    <AllSearchResultPage key="all" hideKeyboard={hideKeyboard} />,
    <ProductsSearchResultPage key="products" />,
    <StreamsSearchResultPage key="streams" hideKeyboard={hideKeyboard} />,
    <CustomersSearchResultPage key="customers" />,
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={TestIds.searchPage}>
      <KeyboardDismissArea onDismiss={hideKeyboard} style={styles.page}>
        <SearchToolbar
          field={searchField}
          trailingAction={Toolbar.textAction(strings.cancel, stack.pop, AppColors.primaryText)}
        />
        <CountdownBannerContainer showCta />
        <QuovelTabBar tabs={tabs} selectedIndex={selected} onSelect={select} bottomLine />
        <View
          style={styles.pages}
          onLayout={(event: LayoutChangeEvent) => {
            const { width, height } = event.nativeEvent.layout;
            setPageSize((size) => (size.width === width && size.height === height ? size : { width, height }));
          }}
        >
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            // A mouse has no swipe: the web build changes pages by its tabs only.
            scrollEnabled={SWIPES && pageWidth > 0}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onMomentumScrollEnd={settle}
            onScrollEndDrag={settle}
            onScroll={SWIPES ? buildNeighbours : undefined}
            scrollEventThrottle={50}
            testID={TestIds.searchPager}
          >
            {pages.map((page, index) => {
              const hidden = index !== selected;
              return (
                <View
                  key={index}
                  style={pageSize}
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                  testID={built[index] ? `${TestIds.searchResultPage}-${index}` : undefined}
                >
                  {built[index] ? page : null}
                </View>
              );
            })}
          </ScrollView>
        </View>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
});
