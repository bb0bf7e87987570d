import { type Insets } from 'react-native';

import { StateBody } from './state_body';

export interface ErrorStateWidgetProps {
  readonly message: string;
  readonly onRefresh: () => void;
  /** Absent: the theme's surface colour. */
  readonly backgroundColor?: string;
  /** Space around the content; screens pass 60 left and right. */
  readonly margin?: Insets;
}

/** A failure in place of a screen's content, with a refresh button. */
export function ErrorStateWidget({ message, onRefresh, backgroundColor, margin }: ErrorStateWidgetProps) {
  return (
    <StateBody kind="error" message={message} onRetry={onRefresh} backgroundColor={backgroundColor} margin={margin} />
  );
}
