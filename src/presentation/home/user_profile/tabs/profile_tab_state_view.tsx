import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressPage } from '@/core/widgets/states/progress_page';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';

import { type ProfileTabState } from './profile_tab_state';

export interface ProfileTabStateViewProps<D> {
  readonly state: ProfileTabState<D>;
  /** The tab's content over what is known so far (nothing yet while the first load runs). */
  readonly content: (data: D | undefined) => ReactElement | null;
  readonly onRefresh: () => void;
}

/** A profile tab by its state: its content under a spinner, its content, or the error view when nothing is known. */
export function ProfileTabStateView<D>({
  state,
  content,
  onRefresh,
}: ProfileTabStateViewProps<D>): ReactElement | null {
  const strings = useStrings();
  switch (state.type) {
    case 'loading':
      return (
        <ProgressPage inProgress veilOpacity={0} style={styles.loading}>
          {content(state.data)}
        </ProgressPage>
      );
    case 'dataReady':
      return content(state.data);
    case 'error':
      if (state.data !== undefined) return content(state.data);
      return (
        <View style={styles.state}>
          <ErrorStateWidget
            message={state.exception.createMessage(strings)}
            onRefresh={onRefresh}
            margin={SCREEN_STATE_MARGIN}
          />
        </View>
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  loading: { minHeight: 240 },
  state: { minHeight: 320 },
});
