import { useEffect, useState } from 'react';
import { type HostInstance, Keyboard, PixelRatio, TextInput, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';

/** What a view reads of its surroundings: texts, screen size and insets, and focus control. */
export interface ContextExt {
  readonly strings: AppLocalizations;
  /** Screen size in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** System insets: status bar, home indicator, side cut-outs. */
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  /** The part of the screen the on-screen keyboard covers, from the bottom. */
  readonly viewInsets: { readonly bottom: number };
  /** How far beyond the visible area long lists build their items: height × pixel ratio × 2. */
  readonly preferredCachedExtent: number;
  /** Takes the input focus from the focused field. */
  unFocus(): void;
  /** Takes the focus away and hides the on-screen keyboard. */
  hideKeyboard(): void;
}

function unFocus(): void {
  const state = TextInput.State;
  // react-native-web's focus state has no `currentlyFocusedInput`; its older field query gives the node.
  if (typeof state.currentlyFocusedInput !== 'function') {
    const field = state.currentlyFocusedField() as unknown as HostInstance | null;
    if (field) state.blurTextInput(field);
    return;
  }
  state.currentlyFocusedInput()?.blur();
}

function hideKeyboard(): void {
  unFocus();
  Keyboard.dismiss();
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The view's surroundings; needs the safe-area provider of the root view above it. */
export function useContextExt(): ContextExt {
  const strings = useStrings();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const devicePixelRatio = PixelRatio.get();
  return {
    strings,
    width,
    height,
    devicePixelRatio,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    viewInsets: { bottom: keyboardHeight },
    preferredCachedExtent: height * devicePixelRatio * 2,
    unFocus,
    hideKeyboard,
  };
}
