import { useViewModel } from '@/core/view_model/view_model_mixin';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useStrings } from '@/l10n/use_strings';

import { useProfileTabRefresh } from '../profile_tab_refresh';

import { ProfileFavouriteStreamsViewModel } from './profile_favourite_streams_view_model';
import { ProfileStreamTabContent } from './profile_stream_tab_content';

/** The favourite-streams tab. */
export function ProfileFavouriteStreamsPage({ scrollPosition }: { readonly scrollPosition: ListScrollPosition }) {
  const viewModel = useViewModel(ProfileFavouriteStreamsViewModel);
  const strings = useStrings();
  useProfileTabRefresh(() => viewModel.loadData({ fromRefresh: true }));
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
