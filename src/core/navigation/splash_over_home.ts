import { RouteName } from './route_name';

/** A fresh start: the home built under the splash, which uncovers it when its time is up. */
export const homeUnderSplash = {
  index: 1,
  routes: [{ name: RouteName.home }, { name: RouteName.splash }],
};

/** Whether the route at `index` is the splash still covering the home built under it. */
export function splashCoversHome(routes: readonly { readonly name: string }[], index: number): boolean {
  return index > 0 && routes[index]?.name === RouteName.splash && routes[index - 1]?.name === RouteName.home;
}
