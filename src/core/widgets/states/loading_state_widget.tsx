import { StateBody } from './state_body';

export { PAGE_SPINNER_SIZE } from './state_body';

/** An opaque white area with a centred spinner. */
export function LoadingStateWidget() {
  return <StateBody kind="loading" />;
}
