import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { useStrings } from '@/l10n/use_strings';

import { PersonListItemRow } from './person_list_item_row';

/** A person with the follow mark: "Follow" on orange, "Followed" on grey; a tap flips the mark. */
export function FollowingPersonListItem({
  person,
  showButton,
  onTap,
  onFollowOrUnFollowClicked,
}: {
  readonly person: UserProfileData;
  readonly showButton: boolean;
  readonly onTap: () => void;
  readonly onFollowOrUnFollowClicked: () => void;
}) {
  const strings = useStrings();
  return (
    <PersonListItemRow
      person={person}
      onTap={onTap}
      button={
        showButton
          ? {
              label: person.isFollowed ? strings.followed : strings.followInList,
              style: person.isFollowed ? QuovelFilledButtonStyle.grey : QuovelFilledButtonStyle.orange,
              onTap: onFollowOrUnFollowClicked,
            }
          : null
      }
    />
  );
}
