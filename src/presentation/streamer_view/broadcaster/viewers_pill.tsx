import { useEffect, useState } from 'react';

import { useViewModel } from '@/core/view_model/view_model_mixin';
import { IconCounter } from '@/core/widgets/images/icon_counter';
import { useStrings } from '@/l10n/use_strings';

import { StreamerViewViewModel } from '../streamer_view_view_model';

/** The viewer count of the latest `viewersChanged` state; it keeps that count while other states pass. */
export function ViewersPill() {
  const strings = useStrings();
  const viewModel = useViewModel(StreamerViewViewModel);
  const [count, setCount] = useState(0);
  useEffect(() => {
    const subscription = viewModel.observe().subscribe((state) => {
      if (state.type === 'viewersChanged') setCount(state.viewersCount);
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);
  return (
    <IconCounter count={count} iconAsset="assets/eye.svg" iconSize={21} accessibilityLabel={strings.viewersCount} />
  );
}
