/** What the sign-in sheet shows or does next: three pages and five one-shot acts. */
export type SignNavigatorState =
  | { readonly type: 'registerMain' }
  | { readonly type: 'loginMain' }
  | { readonly type: 'resetPassword' }
  | { readonly type: 'fadeOut' }
  | { readonly type: 'fadeIn' }
  | { readonly type: 'close' }
  | { readonly type: 'showMessageAboutResetPassword' }
  | { readonly type: 'showSnackbar'; readonly text: string };

/** The cases that name a page of the sheet. */
export type SignNavigatorPage = Extract<
  SignNavigatorState,
  { readonly type: 'registerMain' | 'loginMain' | 'resetPassword' }
>;

/**
 * Shares its name with the type, so one import serves both. The three page builders return the
 * narrower SignNavigatorPage, which lets their results go onto the page stack or into a page
 * change without a cast.
 */
export const SignNavigatorState = {
  registerMain: (): SignNavigatorPage => ({ type: 'registerMain' }),
  loginMain: (): SignNavigatorPage => ({ type: 'loginMain' }),
  resetPassword: (): SignNavigatorPage => ({ type: 'resetPassword' }),
  fadeOut: (): SignNavigatorState => ({ type: 'fadeOut' }),
  fadeIn: (): SignNavigatorState => ({ type: 'fadeIn' }),
  close: (): SignNavigatorState => ({ type: 'close' }),
  showMessageAboutResetPassword: (): SignNavigatorState => ({ type: 'showMessageAboutResetPassword' }),
  showSnackbar: (text: string): SignNavigatorState => ({ type: 'showSnackbar', text }),

  // Decides what the navigator records: a state that passes goes onto the page stack, while a
  // fade, message or close is only emitted. A new page must be added both here and to
  // SignNavigatorPage, or it would be shown without a way back to it.
  isPage: (state: SignNavigatorState): state is SignNavigatorPage =>
    state.type === 'registerMain' || state.type === 'loginMain' || state.type === 'resetPassword',
} as const;
