import { followUpClick, type FollowUpClick } from '@/platform/follow_up_click';

/**
 * An action for a tap read when the finger lifts (a gesture's end, not a press's click), on a control that then
 * leaves the spot: it closes, moves or grows. The browser's click of the same tap would land on whatever comes to
 * lie under the finger; it reaches nothing instead.
 */
export function releaseTap<A extends unknown[]>(
  action: (...args: A) => void,
  click: FollowUpClick = followUpClick,
): (...args: A) => void {
  return (...args: A) => {
    click.swallow();
    action(...args);
  };
}
