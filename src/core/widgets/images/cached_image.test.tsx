import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedImage, cachedImageContentFit, cachedImageDecodeSize, cachedImageKey } from './cached_image';
import { RoundAvatar } from './round_avatar';
import { RoundFileAvatar } from './round_file_avatar';

// The image view reads its events' payload from `nativeEvent`, as the native side sends them.
const loaded = { nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } } };
const failed = (error: string) => ({ nativeEvent: { error } });

const url = 'https://cdn.example/p/1.jpg';

describe('cachedImageKey and cachedImageDecodeSize', () => {
  it.each([
    [75.6, 90, `cache_image_${url}_75_90`, { width: 150, height: 180 }],
    [undefined, undefined, `cache_image_${url}_null_null`, null],
    [null, 120.9, `cache_image_${url}_null_120`, { width: null, height: 240 }],
    [0, 0, `cache_image_${url}_0_0`, { width: 0, height: 0 }],
  ])('width %p, height %p → %s', (width, height, key, decode) => {
    expect(cachedImageKey(url, width, height)).toBe(key);
    expect(cachedImageDecodeSize(width, height)).toEqual(decode);
  });
});

describe('cachedImageContentFit', () => {
  const wide = { width: 1200, height: 500 };
  const tall = { width: 500, height: 1200 };
  const square = { width: 100, height: 100 };
  it.each([
    ['fitHeight', square, wide, 'cover'],
    ['fitHeight', square, tall, 'contain'],
    ['fitWidth', square, wide, 'contain'],
    ['fitWidth', square, tall, 'cover'],
    ['fitHeight', { width: 390, height: 164 }, { width: 1200, height: 504 }, 'cover'],
    ['fitHeight', null, wide, 'contain'],
    ['fitHeight', square, null, 'contain'],
    ['fitHeight', { width: 0, height: 0 }, wide, 'contain'],
    ['cover', null, null, 'cover'],
    ['contain', square, wide, 'contain'],
  ] as const)('%s in %j of a %j picture → %s', (fit, box, picture, expected) => {
    expect(cachedImageContentFit(fit, box, picture)).toBe(expected);
  });
});

describe('CachedImage', () => {
  it.each([[undefined], [null], ['']])('with URL %p shows only the placeholder and loads nothing', (imageUrl) => {
    render(<CachedImage imageUrl={imageUrl} width={40} height={40} />);
    expect(screen.getByTestId('assets/placeholder.svg')).toBeTruthy();
    expect(screen.queryByTestId(/^cache_image_/)).toBeNull();
  });

  it('loads through the memory and disk cache under the URL, without a transition', () => {
    render(<CachedImage imageUrl={url} width={75.6} height={90} fit="cover" />);
    const image = screen.getByTestId(`cache_image_${url}_75_90`);
    expect(image.props).toMatchObject({
      cachePolicy: 'memory-disk',
      source: [expect.objectContaining({ uri: url, cacheKey: url })],
      transition: null,
      contentFit: 'cover',
    });
  });

  it('shows the placeholder while loading, drops it once loaded, and keeps it when loading fails', () => {
    const { rerender } = render(<CachedImage imageUrl={url} width={10} height={10} />);
    expect(screen.getByTestId('assets/placeholder.svg')).toBeTruthy();
    fireEvent(screen.getByTestId(`cache_image_${url}_10_10`), 'load', loaded);
    expect(screen.queryByTestId('assets/placeholder.svg')).toBeNull();

    const broken = 'https://cdn.example/missing.jpg';
    rerender(<CachedImage imageUrl={broken} width={10} height={10} />);
    // A new URL is a new view: its placeholder is back until it loads.
    expect(screen.getByTestId('assets/placeholder.svg')).toBeTruthy();
    fireEvent(screen.getByTestId(`cache_image_${broken}_10_10`), 'error', failed('HTTP 404'));
    expect(screen.getByTestId('assets/placeholder.svg')).toBeTruthy();
  });

  it('fits a wide banner picture to the height of a square box: it covers the box, its sides cut', () => {
    render(<CachedImage imageUrl={url} width={190} height={190} fit="fitHeight" />);
    const image = () => screen.getByTestId(`cache_image_${url}_190_190`);
    expect(image().props.contentFit).toBe('contain');
    fireEvent(image(), 'load', { nativeEvent: { cacheType: 'none', source: { url, width: 1200, height: 500 } } });
    expect(image().props.contentFit).toBe('cover');
  });

  it('shows a given placeholder view instead of the placeholder picture', () => {
    render(<CachedImage imageUrl={null} placeholder={<Text>no picture</Text>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByTestId('assets/placeholder.svg')).toBeNull();
  });
});

describe('RoundAvatar and RoundFileAvatar', () => {
  it('an avatar without URL shows only its placeholder, at the diameter', () => {
    render(<RoundAvatar imageUrl="" diameter={36} />);
    const placeholder = screen.getByTestId('assets/avatar_placeholder.svg');
    expect(placeholder.props).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId(/^cache_image_/)).toBeNull();
  });

  it('an avatar with URL loads it at diameter × diameter with cover fit', () => {
    render(<RoundAvatar imageUrl={url} diameter={50} />);
    expect(screen.getByTestId(`cache_image_${url}_50_50`).props.contentFit).toBe('cover');
  });

  it('a file avatar falls back to the placeholder when the file cannot be read', () => {
    render(<RoundFileAvatar fileUri="file:///photo.jpg" />);
    fireEvent(screen.getByTestId('file:///photo.jpg'), 'error', failed('unreadable'));
    expect(screen.queryByTestId('file:///photo.jpg')).toBeNull();
    expect(screen.getByTestId('assets/avatar_placeholder.svg')).toBeTruthy();
  });
});
