import { Image, StyleSheet, View } from 'react-native';

const splashAnimation = require('../../../assets/splash_animation.gif') as number;

/**
 * The splash page's look without its behaviour. The entry shows it from the first frame while the
 * rest of the app loads, so it imports next to nothing; the splash page then takes over unchanged.
 */
export function LaunchView({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={splashAnimation}
        // The same picture while it loads: the web build's image otherwise draws nothing in its first render and
        // shows the picture a render later, after the first frame.
        defaultSource={splashAnimation}
        style={styles.animation}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Quovel"
      />
    </View>
  );
}

// Plain colours: the app's palette module is not loaded yet when this first shows.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  animation: { width: '100%', height: '100%' },
});
