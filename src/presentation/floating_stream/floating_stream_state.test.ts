import { Fixtures } from '@/data/repositories/testing/fixtures';

import { FloatingStreamState } from './floating_stream_state';
import { VisibleFloatingStreamState } from './visible_floating_stream_state';

describe('FloatingStreamState', () => {
  it.each([
    [FloatingStreamState.hidden(), 'FloatingStreamState.hidden()'],
    [
      FloatingStreamState.visible(false, VisibleFloatingStreamState.networkUnavailable()),
      'FloatingStreamState.visible(isMaximized: false, visibleState: VisibleFloatingStreamState.networkUnavailable())',
    ],
    [
      FloatingStreamState.visible(true, VisibleFloatingStreamState.dataReady([])),
      'FloatingStreamState.visible(isMaximized: true, visibleState: VisibleFloatingStreamState.dataReady(streams: [], initialPage: null))',
    ],
  ])('%#: text form %s', (state, text) => {
    expect(FloatingStreamState.text(state)).toBe(text);
  });

  it('compares by value, a dataReady without an initial page equal to one built without it', () => {
    const stream = Fixtures.stream(1);
    expect(VisibleFloatingStreamState.dataReady([stream], undefined)).toEqual(
      VisibleFloatingStreamState.dataReady([{ ...stream }]),
    );
    expect(VisibleFloatingStreamState.dataReady([stream], 0)).not.toEqual(
      VisibleFloatingStreamState.dataReady([stream]),
    );
  });
});
