import { type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

/** A finger held still this long (ms) before it lifts has stopped: its release carries no velocity. */
const REST_BEFORE_LIFT_MS = 150;

/** The finger rested between its last move and its lift; times the responder gave, in ms. */
function restedBeforeLift(lastMoveAt: number, liftedAt: number): boolean {
  return liftedAt - lastMoveAt > REST_BEFORE_LIFT_MS;
}

/**
 * A drag's velocity as its finger lifts, in pixels per ms: the gesture's last measured velocity, or none when the
 * finger stopped before lifting. The gesture state keeps the velocity of its last move however long the finger
 * then rests, so a drag that stopped would otherwise count as a fling.
 */
export function releaseVelocity(
  event: GestureResponderEvent,
  gesture: PanResponderGestureState,
): { readonly vx: number; readonly vy: number } {
  const liftedAt = event.nativeEvent.timestamp;
  return restedBeforeLift(gesture._accountsForMovesUpTo, liftedAt)
    ? { vx: 0, vy: 0 }
    : { vx: gesture.vx, vy: gesture.vy };
}
