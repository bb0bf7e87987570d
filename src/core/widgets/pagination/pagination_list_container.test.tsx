import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';

import { flushMicrotasks } from '../../../../test/flush';
import { ListScrollPosition } from './list_scroll_position';
import { PaginationListContainer, type PaginationListContainerProps } from './pagination_list_container';
import { useListScrollPosition } from './use_list_scroll_position';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = Omit<PaginationListContainerProps, 'children' | 'scrollPosition'> & {
  readonly position?: ListScrollPosition;
};

function Screen({ position, ...props }: Props) {
  const own = useListScrollPosition();
  const scroll = position ?? own;
  return (
    <PaginationListContainer {...props} scrollPosition={scroll}>
      <ScrollView testID="list" {...scroll.listProps}>
        <Text>row</Text>
      </ScrollView>
    </PaginationListContainer>
  );
}

// A list 1,000 high in a 500 viewport: its end is at 500.
const scrollTo = (y: number, content = 1000, viewport = 500) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
const settle = () => act(() => flushMicrotasks());
const loader = () => screen.queryByTestId(TestIds.paginationLoader);

describe('PaginationListContainer', () => {
  it('loads one page at the end, ignores the end while it loads, and loads again after', async () => {
    const pages = [deferred(), deferred()];
    let calls = 0;
    const onLoadMore = jest.fn((): Promise<void> => pages[calls++].promise);
    render(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);

    scrollTo(200);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(loader()).not.toBeNull();
    scrollTo(520); // over-scrolled past the end
    scrollTo(500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    pages[0].resolve();
    await settle();
    expect(loader()).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(900, 1500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(1000, 1500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    pages[1].resolve();
    await settle();
  });

  it('waits for a scroll on a list shorter than the screen', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    render(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 400, 300);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(0, 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await settle();
  });

  it.each([
    // created with, then flipped to, loads at the end before and after the flip
    [false, true, 1, 0],
    [true, false, 1, 1],
  ])('lastPageReached %p then %p: %i load(s) before, %i after', async (first, then, before, after) => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const { rerender } = render(<Screen onLoadMore={onLoadMore} lastPageReached={first} />);
    scrollTo(500);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(before);
    rerender(<Screen onLoadMore={onLoadMore} lastPageReached={then} />);
    onLoadMore.mockClear();
    scrollTo(500);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(after);
  });

  it('stops at once when the last page is reached and resumes when more pages come back', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const { rerender } = render(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);
    rerender(<Screen onLoadMore={onLoadMore} lastPageReached />);
    scrollTo(500);
    await settle();
    expect(onLoadMore).not.toHaveBeenCalled();
    rerender(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);
    scrollTo(500);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('clears the loader after a failed page, logs it, and loads again on the next scroll to the end', async () => {
    // The log goes to the crash reporter and the console; here we only check that it is written.
    const logged = jest.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
    const failure = new Error('socket closed');
    const onLoadMore = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    render(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);
    scrollTo(500);
    expect(loader()).not.toBeNull();
    await settle();
    expect(loader()).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('next page'), failure);
    scrollTo(500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await settle();
    logged.mockRestore();
  });

  it('survives a callback that throws before giving a future', async () => {
    const logged = jest.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
    const onLoadMore = jest.fn(() => {
      throw new Error('no view model');
    });
    render(<Screen onLoadMore={onLoadMore} lastPageReached={false} />);
    scrollTo(500);
    await settle();
    expect(loader()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('stops listening when it goes away, also mid-load', async () => {
    const page = deferred();
    const onLoadMore = jest.fn(() => page.promise);
    const kept = new ListScrollPosition();
    const { unmount } = render(<Screen onLoadMore={onLoadMore} lastPageReached={false} position={kept} />);
    scrollTo(500);
    unmount();
    page.resolve();
    await flushMicrotasks();
    kept.listProps.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 1, height: 1000 },
        layoutMeasurement: { width: 1, height: 500 },
      },
    } as never);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    // loaderAtEnd, reserve, lastPageReached → gap side, loader style
    [true, false, false, null, { bottom: 8 }],
    [true, true, false, 'after', { bottom: 8 }],
    [false, true, false, 'before', { top: 8 }],
    [false, true, true, null, { top: 8 }],
  ] as const)(
    'loaderAtEnd %p, reserve %p, last page %p: gap %p, loader at %p',
    async (loaderAtEnd, reserveLoaderSpace, lastPageReached, gap, loaderStyle) => {
      const page = deferred();
      render(
        <Screen
          onLoadMore={() => page.promise}
          lastPageReached={lastPageReached}
          loaderAtEnd={loaderAtEnd}
          reserveLoaderSpace={reserveLoaderSpace}
        />,
      );
      const children = screen.root.children.filter((child) => typeof child !== 'string');
      const gapIndex = children.findIndex((child) => child.props.testID === TestIds.paginationLoaderGap);
      expect(gapIndex === -1 ? null : gapIndex === 0 ? 'before' : 'after').toBe(gap);
      scrollTo(500);
      expect(loader()).toHaveStyle({ position: 'absolute', ...loaderStyle });
      page.resolve();
      await settle();
    },
  );

  it('puts its pull-to-refresh on the list and keeps it spinning until the refresh ends', async () => {
    const refresh = deferred();
    const onRefresh = jest.fn(() => refresh.promise);
    function Refreshable() {
      const scroll = useListScrollPosition();
      return (
        <PaginationListContainer
          scrollPosition={scroll}
          onLoadMore={() => Promise.resolve()}
          onRefresh={onRefresh}
          lastPageReached={false}
        >
          {(refreshControl) => <ScrollView testID="list" {...scroll.listProps} refreshControl={refreshControl} />}
        </PaginationListContainer>
      );
    }
    render(<Refreshable />);
    const control = () => screen.getByTestId('list').props.refreshControl;
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    refresh.resolve();
    await settle();
    expect(control().props.refreshing).toBe(false);
  });
});
