import { CropGeometry } from './crop_geometry';

const square = { width: 1, height: 1 };
const cover = { width: 160, height: 220 };

describe('CropGeometry', () => {
  it.each([
    ['a square in a tall area', { width: 360, height: 600 }, square, { width: 328, height: 328 }],
    ['a square in a wide area', { width: 800, height: 400 }, square, { width: 368, height: 368 }],
    ['a cover in a tall area', { width: 360, height: 600 }, cover, { width: 328, height: 451 }],
  ])('frame: %s', (_case, area, ratio, frame) => {
    const size = CropGeometry.frameSize(area, ratio, 16);
    expect({ width: Math.round(size.width), height: Math.round(size.height) }).toEqual(frame);
  });

  it('keeps the zoom in range and the picture over the whole frame', () => {
    const image = { width: 1200, height: 900 };
    const frame = { width: 300, height: 300 };
    // At zoom 1 the picture is 400 × 300 on screen: 50 points to spare sideways, none up or down.
    expect(CropGeometry.clamp({ scale: 0.5, translateX: 500, translateY: -80 }, image, frame)).toEqual({
      scale: 1,
      translateX: 50,
      translateY: 0,
    });
    expect(CropGeometry.clamp({ scale: 9, translateX: 0, translateY: 0 }, image, frame).scale).toBe(
      CropGeometry.maxZoom,
    );
  });

  it.each([
    [
      'centred, zoom 1',
      { scale: 1, translateX: 0, translateY: 0 },
      { originX: 150, originY: 0, width: 900, height: 900 },
    ],
    [
      'moved to the right edge',
      { scale: 1, translateX: -999, translateY: 0 },
      { originX: 300, originY: 0, width: 900, height: 900 },
    ],
    [
      'zoom 2 at the top-left',
      { scale: 2, translateX: 999, translateY: 999 },
      { originX: 0, originY: 0, width: 450, height: 450 },
    ],
  ])('square crop of a 1200 × 900 picture, %s', (_case, view, rect) => {
    expect(CropGeometry.cropRect(view, { width: 1200, height: 900 }, { width: 300, height: 300 }, square)).toEqual(
      rect,
    );
  });

  it.each([
    [
      { width: 1200, height: 900 },
      { width: 655, height: 900 },
    ],
    [
      { width: 900, height: 1600 },
      { width: 900, height: 1238 },
    ],
    [
      { width: 7, height: 5 },
      { width: 4, height: 5 },
    ],
  ])('a 160 : 220 crop of %p stays inside it with the shape to a pixel', (image, size) => {
    const frame = CropGeometry.frameSize({ width: 360, height: 600 }, cover, 16);
    const rect = CropGeometry.cropRect({ scale: 1, translateX: 0, translateY: 0 }, image, frame, cover);
    expect({ width: rect.width, height: rect.height }).toEqual(size);
    expect(rect.originX).toBeGreaterThanOrEqual(0);
    expect(rect.originY).toBeGreaterThanOrEqual(0);
    expect(rect.originX + rect.width).toBeLessThanOrEqual(image.width);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(image.height);
    expect(Math.abs(rect.height * 160 - rect.width * 220)).toBeLessThanOrEqual(220);
  });
});
