import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ListScrollPosition, type ScrollableList } from './list_scroll_position';
import { ScrollControllerExt } from './scroll_controller_ext';

const scrollEvent = (offset: number, content: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: offset, y: offset },
      contentSize: { width: content, height: content },
      layoutMeasurement: { width: viewport, height: viewport },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function attached(options?: ConstructorParameters<typeof ListScrollPosition>[0], list: ScrollableList = {}) {
  const position = new ListScrollPosition(options);
  position.listProps.ref(list);
  return position;
}

describe('ScrollControllerExt.isScrolledToBottom', () => {
  it.each([
    // offset, content, viewport, reversed → at the end
    [0, 1000, 500, false, false],
    [499, 1000, 500, false, false],
    [500, 1000, 500, false, true],
    [530, 1000, 500, false, true],
    [0, 300, 500, false, true],
    [0, 1000, 500, true, true],
    [500, 1000, 500, true, false],
    [-20, 1000, 500, true, true],
  ])('offset %p of %p in %p (reversed %p): %p', (offset, content, viewport, reversed, expected) => {
    const position = attached({ reversed });
    position.listProps.onScroll(scrollEvent(offset, content, viewport));
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(expected);
  });

  it('is false before the list reported its sizes, and unless exactly one list is attached', () => {
    const position = new ListScrollPosition();
    position.listProps.onScroll(scrollEvent(500, 1000, 500));
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(false);
    const detachFirst = position.listProps.ref({});
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(true);
    const detachSecond = position.listProps.ref({});
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(false);
    detachFirst?.();
    detachSecond?.();
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(false);

    const unsized = attached();
    unsized.listProps.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } } as never);
    expect(ScrollControllerExt.isScrolledToBottom(unsized)).toBe(false);
    unsized.listProps.onContentSizeChange(400, 300);
    expect(ScrollControllerExt.isScrolledToBottom(unsized)).toBe(true);
  });

  it('reads the horizontal axis of a horizontal list', () => {
    const position = attached({ horizontal: true });
    position.listProps.onScroll({
      nativeEvent: {
        contentOffset: { x: 600, y: 0 },
        contentSize: { width: 1000, height: 100 },
        layoutMeasurement: { width: 400, height: 100 },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
    expect(ScrollControllerExt.isScrolledToBottom(position)).toBe(true);
  });
});

describe('ScrollControllerExt.animateToTop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a FlashList', false],
    ['a reversed list', true],
  ])('moves %s back to its start in 300 ms, easing out, then resolves', async (_name, reversed) => {
    const offsets: number[] = [];
    const list: ScrollableList = { scrollToOffset: ({ offset }) => offsets.push(offset) };
    const position = attached({ reversed }, list);
    position.listProps.onScroll(scrollEvent(reversed ? 200 : 800, 1500, 500));
    const done = jest.fn();
    void ScrollControllerExt.animateToTop(position).then(done);

    jest.advanceTimersByTime(150);
    const start = reversed ? 1000 - 800 : 800;
    const halfway = offsets[offsets.length - 1];
    // Easing out covers more than half the way in the first half of the time.
    const travelled = reversed ? halfway - start : start - halfway;
    expect(travelled).toBeGreaterThan(400);
    expect(done).not.toHaveBeenCalled();

    jest.advanceTimersByTime(200);
    await Promise.resolve();
    expect(offsets[offsets.length - 1]).toBe(reversed ? 1000 : 0);
    expect(done).toHaveBeenCalled();
  });

  it('scrolls a ScrollView by its own call and resolves at once when nothing is attached', async () => {
    const scrollTo = jest.fn();
    const position = attached({}, { scrollTo });
    position.listProps.onScroll(scrollEvent(100, 1000, 500));
    const moved = ScrollControllerExt.animateToTop(position);
    jest.advanceTimersByTime(400);
    await moved;
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    await expect(ScrollControllerExt.animateToTop(new ListScrollPosition())).resolves.toBeUndefined();
  });
});
