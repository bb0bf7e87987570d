import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Offstage } from '@/core/navigation/offstage';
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
import { useStrings } from '@/l10n/use_strings';
import { KeyboardDismissArea } from '@/presentation/modal_signing/keyboard_dismiss_area';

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

/**
 * "//search": one field over the tabs "All", "Products", "Streams" and "Users". Only the selected tab hears what
 * is typed; a tab chosen later is handed the text at that moment. Each tab's page is built when first shown and
 * then kept, so it keeps its list and scroll while another tab is on screen.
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
      <KeyboardDismissArea context={{ hideKeyboard }} style={styles.page}>
        <SearchToolbar
          field={searchField}
          trailingAction={Toolbar.textAction(strings.cancel, stack.pop, AppColors.primaryText)}
        />
        <CountdownBannerContainer showCta />
        <QuovelTabBar tabs={tabs} selectedIndex={selected} onSelect={select} bottomLine />
        <View style={styles.pages}>
          {pages.map((page, index) =>
            built[index] ? (
              <Offstage key={index} offstage={index !== selected}>
                <View style={styles.pages} testID={`${TestIds.searchResultPage}-${index}`}>
                  {page}
                </View>
              </Offstage>
            ) : null,
          )}
        </View>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pages: { flex: 1 },
});
