import { useEffect, useState } from 'react';

import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { serviceResolver } from '@/core/di/use_service';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { FloatingStreamViewModel } from './floating_stream_view_model';
import type { StreamPageDependencies } from './stream_page_core';
import { type StreamPagePlatform, useStreamPagePlatform } from './stream_page_platform';
import type { StreamPageProps } from './stream_page_props';
import { usePageRebuilds } from './use_page_rebuilds';

const analyticsManager = serviceResolver(AnalyticsManager);

/** What both kinds of page hand their state. */
export interface SharedStreamPageDependencies extends StreamPageDependencies {
  readonly analyticsManager: AnalyticsManager;
  readonly floatingStream: FloatingStreamViewModel;
}

interface StreamPageStateLike {
  readonly version: number;
  readonly isCurrentPage: boolean;
  subscribe(listener: () => void): () => void;
  update(props: StreamPageProps): void;
  initState(): void;
  dispose(): void;
}

/**
 * A live or saved page's state, made once per mount from the page's view models, given the pager's
 * props at each build, started and disposed with the page; the page renders again at each change.
 */
export function useStreamPageState<S extends StreamPageStateLike>(
  props: StreamPageProps,
  create: (shared: SharedStreamPageDependencies, platform: StreamPagePlatform) => S,
): { readonly state: S; readonly platform: StreamPagePlatform } {
  const streamViewModel = useViewModel(StreamViewModel);
  const floatingStream = useViewModel(FloatingStreamViewModel);
  const platform = useStreamPagePlatform();
  const [state] = useState(() =>
    create(
      {
        streamViewModel,
        floatingStream,
        analyticsManager: analyticsManager(),
        watchStream: () => AnalyticsEvents.watchStream(),
      },
      platform,
    ),
  );
  state.update(props);
  usePageRebuilds(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return { state, platform };
}
