import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

const FRAME_ANGLE_SIZE = 24;
const STROKE = 6;
// The strokes' round ends would be cut by the box; they start half a stroke in.
const INSET = STROKE / 2;

/** One 24 × 24 corner mark: a red stroke down the left edge and one along the top, from the top-left point. */
export function FrameAngle({ turns = 0 }: { readonly turns?: 0 | 1 | 2 | 3 }) {
  const end = FRAME_ANGLE_SIZE - INSET;
  return (
    <View style={{ width: FRAME_ANGLE_SIZE, height: FRAME_ANGLE_SIZE, transform: [{ rotate: `${turns * 90}deg` }] }}>
      <Svg width={FRAME_ANGLE_SIZE} height={FRAME_ANGLE_SIZE} viewBox={`0 0 ${FRAME_ANGLE_SIZE} ${FRAME_ANGLE_SIZE}`}>
        <Path
          d={`M${INSET} ${end} L${INSET} ${INSET} L${end} ${INSET}`}
          stroke={AppColors.streamRed}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
