import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';

export interface NoDataStateProps {
  readonly fetchingData: boolean;
  readonly networkAvailable: boolean;
  readonly onRefresh: () => void;
}

/** A messages page with nothing to show: still loading, offline, or failed, with Refresh for the last two. */
export function NoDataState({ fetchingData, networkAvailable, onRefresh }: NoDataStateProps) {
  const strings = useStrings();
  if (fetchingData) return <LoadingStateWidget />;
  if (networkAvailable)
    return <ErrorStateWidget message={strings.unknownError} onRefresh={onRefresh} margin={SCREEN_STATE_MARGIN} />;
  return <NoInternetState onRefresh={onRefresh} margin={SCREEN_STATE_MARGIN} />;
}
