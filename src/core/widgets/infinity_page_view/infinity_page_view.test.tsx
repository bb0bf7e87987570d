import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { INFINITY_INITIAL_PAGE, InfinityPageController } from './infinity_page_controller';
import { InfinityPageView } from './infinity_page_view';

describe('InfinityPageController.calcIndex', () => {
  it.each([
    [999_999_998, 4, 2],
    [999_999_999, 3, 2],
    [1_000_000_003, 3, 0],
    [INFINITY_INITIAL_PAGE, 4, 0],
    [INFINITY_INITIAL_PAGE + 5, 4, 1],
    [0, 4, 0],
    [1_999_999_999, 7, 5],
    [999_999_998, 0, 0],
    [1_000_000_003, 0, 0],
  ])('inner page %p with %p items is real index %p', (inner, count, real) => {
    const controller = new InfinityPageController();
    controller.setItemCount(count);
    expect(controller.calcIndex(inner)).toBe(real);
    controller.dispose();
  });
});

describe('InfinityPageView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const renderedPages = () =>
    screen
      .queryAllByTestId(new RegExp(`^${TestIds.infinityPage}-`))
      .map((page) => Number(String(page.props.testID).slice(TestIds.infinityPage.length + 1)));

  function setUp(itemCount = 4) {
    const controller = new InfinityPageController();
    const built: number[] = [];
    const onPageChanged = jest.fn();
    const view = (count: number, owner = controller) => (
      <InfinityPageView
        controller={owner}
        itemCount={count}
        onPageChanged={onPageChanged}
        accessibilityLabel="Banners"
        itemBuilder={(real) => {
          built.push(real);
          return <Text>{`banner ${real}`}</Text>;
        }}
      />
    );
    const utils = render(view(itemCount));
    const layOut = (width = 300) =>
      fireEvent(screen.getByLabelText('Banners'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
      });
    return { controller, built, onPageChanged, view, layOut, ...utils };
  }

  it('builds only the shown page until it is measured, then only it and its neighbours', () => {
    const { built, layOut, controller } = setUp();
    expect(renderedPages()).toEqual([INFINITY_INITIAL_PAGE]);
    expect(built).toEqual([0]);
    layOut();
    expect(renderedPages()).toEqual([INFINITY_INITIAL_PAGE - 1, INFINITY_INITIAL_PAGE, INFINITY_INITIAL_PAGE + 1]);
    expect(screen.getByText('banner 3')).toBeTruthy();
    expect(screen.getByText('banner 0')).toBeTruthy();
    expect(screen.getByText('banner 1')).toBeTruthy();
    expect(controller.page).toBe(0);
    controller.dispose();
  });

  it.each([
    // start real index, target, inner pages moved, real index shown
    [3, 4, 1, 0],
    [0, 3, 3, 3],
    [2, 0, -2, 0],
    [0, -1, -1, 3],
    [1, 1, 0, 1],
  ])('from real index %p, animateToPage(%p) moves %p page(s) and shows %p', async (from, target, moved, shown) => {
    const { controller, layOut, onPageChanged } = setUp(4);
    layOut();
    void controller.animateToPage(from);
    advance(600);
    expect(controller.page).toBe(from);
    const start = controller.realIndex;
    onPageChanged.mockClear();

    const done = jest.fn();
    void controller.animateToPage(target).then(done);
    await act(async () => {
      jest.advanceTimersByTime(moved === 0 ? 0 : 499);
      await Promise.resolve();
    });
    // The move takes 500 ms; none resolves at once.
    expect(done).toHaveBeenCalledTimes(moved === 0 ? 1 : 0);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await Promise.resolve();
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(controller.realIndex - start).toBe(moved);
    expect(controller.page).toBe(shown);
    expect(renderedPages()).toEqual([controller.realIndex - 1, controller.realIndex, controller.realIndex + 1]);
    if (moved === 0) expect(onPageChanged).not.toHaveBeenCalled();
    else expect(onPageChanged).toHaveBeenLastCalledWith(shown);
    controller.dispose();
  });

  it('hands the count to its controller before the owner starts the pager, and again when it changes', () => {
    const controller = new InfinityPageController();
    function Owner({ count }: { readonly count: number }) {
      const [first, setFirst] = useState<number | null>(null);
      useEffect(() => {
        // Without the count yet this would head backwards.
        void controller.animateToPage(controller.itemCount - 1);
        setFirst(controller.itemCount);
      }, []);
      return (
        <>
          <Text>{`count ${first}`}</Text>
          <InfinityPageView
            controller={controller}
            itemCount={count}
            itemBuilder={(real) => <Text>{`page ${real}`}</Text>}
          />
        </>
      );
    }
    const { rerender } = render(<Owner count={3} />);
    expect(screen.getByText('count 3')).toBeTruthy();
    advance(600);
    expect(controller.realIndex).toBe(INFINITY_INITIAL_PAGE + 2);
    expect(controller.page).toBe(2);
    rerender(<Owner count={2} />);
    expect(controller.itemCount).toBe(2);
    expect(screen.getByText('page 0')).toBeTruthy();
    controller.dispose();
  });

  it('takes a new controller when rebuilt with one, keeping the old one for its owner to dispose', () => {
    const { controller, view, rerender } = setUp(4);
    const next = new InfinityPageController();
    void next.animateToPage(2);
    advance(600);
    rerender(view(5, next));
    expect(next.itemCount).toBe(5);
    expect(renderedPages()).toEqual([next.realIndex]);
    expect(controller.itemCount).toBe(4);
    controller.dispose();
    next.dispose();
  });

  it('shows nothing without pages', () => {
    const { layOut, built, controller } = setUp(0);
    layOut();
    expect(renderedPages()).toEqual([]);
    expect(built).toEqual([]);
    controller.dispose();
  });

  it('moves by a page on the accessibility actions', () => {
    const { controller, layOut } = setUp(4);
    layOut();
    fireEvent(screen.getByLabelText('Banners'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    advance(600);
    expect(controller.page).toBe(3);
    expect(controller.realIndex).toBe(INFINITY_INITIAL_PAGE - 1);
    controller.dispose();
  });
});
