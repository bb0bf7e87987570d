import { CommonActions, StackActions } from '@react-navigation/native';

import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';

import { type RouteArgumentList, type RouteResult } from './route_arguments';
import { RouteName } from './route_name';
import { splashCoversHome } from './splash_over_home';

/** The params a route carries: its argument, of any kind (React Navigation wants an object). */
export interface RouteParams {
  readonly argument?: unknown;
  /** Set on a page pushed for its result: whom its result goes to. */
  readonly resultId?: number;
}

export const RouteParams = {
  of: (argument?: unknown): RouteParams => (argument === undefined ? {} : { argument }),
  argumentOf: (params: unknown): unknown => (params as RouteParams | undefined)?.argument,
  resultIdOf: (params: unknown): number | undefined => (params as RouteParams | undefined)?.resultId,
};

/**
 * Where the first page is: the splash while it covers the home built under it (back leaves the app
 * from it, as from the home), otherwise the bottom route.
 */
function firstPageIndex(routes: readonly { readonly name: string }[]): number {
  return splashCoversHome(routes, 1) ? 1 : 0;
}

interface AwaitedResult {
  readonly resolve: (result: unknown) => void;
  result?: unknown;
  /** Set by `popWithResult`: the page chose its result. */
  popped?: boolean;
  /** What the page hands back however else it is left (see `handBackOnLeave`). */
  provide?: () => unknown;
}

/**
 * Pushes and pops on the inner navigator from code without a view of its own. The navigator key
 * is looked up in the container at every call, so after a restart the calls reach the new
 * navigator rather than the one of the first start (the key is one per container fill).
 */
export class AppNavigator {
  private nextResultId = 0;
  private readonly awaited = new Map<number, AwaitedResult>();
  private unwatchResults: (() => void) | null = null;

  constructor(private readonly locator: ServiceLocator = serviceLocator) {}

  private get ref() {
    if (!this.locator.isRegistered(AppNavigatorKey)) return null;
    const ref = this.locator.get(AppNavigatorKey).ref;
    return ref.isReady() ? ref : null;
  }

  /** False while no inner navigator is on screen (during a restart, before the first build). */
  get isReady(): boolean {
    return this.ref !== null;
  }

  /** The name of the route on top, or null. */
  get currentRouteName(): string | null {
    const route = this.ref?.getCurrentRoute() as { readonly name: string } | undefined;
    return route?.name ?? null;
  }

  pushNamed<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): boolean {
    return this.pushUnchecked(name, argument);
  }

  /** Pushes a name and an argument that came from outside the code (a link, a test page's index). */
  pushUnchecked(name: string, argument?: unknown): boolean {
    return this.dispatch(StackActions.push(name, RouteParams.of(argument)));
  }

  /**
   * Pushes `name` and completes, once the page is gone, with what it popped with through
   * `popWithResult`; with undefined when it went any other way (the system back, a reset) or
   * could not be pushed.
   */
  pushNamedForResult<N extends RouteName>(
    name: N,
    ...[argument]: RouteArgumentList<N>
  ): Promise<RouteResult<N> | undefined> {
    type T = RouteResult<N>;
    const resultId = this.nextResultId++;
    if (!this.dispatch(StackActions.push(name, { ...RouteParams.of(argument), resultId }))) {
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      this.awaited.set(resultId, { resolve: (result) => resolve(result as T | undefined) });
      this.unwatchResults ??= this.watch(() => this.settleResults());
    });
  }

  /** Pops the top page like `maybePop`, handing `result` to whoever pushed it for one. */
  popWithResult(result: unknown): boolean {
    const route = this.ref?.getCurrentRoute() as { readonly params?: unknown } | undefined;
    const resultId = RouteParams.resultIdOf(route?.params);
    const awaited = resultId === undefined ? undefined : this.awaited.get(resultId);
    if (awaited) {
      awaited.result = result;
      awaited.popped = true;
    }
    return this.maybePop();
  }

  /**
   * For the page of a route pushed for its result (its `params`): hands `provide`'s value back
   * however the page is left (its arrow, the system back), unless it pops with a result of its own.
   * The value is read when the page goes; the returned function is called when the page unmounts.
   */
  handBackOnLeave(params: unknown, provide: () => unknown): () => void {
    const resultId = RouteParams.resultIdOf(params);
    const awaited = resultId === undefined ? undefined : this.awaited.get(resultId);
    if (!awaited) return () => undefined;
    awaited.provide = provide;
    return () => {
      // The page may unmount before the navigator's change is heard: keep what it would hand back.
      const value = provide();
      if (awaited.provide === provide) awaited.provide = () => value;
    };
  }

  /** Replaces the top page with `name`. */
  pushReplacementNamed<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): boolean {
    return this.dispatch(StackActions.replace(name, RouteParams.of(argument)));
  }

  /** Clears the stack and shows `name` alone. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...[argument]: RouteArgumentList<N>): boolean {
    return this.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: RouteParams.of(argument) }] }));
  }

  /** Pops pages until the home route is on top; false when there is no home route below. */
  popUntilHome(): boolean {
    const ref = this.ref;
    const state = ref?.getRootState();
    if (!ref || !state) return false;
    const home = state.routes.findIndex((route) => route.name === RouteName.home);
    if (home < 0) return false;
    // The splash over the home stays: it uncovers the home when its time is up.
    const index = Math.max(home, firstPageIndex(state.routes));
    const count = state.index - index;
    if (count > 0) ref.dispatch(StackActions.pop(count));
    return true;
  }

  /**
   * Pops the top page unless it is the first one. True when there was a page to pop, also when the
   * page refused through a back handler of its own; false when the navigator is at its first page.
   */
  maybePop(): boolean {
    const ref = this.ref;
    const state = ref?.getRootState();
    if (!ref || !state || state.index <= firstPageIndex(state.routes) || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  }

  /** How many pages are above the first one. */
  get pagesAboveFirst(): number {
    const state = this.ref?.getRootState();
    return state ? Math.max(0, state.index - firstPageIndex(state.routes)) : 0;
  }

  /**
   * Calls `listener` after every change of the inner navigator's pages, until the returned function
   * is called. It follows the navigator of this container fill.
   */
  watch(listener: () => void): () => void {
    if (!this.locator.isRegistered(AppNavigatorKey)) return () => undefined;
    return this.locator.get(AppNavigatorKey).ref.addListener('state', listener);
  }

  private settleResults(): void {
    const routes = this.ref?.getRootState()?.routes ?? [];
    const open = new Set(routes.map((route) => RouteParams.resultIdOf(route.params)));
    for (const [resultId, awaited] of [...this.awaited]) {
      if (open.has(resultId)) continue;
      this.awaited.delete(resultId);
      awaited.resolve(awaited.popped ? awaited.result : awaited.provide?.());
    }
    if (this.awaited.size > 0) return;
    this.unwatchResults?.();
    this.unwatchResults = null;
  }

  private dispatch(action: Parameters<NonNullable<AppNavigator['ref']>['dispatch']>[0]): boolean {
    const ref = this.ref;
    if (!ref) return false;
    ref.dispatch(action);
    return true;
  }
}

/** The app's navigator, for code outside the view tree. */
export const appNavigator = new AppNavigator();
