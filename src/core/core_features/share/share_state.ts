export type ShareState =
  | { readonly type: 'initial' }
  | {
      readonly type: 'loaded';
      readonly isMessengerInstalled: boolean;
      readonly isWhatsappInstalled: boolean;
      readonly isSnapchatInstalled: boolean;
      readonly isInstagramInstalled: boolean;
    };

export const ShareState = {
  initial: (): ShareState => ({ type: 'initial' }),
  loaded: (answers: {
    readonly isMessengerInstalled: boolean;
    readonly isWhatsappInstalled: boolean;
    readonly isSnapchatInstalled: boolean;
    readonly isInstagramInstalled: boolean;
  }): ShareState => ({ type: 'loaded', ...answers }),
};
