import { StateBody } from './state_body';

export interface LoadingStateWidgetProps {
  /** Absent: opaque white. */
  readonly backgroundColor?: string;
  /** The spinner's stroke; 4 unless told. */
  readonly strokeWidth?: 3 | 4;
  /** For a page that has a test id of its own for its loading. */
  readonly testID?: string;
}

/** A loading area filling its place: the brand spinner, centred. */
export function LoadingStateWidget({ backgroundColor, strokeWidth, testID }: LoadingStateWidgetProps) {
  return <StateBody kind="loading" backgroundColor={backgroundColor} strokeWidth={strokeWidth} testID={testID} />;
}
