import { StyleSheet, View } from 'react-native';

import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

/** "Start the stream", pinned over the form; enabled once the form is complete. */
export function StartButton({ enabled, onStart }: { readonly enabled: boolean; readonly onStart: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.pin}>
      <QuovelButton.filled label={strings.startStream} height={36} onTap={enabled ? onStart : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({ pin: { position: 'absolute', left: 15, right: 15, bottom: 21 } });
