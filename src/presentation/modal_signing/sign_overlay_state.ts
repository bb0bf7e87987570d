/** The gate's one state; it never changes. */
export interface SignOverlayState {
  readonly type: 'signOverlayState';
}

const only: SignOverlayState = Object.freeze({
  type: 'signOverlayState',
  toString: () => 'SignOverlayState()',
});

export const SignOverlayState = (): SignOverlayState => only;
