import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

import { type ChatFadeProps } from './chat_fade';

// Invisible at the top, whole from 40 % to 80 % of the height, invisible again at the bottom.
const COLORS = [AppColors.transparent, AppColors.black, AppColors.black, AppColors.transparent] as const;
const STOPS = [0, 0.4, 0.8, 1] as const;

/** The chat's box, faded at both edges through a gradient mask. */
export function ChatFade({ style, testID, boxRef, children }: ChatFadeProps) {
  return (
    <View ref={boxRef} style={style} testID={testID}>
      <MaskedView
        style={StyleSheet.absoluteFill}
        maskElement={<LinearGradient colors={COLORS} locations={STOPS} style={StyleSheet.absoluteFill} />}
      >
        {children}
      </MaskedView>
    </View>
  );
}
