import { ProductDto } from '@/data/dto/product_dto';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { appEvents } from '@/platform/app_events';
import type { FakeAppEvents } from '@/platform/app_events/fake';

import { flushMicrotasks } from '../../../test/flush';
import { AnalyticsEvents } from './analytics_events';

// The platform layers' fakes in place of the SDK-backed ones, to read what was logged.
jest.mock('@/platform/app_events', () => ({ appEvents: new (require('@/platform/app_events/fake').FakeAppEvents)() }));
jest.mock('@/platform/analytics', () => ({ analytics: new (require('@/platform/analytics/fake').FakeAnalytics)() }));

const facebook = appEvents as FakeAppEvents;
const firebase = analytics as FakeAnalytics;

beforeEach(() => {
  facebook.calls.length = 0;
  firebase.screens.length = 0;
});

describe('AnalyticsEvents', () => {
  it.each<[string, () => void, string]>([
    ['closeStream', () => AnalyticsEvents.closeStream(), 'close_stream'],
    ['watchStream', () => AnalyticsEvents.watchStream(), 'watch_stream'],
    ['addPaymentInfo', () => AnalyticsEvents.addPaymentInfo(), 'add_payment_info'],
    ['viewItem without a product', () => AnalyticsEvents.viewItem(), 'productItem'],
  ])('%s logs %s without parameters', (_, log, name) => {
    log();
    expect(facebook.calls).toEqual([{ type: 'event', name, params: undefined, valueToSum: undefined }]);
  });

  it('logs a viewed product with its id and type', () => {
    AnalyticsEvents.viewItem(ProductDto.fromJson({ id: 'p9', images: [], variants: { items: [] } }));
    expect(facebook.calls).toEqual([
      { type: 'event', name: 'productItem', params: { id: 'p9', type: 'product' }, valueToSum: undefined },
    ]);
  });

  it('sets the current screen, and a failing screen view is dropped', async () => {
    AnalyticsEvents.logScreen('modal_cart');
    expect(firebase.screens).toEqual(['modal_cart']);
    jest.spyOn(firebase, 'logScreenView').mockRejectedValueOnce(new Error('offline'));
    expect(() => AnalyticsEvents.logScreen('picker')).not.toThrow();
    await flushMicrotasks();
  });
});
