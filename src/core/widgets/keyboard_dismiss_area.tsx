import { type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  readonly children: ReactNode;
  /** Takes the focus from the fields (and hides the keyboard), e.g. the context's `hideKeyboard`. */
  readonly onDismiss: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface ElementLike {
  closest(selector: string): unknown;
}

const TEXT_ENTRY = 'input, textarea, [contenteditable="true"], [contenteditable=""]';

/**
 * Whether the press was a tap on a text field. On the web the tap's click bubbles up from the field that has just
 * taken the focus; on phones the field takes the touch itself and the area never hears of it.
 */
function landedOnTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  return (target as ElementLike).closest(TEXT_ENTRY) !== null;
}

/** A tap that no control takes, outside the text fields, takes their focus away and hides the on-screen keyboard. */
export function KeyboardDismissArea({ children, onDismiss, style, testID }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      style={style}
      testID={testID}
      accessible={false}
      onPress={(event) => {
        if (!landedOnTextField(event)) onDismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
