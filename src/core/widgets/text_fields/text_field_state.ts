import { type RefObject, useRef, useState } from 'react';
import { type TextInput } from 'react-native';

/** A field's text and focus, owned by the screen and handed to the field. */
export interface TextFieldState {
  readonly text: string;
  readonly setText: (text: string) => void;
  /** Focus it with `ref.current?.focus()`. */
  readonly ref: RefObject<TextInput | null>;
}

/** The screen's state for one field. */
export function useTextFieldState(initial = ''): TextFieldState {
  const [text, setText] = useState(initial);
  const ref = useRef<TextInput>(null);
  return { text, setText, ref };
}
