import { useState } from 'react';

import { CircleButton } from '@/core/widgets/buttons/circle_button';
import { useStrings } from '@/l10n/use_strings';

export interface VideoMuteButtonProps {
  /** Read once, when the button is first built; the button keeps its own flag after that. */
  readonly isMuted: () => boolean;
  /** Given the flag as it was before the tap. */
  readonly onToggle: (wasMuted: boolean) => void;
}

/** The round mute toggle of the stream pages. */
export function VideoMuteButton({ isMuted, onToggle }: VideoMuteButtonProps) {
  const strings = useStrings();
  const [muted, setMuted] = useState(isMuted);
  return (
    <CircleButton.large
      iconAsset={muted ? 'assets/video_mute.svg' : 'assets/video_mute_off.svg'}
      accessibilityLabel={muted ? strings.unmuteStream : strings.muteStream}
      onTap={() => {
        onToggle(muted);
        setMuted(!muted);
      }}
    />
  );
}
