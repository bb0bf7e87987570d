import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useStrings } from '@/l10n/use_strings';

import { ProfileStreamTabContent } from './profile_stream_tab_content';
import { ProfileStreamsViewModel } from './profile_streams_view_model';
import { useProfileTabViewModel } from './use_profile_tab_view_model';

/** The streams tab: what the profile's user broadcast. */
export function ProfileStreamsPage({ scrollPosition }: { readonly scrollPosition: ListScrollPosition }) {
  const viewModel = useProfileTabViewModel(ProfileStreamsViewModel);
  const strings = useStrings();
  return (
    <ProfileStreamTabContent
      viewModel={viewModel}
      scrollPosition={scrollPosition}
      favouriteList={false}
      emptySubtitle={(data) => (data.isMyAccount ? strings.noStreamsYet : strings.userNoStreams(data.login))}
    />
  );
}
