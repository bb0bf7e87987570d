import { SCREEN_STATE_MARGIN, StateBody } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';

export interface NoDataStateProps {
  readonly fetchingData: boolean;
  readonly networkAvailable: boolean;
  readonly onRefresh: () => void;
}

/** A messages page with nothing to show: still loading, offline, or failed, with Refresh for the last two. */
export function NoDataState({ fetchingData, networkAvailable, onRefresh }: NoDataStateProps) {
  const strings = useStrings();
  if (fetchingData) return <StateBody kind="loading" />;
  if (networkAvailable)
    return <StateBody kind="error" message={strings.unknownError} onRetry={onRefresh} margin={SCREEN_STATE_MARGIN} />;
  return <StateBody kind="offline" onRetry={onRefresh} margin={SCREEN_STATE_MARGIN} />;
}
