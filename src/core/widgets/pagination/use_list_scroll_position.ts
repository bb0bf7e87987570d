import { useState } from 'react';

import { ListScrollPosition, type ListScrollPositionOptions } from './list_scroll_position';

/** One scroll position for the life of the calling view; the options are read once. */
export function useListScrollPosition(options?: ListScrollPositionOptions): ListScrollPosition {
  const [position] = useState(() => new ListScrollPosition(options));
  return position;
}
