import { type Insets } from 'react-native';

import { StateBody } from './state_body';

export interface ErrorStateWidgetProps {
  readonly message: string;
  /** The "Refresh" button's action, as a rule loading the content again. */
  readonly onRefresh: () => void;
  /** Absent: the theme's surface colour. */
  readonly backgroundColor?: string;
  /** Space around the content; screens pass 60 left and right. */
  readonly margin?: Insets;
}

/** A failure other than a lost connection in place of the content: the logo, the message and "Refresh". */
export function ErrorStateWidget({ message, onRefresh, backgroundColor, margin }: ErrorStateWidgetProps) {
  return (
    <StateBody kind="error" message={message} onRetry={onRefresh} backgroundColor={backgroundColor} margin={margin} />
  );
}
