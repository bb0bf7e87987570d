import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FrameAngle } from './frame_angle';

/** The framing guide over the preview: a box of 80 % × 45 % of the screen with a mark at each corner. */
export function StreamerGridView() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width: width * 0.8, height: height * 0.45 }} pointerEvents="none">
      <View style={[styles.corner, { top: 0, left: 0 }]}>
        <FrameAngle />
      </View>
      <View style={[styles.corner, { top: 0, right: 0 }]}>
        <FrameAngle turns={1} />
      </View>
      <View style={[styles.corner, { bottom: 0, right: 0 }]}>
        <FrameAngle turns={2} />
      </View>
      <View style={[styles.corner, { bottom: 0, left: 0 }]}>
        <FrameAngle turns={3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
});
