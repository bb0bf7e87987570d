import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CachedImageFit, type PictureSize, cachedImageContentFit, usePictureBox } from './cached_image_fit';

export interface WebPictureProps {
  readonly imageUrl: string;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit: CachedImageFit;
  readonly accessibilityLabel?: string;
  readonly blurRadius?: number;
  readonly testID: string;
  /** Drawn over the picture until it has loaded. */
  readonly children: ReactNode;
}

/**
 * The browser's picture: one `<img>` kept across addresses, its placeholder hidden rather than dropped. A recycled
 * list cell that shows another product changes the address of the elements it has; the image view made a new
 * element (and a new placeholder drawing) per address, and the dead ones were a large part of the collector's
 * pauses in a flung list.
 */
export function WebPicture({
  imageUrl,
  width,
  height,
  fit,
  accessibilityLabel,
  blurRadius,
  testID,
  children,
}: WebPictureProps) {
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly size: PictureSize } | null>(null);
  const { box, onLayout } = usePictureBox(fit, width, height);
  const shown = loaded?.url === imageUrl ? loaded : null;
  return (
    <View
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
    >
      <img
        data-testid={testID}
        src={imageUrl}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{
          ...pictureStyle,
          objectFit: cachedImageContentFit(fit, box, shown?.size),
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
        onLoad={(event) => {
          const image = event.currentTarget;
          setLoaded({ url: imageUrl, size: { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 } });
        }}
        onError={() => setLoaded((old) => (old?.url === imageUrl ? null : old))}
      />
      <View style={[StyleSheet.absoluteFill, shown ? styles.hidden : null]}>{children}</View>
    </View>
  );
}

// Under the cell's own touch handling: a mouse drag over the picture must not start the browser's drag of it.
const pictureStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
