import { type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import { type SvgAssetFit } from '../svg_asset';

/** How a picture fills its box. */
export type CachedImageFit = SvgAssetFit;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The image view's fit for ours. expo-image has no one-axis fits: fitting the height is covering the
 * box when the picture is relatively wider than the box (its sides are cut) and containing it
 * otherwise (bands at the sides); fitting the width likewise. Until both sizes are known, contain.
 */
export function cachedImageContentFit(
  fit: CachedImageFit,
  box?: PictureSize | null,
  picture?: PictureSize | null,
): ImageContentFit {
  if (fit !== 'fitHeight' && fit !== 'fitWidth') return fit;
  if (!box || !picture || box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return 'contain';
  }
  const pictureIsWider = picture.width / picture.height >= box.width / box.height;
  return (fit === 'fitHeight') === pictureIsWider ? 'cover' : 'contain';
}

/**
 * The picture's box: its given size, or for a one-axis fit without one its laid-out size (`onLayout` for the view
 * around it). Only a one-axis fit needs the box measured (the banners); other pictures skip that layout read.
 */
export function usePictureBox(
  fit: CachedImageFit,
  width?: number | null,
  height?: number | null,
): { readonly box: PictureSize | null; readonly onLayout?: (event: LayoutChangeEvent) => void } {
  const [laidOut, setLaidOut] = useState<PictureSize | null>(null);
  const box = typeof width === 'number' && typeof height === 'number' ? { width, height } : laidOut;
  if (fit !== 'fitHeight' && fit !== 'fitWidth') return { box };
  return {
    box,
    onLayout: (event) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      setLaidOut((old) => (old?.width === w && old.height === h ? old : { width: w, height: h }));
    },
  };
}
