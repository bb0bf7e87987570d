import { type ReactNode } from 'react';

import { Offstage } from '@/core/navigation/offstage';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

/** Keeps its content offstage, with its state, while the floating player fills the screen. */
export function ContentBuilderDependsOnFullVideoScreen({ children }: { readonly children?: ReactNode }) {
  const player = ViewModelMixin.useViewModel(FloatingStreamViewModel);
  const state = useViewModelState(player);
  return <Offstage offstage={state.type === 'visible' && state.isMaximized}>{children}</Offstage>;
}
