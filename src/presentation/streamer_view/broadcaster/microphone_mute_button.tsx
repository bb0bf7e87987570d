import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** The microphone switch; its muted flag lives as long as the view, through every rebuild of the screen. */
export function MicrophoneMuteButton({ onMuteChanged }: { readonly onMuteChanged: (muted: boolean) => void }) {
  const strings = useStrings();
  const [muted, setMuted] = useState(false);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={strings.muteMicrophone}
      accessibilityState={{ checked: muted }}
      hitSlop={12}
      style={styles.button}
      onPress={() => {
        const next = !muted;
        setMuted(next);
        onMuteChanged(next);
      }}
    >
      <SvgAsset
        name={muted ? 'assets/microphone_muted.svg' : 'assets/microphone.svg'}
        size={24}
        color={AppColors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
