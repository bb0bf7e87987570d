import { FakeImageManipulator } from '@/platform/image_manipulator/fake';

import { scaleToFit } from './scale_to_fit';

describe('scaleToFit', () => {
  it.each([
    [
      'a picture inside the limits stays as it is',
      { width: 800, height: 600 },
      { maxWidth: 1024, maxHeight: 1024 },
      null,
    ],
    ['no limits keep any size', { width: 4000, height: 3000 }, {}, null],
    [
      'a wide picture scales to the width',
      { width: 4000, height: 3000 },
      { maxWidth: 1024, maxHeight: 1024 },
      { width: 1024, height: 768 },
    ],
    [
      'a tall picture scales to the height',
      { width: 3000, height: 4000 },
      { maxWidth: 1024, maxHeight: 1024 },
      { width: 768, height: 1024 },
    ],
  ])('%s', async (_case, size, limits, scaled) => {
    const manipulator = new FakeImageManipulator();
    const picture = { uri: 'file:///photo.jpg', ...size };
    manipulator.sizes.set(picture.uri, size);
    const result = await scaleToFit(picture, limits, manipulator);
    if (scaled === null) {
      expect(result).toBe(picture);
      expect(manipulator.writes).toHaveLength(0);
    } else {
      expect(result).toMatchObject(scaled);
      expect(manipulator.writes[0]?.quality).toBe(100);
    }
  });
});
