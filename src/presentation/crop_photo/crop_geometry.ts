import type { ImageRect, ImageSize } from '@/platform/image_manipulator';

/** How the picture lies under the frame: zoom over the covering fit, and its centre's offset from the frame's. */
export interface CropView {
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
}

/** A width-to-height shape, as 160 : 220. */
export interface AspectRatio {
  readonly width: number;
  readonly height: number;
}

const MAX_ZOOM = 5;

/** The largest frame of `ratio` inside `area` less `margin` on every side. */
function frameSize(area: ImageSize, ratio: AspectRatio, margin: number): ImageSize {
  const width = Math.max(0, area.width - 2 * margin);
  const height = Math.max(0, area.height - 2 * margin);
  const shape = ratio.width / ratio.height;
  return width / height > shape ? { width: height * shape, height } : { width, height: width / shape };
}

/** Screen points per picture pixel at zoom 1: the picture just covers the frame. */
function coverScale(image: ImageSize, frame: ImageSize): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

function within(value: number, slack: number): number {
  // No slack is 0, not -0, so equal views compare equal.
  return slack === 0 ? 0 : Math.min(slack, Math.max(-slack, value));
}

/** The view with the zoom kept in [1, 5] and the picture moved back to cover the frame. */
function clamp(view: CropView, image: ImageSize, frame: ImageSize): CropView {
  const scale = Math.min(MAX_ZOOM, Math.max(1, view.scale));
  const factor = coverScale(image, frame) * scale;
  const slackX = Math.max(0, (image.width * factor - frame.width) / 2);
  const slackY = Math.max(0, (image.height * factor - frame.height) / 2);
  return { scale, translateX: within(view.translateX, slackX), translateY: within(view.translateY, slackY) };
}

/**
 * The picture's pixels under the frame: whole pixels, inside the picture, of the frame's shape
 * to the nearest pixel.
 */
function cropRect(view: CropView, image: ImageSize, frame: ImageSize, ratio: AspectRatio): ImageRect {
  const { scale, translateX, translateY } = clamp(view, image, frame);
  const factor = coverScale(image, frame) * scale;
  const shape = ratio.width / ratio.height;
  let width = Math.max(1, Math.min(image.width, Math.round(frame.width / factor)));
  let height = Math.max(1, Math.round(width / shape));
  if (height > image.height) {
    height = image.height;
    width = Math.max(1, Math.min(image.width, Math.round(height * shape)));
  }
  const left = image.width / 2 - (frame.width / 2 + translateX) / factor;
  const top = image.height / 2 - (frame.height / 2 + translateY) / factor;
  return {
    originX: Math.min(image.width - width, Math.max(0, Math.round(left))),
    originY: Math.min(image.height - height, Math.max(0, Math.round(top))),
    width,
    height,
  };
}

export const CropGeometry = { frameSize, coverScale, clamp, cropRect, maxZoom: MAX_ZOOM };
