import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { QuovelTabBar } from '@/core/widgets/tabs/quovel_tab_bar';
import { SearchTextField } from '@/core/widgets/text_fields/search_text_field';
import { type TextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { useStrings } from '@/l10n/use_strings';

import { FollowerPersonListItem } from './follower_person_list_item';
import { type FollowingFollowersData } from './following_followers_state';
import { FollowingPersonListItem } from './following_person_list_item';
import { FollowingTabType } from './following_tab_type';

export interface FollowingFollowersDataReadyProps {
  readonly state: FollowingFollowersData;
  readonly searchField: TextFieldState;
  readonly onRefresh: () => Promise<void>;
  readonly onEndOfFollowersReached: () => Promise<void>;
  readonly onEndOfFollowingReached: () => Promise<void>;
  readonly onRemoveFollower: (person: UserProfileData) => void;
  readonly onFollowOrUnFollow: (id: UserProfileId) => void;
  readonly onPersonTapped: (id: UserProfileId) => void;
}

const keyOf = (person: UserProfileData): string => String(person.id.value);

/** The two tabs over one search field, each list paged by its own scroll. */
export function FollowingFollowersDataReady(props: FollowingFollowersDataReadyProps) {
  const { state } = props;
  const strings = useStrings();
  // Made with the first data and kept: later states only rebuild the lists.
  const [selected, setSelected] = useState<FollowingTabType>(() => state.initialTab);
  const followersPosition = useListScrollPosition();
  const followingPosition = useListScrollPosition();

  const available = (tab: FollowingTabType) =>
    tab === FollowingTabType.followers ? state.followersTabAvailable : state.followingTabAvailable;
  // A tap on a tab without a list is undone: the tab selected before stays.
  const onSelect = (index: number) => {
    const tab = FollowingTabType.of(index);
    if (available(tab)) setSelected(tab);
  };

  const tabs = [
    {
      text: `${state.followers?.length ?? 0} ${strings.followers}`.toUpperCase(),
      emphasised: selected === FollowingTabType.followers,
      available: state.followersTabAvailable,
    },
    {
      text: `${state.following?.length ?? 0} ${strings.following}`.toUpperCase(),
      emphasised: selected === FollowingTabType.following,
      available: state.followingTabAvailable,
    },
  ];

  const showButton = useCallback(
    (person: UserProfileData) => person.id.value !== state.userWithHiddenButtonsId,
    [state.userWithHiddenButtonsId],
  );
  const { onRemoveFollower, onFollowOrUnFollow, onPersonTapped } = props;
  const renderFollower = useCallback(
    ({ item }: { item: UserProfileData }) =>
      state.browsingLocalUserProfile ? (
        <FollowerPersonListItem
          person={item}
          showButton={showButton(item)}
          onTap={() => onPersonTapped(item.id)}
          onRemove={() => onRemoveFollower(item)}
        />
      ) : (
        <FollowingPersonListItem
          person={item}
          showButton={showButton(item)}
          onTap={() => onPersonTapped(item.id)}
          onFollowOrUnFollowClicked={() => onFollowOrUnFollow(item.id)}
        />
      ),
    [state.browsingLocalUserProfile, showButton, onPersonTapped, onRemoveFollower, onFollowOrUnFollow],
  );
  const renderFollowing = useCallback(
    ({ item }: { item: UserProfileData }) => (
      <FollowingPersonListItem
        person={item}
        showButton={showButton(item)}
        onTap={() => onPersonTapped(item.id)}
        onFollowOrUnFollowClicked={() => onFollowOrUnFollow(item.id)}
      />
    ),
    [showButton, onPersonTapped, onFollowOrUnFollow],
  );

  const list = (tab: FollowingTabType) => {
    if (!available(tab)) return null;
    const followers = tab === FollowingTabType.followers;
    const position = followers ? followersPosition : followingPosition;
    return (
      <PaginationListContainer
        scrollPosition={position}
        onLoadMore={followers ? props.onEndOfFollowersReached : props.onEndOfFollowingReached}
        onRefresh={props.onRefresh}
        lastPageReached={followers ? state.followersEndOfData : state.followingEndOfData}
      >
        {(refreshControl) => (
          <FlashList
            data={(followers ? state.followers : state.following) ?? []}
            renderItem={followers ? renderFollower : renderFollowing}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Divider}
            refreshControl={refreshControl}
            {...position.listProps}
          />
        )}
      </PaginationListContainer>
    );
  };

  return (
    <View style={styles.fill}>
      <QuovelTabBar tabs={tabs} selectedIndex={selected} onSelect={onSelect} bottomLine />
      <View style={styles.search}>
        <SearchTextField field={props.searchField} />
      </View>
      <View style={styles.fill}>
        {/* Both lists stay built, so each keeps its own scroll place. */}
        <View style={selected === FollowingTabType.followers ? styles.fill : styles.hidden}>
          {list(FollowingTabType.followers)}
        </View>
        <View style={selected === FollowingTabType.following ? styles.fill : styles.hidden}>
          {list(FollowingTabType.following)}
        </View>
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  search: { paddingHorizontal: AppSpacing.l, paddingVertical: 10 },
  divider: { height: 2, backgroundColor: AppColors.divider },
});
