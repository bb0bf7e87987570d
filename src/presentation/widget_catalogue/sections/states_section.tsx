/*
 * Shows the error, offline, empty and loading placeholders side by side in framed boxes, followed
 * by a small form under a progress veil. The boxes are static apart from their refresh buttons,
 * which log a separate text each. Two switches control the veil: one turns progress on, the other
 * chooses whether the veil has any colour.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { ProfileEmptyState } from '@/core/widgets/states/profile_empty_state';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { CatalogueSwitchRow } from './catalogue_switch_row';

export interface StatesSectionProps {
  readonly log: (entry: string) => void;
}

/** Every placeholder a screen shows instead of its content, and the progress veil over content. */
export function StatesSection({ log }: StatesSectionProps) {
  // Starts off, so the Save button can be pressed until the switch is turned on.
  const [inProgress, setInProgress] = useState(false);
  // Affects opacity only: on gives 0.4 and off gives 0. Progress itself is passed separately, so
  // the two switches can be combined freely.
  const [veil, setVeil] = useState(true);
  // The error and offline boxes pass the margin that screens use. The drawer version leaves it out
  // and sets a transparent background, so the dark box shows through behind it.
  return (
    <View style={styles.section}>
      <Box title="Error, as screens show it">
        <ErrorStateWidget
          message="Oops. Something went wrong."
          onRefresh={() => log('error refresh')}
          margin={SCREEN_STATE_MARGIN}
        />
      </Box>
      <Box title="No connection, as screens show it">
        <NoInternetState onRefresh={() => log('no internet refresh')} margin={SCREEN_STATE_MARGIN} />
      </Box>
      <Box title="No connection in the product drawer: transparent, scaled to 70 %" dark>
        <View style={styles.drawerScale}>
          <NoInternetState
            onRefresh={() => log('drawer no internet refresh')}
            backgroundColor={AppColors.transparent}
          />
        </View>
      </Box>
      <Box title="Empty list">
        <EmptyListState message="The products list is empty." />
      </Box>
      <Box title="Profile without boards, with a subtitle" short>
        <ProfileEmptyState.noBoards subtitle="All of your boards are private." />
      </Box>
      <Box title="Profile without streams" short>
        <ProfileEmptyState.noStreams />
      </Box>
      <Box title="Loading">
        <LoadingStateWidget />
      </Box>

      <Caption>Progress veil over content</Caption>
      <CatalogueSwitchRow label="In progress" value={inProgress} onChange={setInProgress} log={log} />
      <CatalogueSwitchRow label="White veil at 40 %" value={veil} onChange={setVeil} log={log} />
      <View style={styles.box}>
        <ProgressPage inProgress={inProgress} veilOpacity={veil ? 0.4 : 0}>
          <View style={styles.content}>
            <Text style={styles.body}>A form under the veil. While in progress, taps do not reach it.</Text>
            <QuovelButton.filled label="Save" width={144} onTap={() => log('tapped Save under the veil')} />
          </View>
        </ProgressPage>
      </View>
    </View>
  );
}

/**
 * Frames one placeholder under a caption. The fixed height gives a widget that fills its parent
 * something to fill, and whatever sticks out is clipped.
 */
function Box({
  title,
  children,
  dark = false,
  short = false,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly dark?: boolean;
  /**
   * Lowers the box from 260 to 140 and centres the content vertically, for placeholders that need
   * less room.
   */
  readonly short?: boolean;
}) {
  // Later styles win over earlier ones, so the short height must come after the base box. The dark
  // style sets only the background and combines with either height.
  return (
    <View>
      <Caption>{title}</Caption>
      <View style={[styles.box, short && styles.shortBox, dark && styles.darkBox]}>{children}</View>
    </View>
  );
}

/**
 * Shared by the boxes and the veil heading so that all captions look alike.
 */
function Caption({ children }: { readonly children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The drawer's scale is a transform, which changes the drawing but not the layout: content laid
 * out 260 high is drawn about 182 high, around its centre.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.s },
  box: {
    height: 260,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  shortBox: { height: 140, justifyContent: 'center' },
  darkBox: { backgroundColor: AppColors.secondaryGrey },
  drawerScale: { flex: 1, transform: [{ scale: 0.7 }] },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.m, padding: AppSpacing.l },
  body: { fontSize: AppTextSizes.body, color: AppColors.primaryText, textAlign: 'center' },
  caption: { marginTop: AppSpacing.s, fontSize: AppTextSizes.small, color: AppColors.secondaryGrey },
});
