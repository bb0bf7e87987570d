/*
 * Draws the notification settings from the view model's state and sends switch changes and retries
 * back to it. The state picks the body: progress with or without held settings, the two switches,
 * or a failure view with a refresh. The switches keep no value of their own, so a change goes to
 * the view model and shows only when a new state comes back. A failed save is handled apart from
 * the drawing, in an effect that reports it and then resets it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { type NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { useStrings } from '@/l10n/use_strings';

import { type NotificationState } from './notification_state';
import { NotificationViewModel } from './notification_view_model';
import { SwitchTile } from './switch_tile';

/**
 * The service is looked up when this function is called, not when the module loads, so a test can
 * register its own SnackBarUtils after the import.
 */
const snackBarUtils = serviceResolver(SnackBarUtils);

/** "//user_menu/notifications": the switches for message and stream notifications. */
export function NotificationPage() {
  const texts = useStrings();
  const viewModel = ViewModelMixin.useViewModel(NotificationViewModel);
  const state = useViewModelState(viewModel);

  // A failed save is told once; clearing it returns the state to idle.
  const failedSave =
    state.type === 'success' && state.notificationStateUpdate.type === 'error'
      ? state.notificationStateUpdate.exception
      : null;
  // Showing a snack bar and clearing the outcome are side effects, so they wait until after the
  // render. The exception object is a dependency: a rerender with the same failure reports nothing
  // new, while a later failure with its own exception does.
  useEffect(() => {
    // Also the path after the clear: the idle state makes failedSave null, and the next run of the
    // effect ends here.
    if (!failedSave) return;
    snackBarUtils().showApiExceptionSnackBar(failedSave);
    // An outcome left at error would be reported again if the page were mounted anew on the same
    // view model.
    viewModel.clearNotificationUpdate();
  }, [failedSave, viewModel]);

  return (
    <View style={styles.page}>
      <Toolbar
        title={Toolbar.titleText(texts.notifications)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: texts.goBack,
        })}
      />
      <NotificationBody state={state} viewModel={viewModel} />
    </View>
  );
}

function NotificationBody({
  state,
  viewModel,
}: {
  readonly state: NotificationState;
  readonly viewModel: NotificationViewModel;
}) {
  const texts = useStrings();
  switch (state.type) {
    case 'loading':
      // During a save the settings are held, so the switches stay on screen with the progress; a
      // first load has none and shows progress alone.
      return (
        <ProgressPage inProgress veilOpacity={0}>
          {state.notificationSettingsDto ? (
            <SettingsContent settings={state.notificationSettingsDto} viewModel={viewModel} />
          ) : null}
        </ProgressPage>
      );
    case 'success':
      return <SettingsContent settings={state.notificationSettingsDto} viewModel={viewModel} />;
    case 'error':
      // Only a lost connection has its own view; any other exception shows the message it makes
      // from the localized strings.
      return state.exception.type === 'ConnectionException' ? (
        <NoInternetState onRefresh={() => viewModel.loadNotifications()} margin={SCREEN_STATE_MARGIN} />
      ) : (
        <ErrorStateWidget
          message={state.exception.createMessage(texts)}
          onRefresh={() => viewModel.loadNotifications()}
          margin={SCREEN_STATE_MARGIN}
        />
      );
    default: {
      // Compiles only while the cases above cover all state types; a new one added to
      // NotificationState turns this assignment into a type error.
      const unknown: never = state;
      return unknown;
    }
  }
}

function SettingsContent({
  settings,
  viewModel,
}: {
  readonly settings: NotificationSettingsDto;
  readonly viewModel: NotificationViewModel;
}) {
  const texts = useStrings();
  // An absent switch counts as off; a change sends both switches as shown.
  const messages = settings.messages ?? false;
  // Settings of { streams: true } give messages false and streams true here, and switching
  // Messages on then sends true for both.
  const streams = settings.streams ?? false;
  return (
    <View style={styles.content}>
      <Text style={styles.intro}>{texts.selectNotifications}</Text>
      <SwitchTile
        title={texts.messages}
        value={messages}
        onChanged={(value) => viewModel.updateNotificationsSettings(value, streams)}
      />
      <View style={styles.divider} />
      <SwitchTile
        title={texts.streams}
        value={streams}
        onChanged={(value) => viewModel.updateNotificationsSettings(messages, value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: AppSpacing.xl },
  intro: {
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.title,
    color: AppColors.primaryText,
    textAlign: 'center',
    marginHorizontal: AppSpacing.l,
    marginBottom: AppSpacing.l,
  },
  divider: { height: 1, marginHorizontal: 24, backgroundColor: AppColors.divider },
});
