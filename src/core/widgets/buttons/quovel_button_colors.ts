/** The colours of one button style. */
export interface QuovelButtonColors {
  readonly fill: string;
  readonly label: string;
  /** The touch feedback; absent for the platform's default. */
  readonly splash?: string;
  readonly disabledFill: string;
  /** Outlined buttons only. */
  readonly border?: string;
}
