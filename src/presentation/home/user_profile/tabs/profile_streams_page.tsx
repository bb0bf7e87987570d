import { useViewModel } from '@/core/view_model/view_model_mixin';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useStrings } from '@/l10n/use_strings';

import { useProfileTabRefresh } from '../profile_tab_refresh';

import { ProfileStreamTabContent } from './profile_stream_tab_content';
import { ProfileStreamsViewModel } from './profile_streams_view_model';

/** The streams tab: what the profile's user broadcast. */
export function ProfileStreamsPage({ scrollPosition }: { readonly scrollPosition: ListScrollPosition }) {
  const viewModel = useViewModel(ProfileStreamsViewModel);
  const strings = useStrings();
  useProfileTabRefresh(() => viewModel.loadData({ fromRefresh: true }));
  return (
    <ProfileStreamTabContent
      viewModel={viewModel}
      scrollPosition={scrollPosition}
      favouriteList={false}
      emptySubtitle={(data) => (data.isMyAccount ? strings.noStreamsYet : strings.userNoStreams(data.login))}
    />
  );
}
