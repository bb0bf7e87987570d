import { Animated, type GestureResponderEvent, PanResponder, type PanResponderGestureState } from 'react-native';

import type { ImageRect, ImageSize } from '@/platform/image_manipulator';

import { type AspectRatio, CropGeometry, type CropView } from './crop_geometry';

const identity: CropView = { scale: 1, translateX: 0, translateY: 0 };
const WHEEL_ZOOM_STEP = 500;

function fingerDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Where the picture lies under the crop frame, moved by drags, pinches and the mouse wheel. It
 * lives outside React state so that a drag moves the picture without a render per step.
 */
export class CropController {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  private view = identity;
  private geometry: { readonly image: ImageSize; readonly frame: ImageSize } | undefined;
  // Rebased whenever the number of fingers changes, so a pinch that ends in a drag does not jump.
  private base = identity;
  private baseDx = 0;
  private baseDy = 0;
  private baseDistance: number | undefined;
  private fingers = 0;

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event, gesture) => this.rebase(event, gesture),
    onPanResponderMove: (event, gesture) => this.move(event, gesture),
  }).panHandlers;

  /** A new picture or frame starts over: the picture covers the frame, centred. */
  layOut(image: ImageSize, frame: ImageSize): void {
    this.geometry = { image, frame };
    this.show(identity);
  }

  /** Zooms by a mouse wheel's step, about the frame's centre. */
  wheel(deltaY: number): void {
    this.zoomBy(Math.exp(-deltaY / WHEEL_ZOOM_STEP), this.view);
  }

  /** The picture's pixels under the frame; nothing before the first layout. */
  cropRect(ratio: AspectRatio): ImageRect | undefined {
    if (!this.geometry) return undefined;
    return CropGeometry.cropRect(this.view, this.geometry.image, this.geometry.frame, ratio);
  }

  private rebase(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.base = this.view;
    this.baseDx = gesture.dx;
    this.baseDy = gesture.dy;
    this.baseDistance = fingerDistance(event);
    this.fingers = event.nativeEvent.touches.length;
  }

  private move(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    if (event.nativeEvent.touches.length !== this.fingers) this.rebase(event, gesture);
    const now = fingerDistance(event);
    if (now !== undefined && this.baseDistance !== undefined && this.baseDistance > 0) {
      this.zoomBy(now / this.baseDistance, this.base);
    } else {
      this.show({
        scale: this.base.scale,
        translateX: this.base.translateX + gesture.dx - this.baseDx,
        translateY: this.base.translateY + gesture.dy - this.baseDy,
      });
    }
  }

  private zoomBy(factor: number, from: CropView): void {
    const scale = Math.min(CropGeometry.maxZoom, Math.max(1, from.scale * factor));
    const zoom = scale / from.scale;
    this.show({ scale, translateX: from.translateX * zoom, translateY: from.translateY * zoom });
  }

  private show(next: CropView): void {
    if (!this.geometry) return;
    this.view = CropGeometry.clamp(next, this.geometry.image, this.geometry.frame);
    this.scale.setValue(this.view.scale);
    this.translateX.setValue(this.view.translateX);
    this.translateY.setValue(this.view.translateY);
  }
}
