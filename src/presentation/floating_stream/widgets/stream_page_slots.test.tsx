import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { TestIds } from '@/core/test_ids';
import { PageFlings } from '@/core/widgets/stream/page_flings';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamStoreState } from '@/presentation/streamer_view/stream_store/stream_store_state';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';

import { StreamPageDrawer } from './stream_page_slots';
import { flushMicrotasks } from '../../../../test/flush';

// The drawer itself has its own tests; here only when the slot lets it mount matters.
jest.mock('@/presentation/streamer_view/stream_store/horizontal_draggable_stream_store', () => ({
  HorizontalDraggableStreamStore: () => null,
}));

/** Just the part of the store's view model the slot reads: its state and their changes. */
function fakeStore(first: StreamStoreState) {
  const states = new BehaviorSubject(first);
  const store = {
    get state() {
      return states.value;
    },
    observe: () => states.asObservable(),
    close: () => undefined,
  };
  return { states, store: store as unknown as StreamStoreViewModel };
}

function renderSlot(store: StreamStoreViewModel) {
  render(
    <ViewModelMixin.Provider token={StreamStoreViewModel} viewModel={store}>
      <StreamPageDrawer stream={StreamItemDto.fromMap({ id: 4 })} bottomInset={0} flings={new PageFlings()} />
    </ViewModelMixin.Provider>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

describe('StreamPageDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it.each([
    ['the products', StreamStoreState.dataReady([], 0)],
    ['a failure', StreamStoreState.networkUnavailable(0)],
  ])('waits while the products load and mounts the drawer once it gets %s', async (_, settled) => {
    const { states, store } = fakeStore(StreamStoreState.loading(0));
    renderSlot(store);
    await advance(500);
    expect(screen.queryByTestId(TestIds.streamStoreDrawer)).toBeNull();
    await act(async () => {
      states.next(settled);
      await flushMicrotasks();
    });
    expect(screen.getByTestId(TestIds.streamStoreDrawer)).toBeTruthy();
  });

  it('a store that already holds its products shows the drawer without waiting', async () => {
    renderSlot(fakeStore(StreamStoreState.dataReady([], 2)).store);
    await act(flushMicrotasks);
    expect(screen.getByTestId(TestIds.streamStoreDrawer)).toBeTruthy();
  });

  it('a slow reply holds the drawer back for a second at most', async () => {
    renderSlot(fakeStore(StreamStoreState.loading(0)).store);
    await advance(999);
    expect(screen.queryByTestId(TestIds.streamStoreDrawer)).toBeNull();
    await advance(1);
    expect(screen.getByTestId(TestIds.streamStoreDrawer)).toBeTruthy();
  });
});
