import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useStrings } from '@/l10n/use_strings';

import { ProfileFavouriteStreamsViewModel } from './profile_favourite_streams_view_model';
import { ProfileStreamTabContent } from './profile_stream_tab_content';
import { useProfileTabViewModel } from './use_profile_tab_view_model';

/** The favourite-streams tab. */
export function ProfileFavouriteStreamsPage({ scrollPosition }: { readonly scrollPosition: ListScrollPosition }) {
  const viewModel = useProfileTabViewModel(ProfileFavouriteStreamsViewModel);
  const strings = useStrings();
  return (
    <ProfileStreamTabContent
      viewModel={viewModel}
      scrollPosition={scrollPosition}
      favouriteList
      emptySubtitle={(data) =>
        data.isMyAccount ? strings.noFavouriteStreamsYet : strings.userNoFavouriteStreams(data.login)
      }
    />
  );
}
