import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

// Android's sensor portrait: upright or upside down, by the sensor.
const SCREEN_ORIENTATION_SENSOR_PORTRAIT = 7;

export const orientation: Orientation = {
  lockPortrait: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: SCREEN_ORIENTATION_SENSOR_PORTRAIT,
    }),
};
export type { Orientation } from './types';
