import type { AppEventParams, AppEvents } from './types';

export type AppEventCall =
  | { readonly type: 'autoLog'; readonly enabled: boolean }
  | { readonly type: 'event'; readonly name: string; readonly params?: AppEventParams; readonly valueToSum?: number }
  | { readonly type: 'purchase'; readonly amount: number; readonly currency: string; readonly params?: AppEventParams };

/** Records every call in order. */
export class FakeAppEvents implements AppEvents {
  readonly calls: AppEventCall[] = [];

  setAutoLogAppEventsEnabled(enabled: boolean): void {
    this.calls.push({ type: 'autoLog', enabled });
  }

  logEvent(name: string, params?: AppEventParams, valueToSum?: number): void {
    this.calls.push({ type: 'event', name, params, valueToSum });
  }

  logPurchase(amount: number, currency: string, params?: AppEventParams): void {
    this.calls.push({ type: 'purchase', amount, currency, params });
  }

  eventNames(): string[] {
    return this.calls.flatMap((call) => (call.type === 'event' ? [call.name] : []));
  }
}
