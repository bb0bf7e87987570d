export const DRAWER_WIDTH = 218;

export type DrawerMove =
  | { readonly type: 'open'; readonly from: number }
  | { readonly type: 'close'; readonly from: number }
  | { readonly type: 'none' };

const clamp = (value: number): number => Math.min(DRAWER_WIDTH, Math.max(0, value));

/**
 * The drawer's position and what its gestures ask for. The offset is how far the panel is pushed right:
 * 0 fully open, 218 fully closed; moves name the start of the 250 ms animation.
 */
export class DrawerDrag {
  offset = DRAWER_WIDTH;
  closed = true;
  /** The last tab drag step went left or nowhere. */
  openingDrag = false;

  open(fromCurrent: boolean): DrawerMove {
    this.closed = false;
    return { type: 'open', from: fromCurrent ? this.offset : DRAWER_WIDTH };
  }

  close(fromCurrent: boolean): DrawerMove {
    this.closed = true;
    return { type: 'close', from: fromCurrent ? this.offset : 0 };
  }

  tabTap(): DrawerMove {
    return this.closed ? this.open(false) : this.close(false);
  }

  dragUpdate(dx: number): void {
    this.offset = clamp(this.offset + dx);
    this.openingDrag = dx <= 0;
  }

  /** No distance threshold: the fling's direction, or without one the last step's, decides. */
  dragEnd(vx: number): DrawerMove {
    if (vx < 0) return this.open(true);
    if (vx > 0) return this.close(true);
    return this.openingDrag ? this.open(true) : this.close(true);
  }

  /** A horizontal fling anywhere over the page opens a closed drawer or closes an open one. */
  swipeEnd(v: number): DrawerMove {
    if (v < 0 && this.closed) return this.open(false);
    if (v > 0 && !this.closed) return this.close(false);
    return { type: 'none' };
  }

  barrierTap(): DrawerMove {
    return this.close(false);
  }

  /** The animation's value, written back at every frame. */
  setOffset(value: number): void {
    this.offset = clamp(value);
  }
}
