import type { SystemBars, SystemUiOverlayStyle } from './types';

/** Records every style set. */
export class FakeSystemBars implements SystemBars {
  readonly styles: SystemUiOverlayStyle[] = [];
  setStyle(style: SystemUiOverlayStyle): void {
    this.styles.push(style);
  }
}
