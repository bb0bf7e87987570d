import { type AppException } from '@/core/error/app_exception';
import { textForm } from '@/domain/models/text_form';

/** Progress of the start call. */
export type StartingState =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

export const StartingState = {
  loading: (): StartingState => ({ type: 'loading' }),
  success: (): StartingState => ({ type: 'success' }),
  error: (exception: AppException): StartingState => ({ type: 'error', exception }),
  text: (state: StartingState): string =>
    state.type === 'error'
      ? `StartingState.error(exception: ${textForm(state.exception)})`
      : `StartingState.${state.type}()`,
};

/** Progress of the stop call. */
export type StoppingState =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

export const StoppingState = {
  loading: (): StoppingState => ({ type: 'loading' }),
  success: (): StoppingState => ({ type: 'success' }),
  error: (exception: AppException): StoppingState => ({ type: 'error', exception }),
  text: (state: StoppingState): string =>
    state.type === 'error'
      ? `StoppingState.error(exception: ${textForm(state.exception)})`
      : `StoppingState.${state.type}()`,
};

/** The broadcaster screen: preview, going live, on air, and ending. */
export type StreamerViewState =
  | { readonly type: 'preview' }
  | { readonly type: 'starting'; readonly state: StartingState }
  | { readonly type: 'recording' }
  | { readonly type: 'viewersChanged'; readonly viewersCount: number }
  | { readonly type: 'stopping'; readonly state: StoppingState };

export const StreamerViewState = {
  preview: (): StreamerViewState => ({ type: 'preview' }),
  starting: (state: StartingState): StreamerViewState => ({ type: 'starting', state }),
  recording: (): StreamerViewState => ({ type: 'recording' }),
  viewersChanged: (viewersCount: number): StreamerViewState => ({ type: 'viewersChanged', viewersCount }),
  stopping: (state: StoppingState): StreamerViewState => ({ type: 'stopping', state }),

  text(state: StreamerViewState): string {
    switch (state.type) {
      case 'preview':
        return 'StreamerViewState.preview()';
      case 'starting':
        return `StreamerViewState.starting(state: ${StartingState.text(state.state)})`;
      case 'recording':
        return 'StreamerViewState.recording()';
      case 'viewersChanged':
        return `StreamerViewState.viewersChanged(viewersCount: ${state.viewersCount})`;
      case 'stopping':
        return `StreamerViewState.stopping(state: ${StoppingState.text(state.state)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
