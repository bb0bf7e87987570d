import { type Token } from '@/core/di/service_locator';
import { useViewModel } from '@/core/view_model/view_model_mixin';

import { useProfileTabRefresh } from '../profile_tab_refresh';

import { type ProfileTabViewModel } from './profile_tab_view_model';

/** A tab page's view model, whose first page the profile's pull to refresh loads again. */
export function useProfileTabViewModel<V extends Pick<ProfileTabViewModel<unknown, unknown>, 'loadData'>>(
  token: Token<V>,
): V {
  const viewModel = useViewModel(token);
  useProfileTabRefresh(() => viewModel.loadData({ fromRefresh: true }));
  return viewModel;
}
