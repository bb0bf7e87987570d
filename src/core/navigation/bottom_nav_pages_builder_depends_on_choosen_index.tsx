import { type ReactNode, useEffect, useState } from 'react';
import { filter } from 'rxjs';

import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { type BottomNavEventCase } from './bottom_nav_event';
import { BottomNavEventViewModel } from './bottom_nav_event_view_model';
import { Offstage } from './offstage';

export interface BottomNavPagesBuilderDependsOnChoosenIndexProps {
  /** The case of `BottomNavEvent` whose tab shows the child. */
  readonly shownFor: BottomNavEventCase;
  readonly children?: ReactNode;
}

/**
 * Under the home route, holds its child offstage unless the last selected tab's event is of case
 * `shownFor`; anywhere else the child is always shown.
 */
export function BottomNavPagesBuilderDependsOnChoosenIndex({
  shownFor,
  children,
}: BottomNavPagesBuilderDependsOnChoosenIndexProps) {
  const channel = ViewModelMixin.useMaybeViewModel(BottomNavEventViewModel);
  const [event, setEvent] = useState(() => channel?.state.event ?? null);
  useEffect(() => {
    if (!channel) return undefined;
    // Idle states repeat the event just delivered; only a post rebuilds.
    const subscription = channel
      .observe()
      .pipe(filter((state) => state.type === 'event'))
      .subscribe((state) => setEvent(state.event));
    return () => subscription.unsubscribe();
  }, [channel]);

  if (!channel || event === null) return <>{children}</>;
  return <Offstage offstage={!(event instanceof shownFor)}>{children}</Offstage>;
}
