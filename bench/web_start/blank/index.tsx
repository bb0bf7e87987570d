import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The start-up bench's yardstick: an Expo web app that renders one text and nothing else.
function Blank() {
  return <Text>Blank</Text>;
}

registerRootComponent(Blank);
