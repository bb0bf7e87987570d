import { type Insets } from 'react-native';

import { StateBody } from './state_body';

export interface NoInternetStateProps {
  /** The "Refresh" button's action, as a rule loading the content again. */
  readonly onRefresh: () => void;
  /** Absent: the theme's surface colour. */
  readonly backgroundColor?: string;
  /** Space around the content; screens pass 60 left and right. */
  readonly margin?: Insets;
}

/** A lost connection in place of the content: the no-connection picture, its text and "Refresh". */
export function NoInternetState({ onRefresh, backgroundColor, margin }: NoInternetStateProps) {
  return <StateBody kind="offline" onRetry={onRefresh} backgroundColor={backgroundColor} margin={margin} />;
}
