import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type NotificationType } from '@/core/managers/notification_type';
import { TestIds } from '@/core/test_ids';

import { flushMicrotasks } from '../../../test/flush';
import { NotificationHandler } from './notification_handler';

describe('NotificationHandler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const events = new GlobalEventViewModel();
    render(<NotificationHandler events={events} />);
    const notify = async (type: NotificationType, title: string, navigateFunction = jest.fn()) => {
      await act(async () => {
        events.post(Event.showInAppNotification({ title, body: 'Body', type, jsonData: '1', navigateFunction }));
        await flushMicrotasks();
      });
      return navigateFunction;
    };
    const advance = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        await flushMicrotasks();
      });
    };
    return { events, notify, advance };
  }

  it('shows a bar per notification, each for 5 seconds and its slide out', async () => {
    const { notify, advance } = setUp();
    await notify('messageReceived', 'Ala');
    await advance(1000);
    await notify('streamStarted', 'Live');
    expect(screen.getAllByTestId(TestIds.inAppNotification)).toHaveLength(2);
    expect(screen.getAllByText('QUOVEL')).toHaveLength(2);
    await advance(4000 + 400);
    expect(screen.queryByText('Ala')).toBeNull();
    expect(screen.getByText('Live')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryAllByTestId(TestIds.inAppNotification)).toHaveLength(0);
  });

  it.each([
    ['streamStarted', 'assets/bnb_stream.svg'],
    ['unknown', 'assets/notification.svg'],
    ['messageReceived', null],
  ] as const)('a %s bar shows the icon %p', async (type, icon) => {
    const { notify } = setUp();
    await notify(type, 'T');
    for (const name of ['assets/bnb_stream.svg', 'assets/notification.svg']) {
      expect(screen.queryByTestId(name) !== null).toBe(name === icon);
    }
  });

  it('a tap closes the bar, then opens what it points to', async () => {
    const { notify, advance } = setUp();
    const navigate = await notify('messageReceived', 'Ala');
    fireEvent.press(screen.getByTestId(TestIds.inAppNotification));
    expect(navigate).not.toHaveBeenCalled();
    await advance(400);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ala')).toBeNull();
  });

  it('ignores other events', async () => {
    const { events } = setUp();
    await act(async () => {
      events.post(Event.updateCartBadge(3));
      await flushMicrotasks();
    });
    expect(screen.queryAllByTestId(TestIds.inAppNotification)).toHaveLength(0);
  });
});
