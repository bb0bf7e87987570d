import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';

export interface CreateStreamFrameProps {
  readonly testID: string;
  readonly edges: readonly Edge[];
  readonly children: ReactNode;
}

/** The frame of the create-stream pages: the close button and the flow's title over the form's background. */
export function CreateStreamFrame({ testID, edges, children }: CreateStreamFrameProps) {
  const strings = useStrings();
  const stack = usePageStack();
  return (
    <SafeAreaView style={styles.page} edges={edges} testID={testID}>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/exit.svg', stack.pop, { label: strings.closeCreateStream })}
        title={Toolbar.titleText(strings.newStream)}
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

export interface CreateStreamPendingProps {
  readonly type: 'loading' | 'error' | 'networkUnavailable';
  readonly onRefresh: () => void;
  /** A white area behind the spinner instead of the form's background. */
  readonly opaqueLoading?: boolean;
}

/** What a create-stream page shows while its data is loading or could not be loaded. */
export function CreateStreamPending({ type, onRefresh, opaqueLoading = false }: CreateStreamPendingProps) {
  const strings = useStrings();
  switch (type) {
    case 'loading':
      return <LoadingStateWidget backgroundColor={opaqueLoading ? AppColors.white : AppColors.transparent} />;
    case 'error':
      return <ErrorStateWidget message={strings.unknownError} onRefresh={onRefresh} margin={SCREEN_STATE_MARGIN} />;
    case 'networkUnavailable':
      return <NoInternetState onRefresh={onRefresh} margin={SCREEN_STATE_MARGIN} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.formBackground },
});
