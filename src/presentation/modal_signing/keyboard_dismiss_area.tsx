import { type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { type ContextExt } from '@/core/tools/context_ext';

export interface KeyboardDismissAreaProps {
  readonly children: ReactNode;
  readonly context: Pick<ContextExt, 'hideKeyboard'>;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A tap outside the controls hides the on-screen keyboard. The web build has none, and there a
 * click on a field would reach this area too and take the focus away again.
 */
export function KeyboardDismissArea({ children, context, style }: KeyboardDismissAreaProps) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} accessible={false} onPress={context.hideKeyboard}>
      {children}
    </Pressable>
  );
}
