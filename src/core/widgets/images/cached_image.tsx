import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isNotNullAndNotEmpty } from '@/core/tools/string_ext';

import { SvgAsset } from '../svg_asset';

import { type CachedImageFit, type PictureSize, cachedImageContentFit, usePictureBox } from './cached_image_fit';
import { WebPicture } from './web_picture';

export { cachedImageContentFit };

export interface CachedImageProps {
  /** Absent or empty shows the placeholder and loads nothing. */
  readonly imageUrl?: string | null;
  /** Logical pixels; a missing side fills the parent. */
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: CachedImageFit;
  /** Shown instead of the placeholder picture. */
  readonly placeholder?: ReactNode;
  readonly placeholderFit?: CachedImageFit;
  readonly placeholderAsset?: string;
  readonly accessibilityLabel?: string;
  /** Draws the picture's opaque pixels in this colour (icons). */
  readonly tintColor?: string;
  /** Blurs the picture itself (sigma in logical pixels). */
  readonly blurRadius?: number;
}

const whole = (size: number | null | undefined): string =>
  size === null || size === undefined ? 'null' : String(Math.trunc(size));

/**
 * The view's identity: on phones a change of URL or size replaces the picture instead of updating it; in the browser
 * the one element takes the new address.
 */
export function cachedImageKey(url: string, width?: number | null, height?: number | null): string {
  return `cache_image_${url}_${whole(width)}_${whole(height)}`;
}

/** The largest decoded size the memory cache holds: twice each whole side; a missing side is unlimited. */
export function cachedImageDecodeSize(
  width?: number | null,
  height?: number | null,
): { readonly width: number | null; readonly height: number | null } | null {
  const twice = (size: number | null | undefined) =>
    size === null || size === undefined ? null : Math.trunc(size) * 2;
  const limit = { width: twice(width), height: twice(height) };
  return limit.width === null && limit.height === null ? null : limit;
}

const placeholderAssetName = 'assets/placeholder.svg';

/**
 * A network picture from the memory and disk cache, with the placeholder while it loads or when it fails.
 * Drawn again only when its props change: in the browser each drawing of the picture measures its box, which
 * makes the browser lay the page out there and then. In the browser it is a `WebPicture`, unless tinted.
 */
export const CachedImage = memo(function CachedImage(props: CachedImageProps) {
  const { imageUrl, width, height } = props;
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  if (!isNotNullAndNotEmpty(imageUrl)) {
    return (
      <View style={box} accessibilityRole="image" accessibilityLabel={props.accessibilityLabel}>
        <Placeholder {...props} />
      </View>
    );
  }
  const key = cachedImageKey(imageUrl, width, height);
  // The browser draws a tint only through the image view's filter.
  if (Platform.OS === 'web' && props.tintColor === undefined) {
    return (
      <WebPicture
        imageUrl={imageUrl}
        width={width}
        height={height}
        fit={props.fit ?? 'cover'}
        accessibilityLabel={props.accessibilityLabel}
        blurRadius={props.blurRadius}
        testID={key}
      >
        <ShownPlaceholder {...props} />
      </WebPicture>
    );
  }
  return <NetworkPicture key={key} {...props} imageUrl={imageUrl} />;
});

function NetworkPicture(props: CachedImageProps & { readonly imageUrl: string }) {
  const { imageUrl, width, height, fit = 'cover' } = props;
  const [loaded, setLoaded] = useState(false);
  const [picture, setPicture] = useState<PictureSize | null>(null);
  const { box, onLayout } = usePictureBox(fit, width, height);
  const oneAxis = onLayout !== undefined;
  const key = cachedImageKey(imageUrl, width, height);
  // expo-image decodes at the view's size when downscaling is on; with no size there is no limit to keep.
  const limited = cachedImageDecodeSize(width, height) !== null;
  return (
    <View
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
      onLayout={onLayout}
    >
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Placeholder {...props} />
        </View>
      )}
      <Image
        testID={key}
        style={StyleSheet.absoluteFill}
        source={{ uri: imageUrl, cacheKey: imageUrl }}
        cachePolicy="memory-disk"
        recyclingKey={key}
        contentFit={cachedImageContentFit(fit, box, picture)}
        transition={null}
        allowDownscaling={limited}
        enforceEarlyResizing={limited}
        tintColor={props.tintColor}
        blurRadius={props.blurRadius}
        onLoad={(event: ImageLoadEventData) => {
          setLoaded(true);
          if (oneAxis) setPicture({ width: event.source.width, height: event.source.height });
        }}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

function Placeholder({ placeholder, placeholderFit = 'contain', placeholderAsset, width, height }: CachedImageProps) {
  if (placeholder !== undefined && placeholder !== null) return <>{placeholder}</>;
  return (
    <SvgAsset
      name={placeholderAsset ?? placeholderAssetName}
      size={0}
      width={width ?? undefined}
      height={height ?? undefined}
      fit={placeholderFit}
    />
  );
}

const ShownPlaceholder = memo(Placeholder);
