import { type Insets } from 'react-native';

import { StateBody } from './state_body';

export interface NoInternetStateProps {
  readonly onRefresh: () => void;
  readonly backgroundColor?: string;
  readonly margin?: Insets;
}

/** The no-connection state in place of a screen's content, with a refresh button. */
export function NoInternetState({ onRefresh, backgroundColor, margin }: NoInternetStateProps) {
  return <StateBody kind="offline" onRetry={onRefresh} backgroundColor={backgroundColor} margin={margin} />;
}
