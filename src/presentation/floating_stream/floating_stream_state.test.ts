/*
 * Checks that dataReady states compare by content.
 */
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { VisibleFloatingStreamState } from './visible_floating_stream_state';

describe('VisibleFloatingStreamState', () => {
  it('compares by value, a dataReady without an initial page equal to one built without it', () => {
    const stream = Fixtures.stream(1);
    // toEqual skips keys that are undefined, and the spread copy rules out comparison by identity.
    expect(VisibleFloatingStreamState.dataReady([stream], undefined)).toEqual(
      VisibleFloatingStreamState.dataReady([{ ...stream }]),
    );
    // Page 0 is a real page, not an absent one.
    expect(VisibleFloatingStreamState.dataReady([stream], 0)).not.toEqual(
      VisibleFloatingStreamState.dataReady([stream]),
    );
  });
});
