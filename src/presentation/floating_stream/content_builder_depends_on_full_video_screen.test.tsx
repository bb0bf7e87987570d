/*
 * Takes a player view model through open, minimise and hide, and checks after each step whether
 * the wrapped text is displayed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { SingleFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { flushMicrotasks } from '../../../test/flush';
import { ContentBuilderDependsOnFullVideoScreen } from './content_builder_depends_on_full_video_screen';

/**
 * Climbs from the text through its parents, since display none may sit on an ancestor. It reads
 * each style as one plain object, so a display inside a style array would go unnoticed.
 */
function isHidden(text: string): boolean {
  for (
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, { includeHiddenElements: true });
    node;
    node = node.parent
  ) {
    if ((node.props.style as { display?: string } | undefined)?.display === 'none') return true;
  }
  return false;
}

describe('ContentBuilderDependsOnFullVideoScreen', () => {
  it('holds its content offstage only while the player is maximised', async () => {
    // Stubbed, so the analytics call has no effect here.
    jest.spyOn(AnalyticsEvents, 'closeStream').mockImplementation(() => undefined);
    const replies = new HeldReplies().hold('getStreamDetails');
    const player = new FloatingStreamViewModel(new FloatingStreamRepository(replies.api));
    render(
      <ViewModelMixin.Provider token={FloatingStreamViewModel} viewModel={player}>
        <ContentBuilderDependsOnFullVideoScreen>
          <Text>streams</Text>
        </ContentBuilderDependsOnFullVideoScreen>
      </ViewModelMixin.Provider>,
    );
    expect(isHidden('streams')).toBe(false);
    // Runs the action and drains the microtasks inside act, so the state change and its render are
    // done before the next expectation.
    const step = async (action: () => void) =>
      act(async () => {
        action();
        await flushMicrotasks();
      });
    await step(() =>
      player.openWithSingle(Fixtures.stream(1), new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(1))),
    );
    expect(isHidden('streams')).toBe(true);
    // The minimised player is still of type visible, so this step fails if the component looks at
    // the type and not at isMaximized.
    await step(() => player.minimalize());
    expect(isHidden('streams')).toBe(false);
    await step(() => player.hide());
    expect(isHidden('streams')).toBe(false);
  });
});
