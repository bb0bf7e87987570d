/** The home view model's state: it has one case, which never changes. */
export type HomeState = { readonly type: 'idle' };

export const HomeState = {
  idle: (): HomeState => ({ type: 'idle' }),
};
