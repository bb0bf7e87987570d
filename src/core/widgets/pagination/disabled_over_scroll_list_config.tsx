import { cloneElement, type ReactElement } from 'react';
import { type ScrollViewProps } from 'react-native';

type OverScrollProps = Pick<
  ScrollViewProps,
  'bounces' | 'alwaysBounceVertical' | 'alwaysBounceHorizontal' | 'overScrollMode'
>;

const NO_OVER_SCROLL: OverScrollProps = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
};

/** Shows the list directly inside it without an over-scroll glow or bounce: it stops at its edges. */
export function DisabledOverScrollListConfig({ children }: { readonly children: ReactElement<OverScrollProps> }) {
  return cloneElement(children, NO_OVER_SCROLL);
}
