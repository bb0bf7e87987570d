import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { useStrings } from '@/l10n/use_strings';

import { PersonListItemRow } from './person_list_item_row';

/** A follower on the signed-in user's own list: "Remove" asks before taking them off. */
export function FollowerPersonListItem({
  person,
  showButton,
  onTap,
  onRemove,
}: {
  readonly person: UserProfileData;
  readonly showButton: boolean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}) {
  const strings = useStrings();
  return (
    <PersonListItemRow
      person={person}
      onTap={onTap}
      button={showButton ? { label: strings.remove, style: QuovelFilledButtonStyle.grey, onTap: onRemove } : null}
    />
  );
}
