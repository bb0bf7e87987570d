/** The browser's click that trails a finger's tap, reaching whatever lies under the finger once the tap is over. */
export interface FollowUpClick {
  /**
   * The click that follows the press ending now reaches nothing: for a control that acts when the finger lifts
   * and then leaves the spot (closes, moves, grows), so the click does not press what comes to lie there.
   */
  swallow(): void;
}
