import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { QuovelVideoPlayerManager } from '@/core/managers/video/quovel_video_player_manager';
import { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { FakeVideoController } from '@/platform/video_player/fake';

import { MaximizedStreamContent } from './maximized_stream_content';

// The page's own views need the page's view models; here only which of them the frame places matters.
jest.mock('@/presentation/streamer_view/influencer_info/influencer_info_short', () => ({
  InfluencerInfoShort: () => null,
}));
jest.mock('@/presentation/streamer_view/widgets/stream_chat_view', () => mockView('StreamChatView', 'stream-chat'));
jest.mock('@/presentation/streamer_view/widgets/stream_saved_chat_view', () =>
  mockView('StreamSavedChatView', 'saved-chat'),
);
jest.mock('@/presentation/streamer_view/widgets/stream_gift_view', () => mockView('StreamGiftView', 'gift'));
jest.mock('@/presentation/streamer_view/widgets/stream_favourite_view', () =>
  mockView('StreamFavouriteView', 'favourite'),
);

// The share button's own sheet and view model have their tests; here only what it is given.
jest.mock('@/core/core_features/share/share_stream_view', () => ({
  ShareStreamView: (props: { streamId: string; influencerName: string; isLive: boolean }) => {
    const { View: MockView } = require('react-native');
    return <MockView testID={`share-${props.streamId}-${props.influencerName}-${String(props.isLive)}`} />;
  },
}));

function mockView(name: string, testID: string) {
  return { [name]: () => <View testID={testID} /> };
}

/** The engine's sound switch only; the content reads nothing else of the manager. */
function fakeAgora(audioEnabled: boolean) {
  const agora = {
    isAudioEnabled: audioEnabled,
    enableAudio: jest.fn(async () => void (agora.isAudioEnabled = true)),
    disableAudio: jest.fn(async () => void (agora.isAudioEnabled = false)),
  };
  serviceLocator.registerOrReplace(AgoraManager, agora as unknown as AgoraManager);
  return agora;
}

const stream = StreamItemDto.fromMap({ id: 42, isLive: true, visitsCount: 10, influencerName: 'Moda' });
const muteIcon = () => (screen.queryByTestId('assets/video_mute.svg') ? 'muted' : 'sounding');

describe('MaximizedStreamContent', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    [true, 'sounding', 'disableAudio', 'muted'],
    // Muted on an earlier page, or before a minimise: it shows muted, and a tap brings the sound back.
    [false, 'muted', 'enableAudio', 'sounding'],
  ] as const)('live, engine audio on %p: shows %s; a tap calls %s and shows %s', (enabled, before, call, after) => {
    const agora = fakeAgora(enabled);
    render(<MaximizedStreamContent isCurrentPage isLive onMinimize={jest.fn()} stream={stream} viewersCount={5} />);
    expect(muteIcon()).toBe(before);
    fireEvent.press(screen.getByRole('button', { name: before === 'muted' ? 'Unmute' : 'Mute' }));
    expect(agora[call]).toHaveBeenCalledTimes(1);
    expect(muteIcon()).toBe(after);
  });

  it('live: the badge, viewers × 3, the live chat and the gift place; the minimise button minimises', () => {
    fakeAgora(true);
    const onMinimize = jest.fn();
    render(<MaximizedStreamContent isCurrentPage isLive onMinimize={onMinimize} stream={stream} viewersCount={5} />);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByLabelText('Viewers 15')).toBeTruthy();
    expect(screen.getByTestId('stream-chat')).toBeTruthy();
    expect(screen.getByTestId('gift')).toBeTruthy();
    expect(screen.getByTestId('share-42-Moda-true')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Minimize stream' }));
    expect(onMinimize).toHaveBeenCalledTimes(1);
  });

  it('saved: no badge, visits × 3, the saved chat, no gift; mute toggles the player from its own state', () => {
    const controller = new FakeVideoController();
    controller.setMuted(true);
    const manager = new QuovelVideoPlayerManager(new VideoPlayerManager(controller), controller.uri);
    render(
      <MaximizedStreamContent
        isCurrentPage
        isLive={false}
        onMinimize={jest.fn()}
        videoManager={manager}
        stream={{ ...stream, isLive: false }}
      />,
    );
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByLabelText('Viewers 30')).toBeTruthy();
    expect(screen.getByTestId('saved-chat')).toBeTruthy();
    expect(screen.queryByTestId('gift')).toBeNull();
    expect(screen.getByTestId('share-42-Moda-false')).toBeTruthy();
    expect(muteIcon()).toBe('muted');
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(controller.value.isMuted).toBe(false);
    expect(muteIcon()).toBe('sounding');
  });
});
