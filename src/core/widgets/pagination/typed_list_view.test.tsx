import { render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { TestIds } from '@/core/test_ids';
import { HomeBuilderItemType } from '@/domain/models/home_builder_item_type';

import { DisabledOverScrollListConfig } from './disabled_over_scroll_list_config';
import { TypedListView } from './typed_list_view';
import { ViewPagerIndicator } from './view_pager_indicator';
import { AppColors } from '@/core/styles/app_colors';
import type * as FlashListLayout from '../../../../test/flash_list_layout';

// Node has no layout: FlashList gets a 400 × 900 window and 400 × 100 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../../test/flash_list_layout').flashListLayout(400, 100),
);

class Row extends HomeBuilderListItem {
  constructor(
    readonly id: number,
    readonly type: HomeBuilderItemType,
  ) {
    super();
  }
  get props() {
    return [this.id, this.type];
  }
  get itemIdentifier() {
    return this.id;
  }
  get itemType() {
    return this.type;
  }
}

describe('TypedListView.builder', () => {
  it('builds each item by its type, lazily, and stays scrollable with the given pull-to-refresh', () => {
    const items = Array.from(
      { length: 200 },
      (_, i) =>
        new Row(i % 2 === 0 ? i : i - 1, i % 2 === 0 ? HomeBuilderItemType.banner : HomeBuilderItemType.productsRow),
    );
    const builder = jest.fn((type: HomeBuilderItemType, item: Row) => (
      <Text>{`${type.equals(HomeBuilderItemType.banner) ? 'banner' : 'row'} ${item.id}`}</Text>
    ));
    render(
      <TypedListView.builder
        cacheExtent={250}
        items={items}
        itemBuilder={builder}
        refreshControl={<RefreshControl refreshing={false} />}
        testID="typed-list"
      />,
    );
    // Items 0 and 1 share an id but not a type: both are shown.
    expect(screen.getByText('banner 0')).toBeTruthy();
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.queryByText('banner 198')).toBeNull();
    const built = new Set(builder.mock.calls.map(([, item]) => items.indexOf(item)));
    expect(built.size).toBeLessThan(40);
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(list.props.alwaysBounceVertical).toBe(true);
    expect(list.props.refreshControl).toBeTruthy();
  });
});

describe('DisabledOverScrollListConfig', () => {
  it('turns off the bounce and the glow of the list inside it', () => {
    render(
      <DisabledOverScrollListConfig>
        <ScrollView testID="list" />
      </DisabledOverScrollListConfig>,
    );
    expect(screen.getByTestId('list').props).toMatchObject({
      bounces: false,
      alwaysBounceVertical: false,
      overScrollMode: 'never',
    });
  });
});

describe('ViewPagerIndicator', () => {
  it.each([
    [3, 0],
    [5, 4],
    [0, 0],
  ])('%i marks with mark %i red', (count, current) => {
    render(<ViewPagerIndicator count={count} currentIndex={current} />);
    const marks = screen.queryAllByTestId(new RegExp(`^${TestIds.viewPagerIndicatorMark}-`));
    expect(marks).toHaveLength(count);
    marks.forEach((mark, index) =>
      expect(mark).toHaveStyle({
        height: 3,
        width: 30,
        borderRadius: 5,
        backgroundColor: index === current ? AppColors.pageMarkRed : AppColors.whiteAt60,
      }),
    );
  });
});
