import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { WebPicture, type WebPictureProps } from './web_picture';

const A = 'https://cdn.example/p/a.jpg';
const B = 'https://cdn.example/p/b.jpg';

let placeholderMounts = 0;
function CountedPlaceholder() {
  useEffect(() => {
    placeholderMounts++;
  }, []);
  return <Text>placeholder</Text>;
}

const picture = (props: Partial<WebPictureProps> = {}) => (
  <WebPicture imageUrl={A} fit="cover" testID="picture" {...props}>
    <CountedPlaceholder />
  </WebPicture>
);

const img = () => screen.UNSAFE_getByType('img' as never);
/** Whether a view around the placeholder is hidden. */
const hidden = () => {
  for (let node = screen.getByText('placeholder', { includeHiddenElements: true }).parent; node; node = node.parent) {
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | null)[];
    if (style.some((s) => s?.display === 'none')) return true;
  }
  return false;
};
const loaded = (size = { naturalWidth: 600, naturalHeight: 600 }) => fireEvent(img(), 'load', { currentTarget: size });

beforeEach(() => {
  placeholderMounts = 0;
});

describe('WebPicture', () => {
  it.each([
    ['loads: the placeholder goes', [['load']], false],
    ['fails: the placeholder stays', [['error']], true],
    ['shows another address: its placeholder is back until that one loads', [['load'], ['url', B]], true],
    ['another address loads', [['load'], ['url', B], ['load']], false],
    ['another address fails after the first loaded', [['load'], ['url', B], ['error']], true],
    ['back to an address already shown', [['load'], ['url', B], ['url', A]], false],
  ] as const)('when the picture %s', (_, steps, placeholder) => {
    const { rerender } = render(picture());
    const element = img();
    for (const [step, url] of steps) {
      if (step === 'load') act(() => loaded());
      else if (step === 'error') act(() => fireEvent(img(), 'error', {}));
      else rerender(picture({ imageUrl: url }));
    }
    expect(hidden()).toBe(!placeholder);
    // One element and one placeholder drawing across addresses, as a recycled cell keeps them.
    expect(img()).toBe(element);
    expect(placeholderMounts).toBe(1);
    expect(img().props.src).toBe(steps.filter((s) => s[0] === 'url').at(-1)?.[1] ?? A);
  });

  it('fits a wide picture to the height of a square box by covering it, once its size is known', () => {
    render(picture({ width: 190, height: 190, fit: 'fitHeight' }));
    expect(img().props.style.objectFit).toBe('contain');
    act(() => loaded({ naturalWidth: 1200, naturalHeight: 500 }));
    expect(img().props.style.objectFit).toBe('cover');
  });

  it('blurs the picture itself, and lets touches and drags through to its cell', () => {
    render(picture({ blurRadius: 10 }));
    expect(img().props.style).toMatchObject({ filter: 'blur(10px)', pointerEvents: 'none' });
    expect(img().props.draggable).toBe(false);
  });
});
