import { useCallback, useEffect, useRef, useState } from 'react';

import { serviceLocator } from '@/core/di/service_locator';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { type ProductDto } from '@/data/dto/product_dto';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { type StreamProductState } from '@/presentation/streamer_view/stream_product_state';
import { type StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

export interface FavouriteProductOptions {
  /** Leaves out the state held when the row mounts: only a toggle made while it shows is posted. */
  readonly skipHeldState?: boolean;
  /** Called when a mark changed elsewhere restarts the view model. */
  readonly onFollowed?: () => void;
  /** Called before a toggled mark is posted. */
  readonly onToggled?: () => void;
}

/**
 * The favourite heart of a product row over the row's own `StreamProductViewModel`. A mark changed
 * elsewhere (the page's data brought another one) restarts the view model with it; a toggle made
 * here is posted app-wide, so every other row showing the product follows.
 */
export function useFavouriteProduct(
  viewModel: StreamProductViewModel,
  product: ProductDto,
  { skipHeldState = false, onFollowed, onToggled }: FavouriteProductOptions = {},
): { readonly state: StreamProductState; readonly onHeart: () => void } {
  // Before the first state arrives, which reads the product; a renewed view model (a recycled cell) starts from the
  // product it was made for. One its host already gave a product (and maybe a tap) keeps it.
  const [initialised, setInitialised] = useState(() => {
    if (!viewModel.hasProduct) viewModel.init(product);
    return viewModel;
  });
  if (initialised !== viewModel) {
    if (!viewModel.hasProduct) viewModel.init(product);
    setInitialised(viewModel);
  }
  const previous = useRef<{ readonly viewModel: StreamProductViewModel; readonly product: ProductDto } | null>(null);
  const state = useViewModelState(viewModel);
  const callbacks = useRef({ onFollowed, onToggled });
  useEffect(() => {
    callbacks.current = { onFollowed, onToggled };
  });

  useEffect(() => {
    const old = previous.current;
    previous.current = { viewModel, product };
    if (old === null || old.viewModel !== viewModel || old.product.favourite === product.favourite) return;
    callbacks.current.onFollowed?.();
    viewModel.init(product);
    viewModel.clearState();
  }, [product, viewModel]);

  useEffect(() => {
    let skip = skipHeldState;
    const subscription = viewModel.observe().subscribe((next) => {
      if (skip) {
        skip = false;
        return;
      }
      if (next.type !== 'idle' || next.favouriteState?.type !== 'toggled') return;
      callbacks.current.onToggled?.();
      serviceLocator.get(GlobalEventViewModel).post(Event.updateProduct(next.product));
      viewModel.clearFavouriteState();
    });
    return () => subscription.unsubscribe();
  }, [skipHeldState, viewModel]);

  // Stable, so a row's memoised view is not drawn again for it.
  const onHeart = useCallback(() => {
    // A guest gets the sign-in sheet and nothing else.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    viewModel.toggleFavourite();
  }, [viewModel]);
  return { state, onHeart };
}
