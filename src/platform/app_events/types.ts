export type AppEventParams = Readonly<Record<string, string | number>>;

/** The marketing app-events service (Facebook app events). Calls are fire-and-forget. */
export interface AppEvents {
  /** Switches the SDK's automatic logging of app events on or off. */
  setAutoLogAppEventsEnabled(enabled: boolean): void;
  /** A named event, standard ("fb_mobile_add_to_cart") or custom ("app_install"). */
  logEvent(name: string, params?: AppEventParams, valueToSum?: number): void;
  /** A purchase of `amount` (major units) in the ISO 4217 `currency`. */
  logPurchase(amount: number, currency: string, params?: AppEventParams): void;
}
