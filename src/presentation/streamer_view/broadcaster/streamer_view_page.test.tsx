import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { serviceLocator } from '@/core/di/service_locator';
import { serviceResolver } from '@/core/di/use_service';
import { ResponseException } from '@/core/error/app_exception';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { type AppLifecycleState } from '@/core/managers/video/app_lifecycle';
import { RouteManager } from '@/core/managers/route_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { InnerNavigator } from '@/core/navigation/inner_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { Routes } from '@/core/navigation/routes';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { systemClock } from '@/core/tools/clock';
import { BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FakeRtcLocalVideoSurface } from '@/platform/rtc/fake';
import { fakeRtmService } from '@/platform/rtm/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { streamJson } from '../../../../test/record_fixtures';
import { GO_LIVE_ANIMATION_MS } from './go_live_animation';
import { STREAMER_KEEP_AWAKE_TAG } from './streamer_view_page_state';
import { StreamerViewPlatformProvider } from './streamer_view_platform';

const appNavigatorKey = serviceResolver(AppNavigatorKey);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const prepared = StreamItemDto.fromMap({ ...streamJson, id: 120, isLive: false, channelName: 'stream_120' });
const ok = RequestResult.Success(true);
const busy = () => RequestResult.Error(new ResponseException('Stream is busy'));
const noPlatformBack = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };

const settle = (ms = 0) =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

async function setUp() {
  const streamEngine = fakeStreamEngine();
  await configureDependencies(
    BuildConfig.of('prod', fakePackageInfo(), 'android'),
    new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(new FakeTextStorage()),
      readSessionToken: async () => undefined,
      streamEngine,
    }),
  );
  const held = new HeldReplies().hold('putStartStream', 'putStopStream', 'putStreamStarted');
  // The drawer loads what it shows; none of it is watched here.
  held.fake
    .on('getStreamProducts', () => RequestResult.Success([]))
    .on('getCart', () => RequestResult.Success(null as never));
  serviceLocator.registerOrReplace(ApiServices, held.api);
  const snacks: string[] = [];
  // Which snack bar shows is watched; its look has its own tests.
  serviceLocator.registerOrReplace(SnackBarUtils, {
    showSnackBar: () => snacks.push('custom'),
    showErrorSnackBar: () => snacks.push('error'),
    showNoInternetSnackBar: () => snacks.push('noInternet'),
    showApiExceptionSnackBar: (exception) => snacks.push(`api ${exception.toString()}`),
  } as SnackBarUtils);
  const keepAwake = new FakeKeepAwake();
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const rtm = fakeRtmService();
  const table = {
    ...Routes.createRoutesBuilders(),
    [RouteName.splash]: Routes.withoutArgument(() => <></>),
    [RouteName.home]: Routes.withoutArgument(() => <></>),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StreamerViewPlatformProvider
        platform={{
          RtcLocalVideoSurface: FakeRtcLocalVideoSurface,
          rtm: rtm.service,
          messaging: { getToken: async () => 'push' },
          keepAwake,
          lifecycle: {
            addListener: (listener) => {
              lifecycle.add(listener);
              return () => lifecycle.delete(listener);
            },
          },
          clock: systemClock,
        }}
      >
        <InnerNavigator
          table={table}
          navigatorKey={appNavigatorKey()}
          routeManager={new RouteManager()}
          analytics={new FakeAnalytics()}
          logger={{ d: () => undefined }}
        />
      </StreamerViewPlatformProvider>
      <DialogHost backHandlers={new BackHandlerChain(noPlatformBack)} />
    </SafeAreaProvider>,
  );
  await settle();
  await act(async () => {
    appNavigator.pushNamed('//streamer_view', prepared);
    await flushMicrotasks();
  });
  await settle(10);
  const engine = streamEngine.engines[0];
  const resume = () => act(async () => lifecycle.forEach((listener) => listener('resumed')));
  return { held, snacks, keepAwake, rtm, engine, resume };
}

const page = () => screen.queryByTestId(TestIds.streamerViewPage);
const recordButton = () => screen.getByRole('button', { name: /^(Go live|End stream)$/ });
const record = () => act(async () => fireEvent.press(recordButton()));
const back = () =>
  act(async () => {
    appNavigator.maybePop();
    await flushMicrotasks();
  });
const dialogShown = () => screen.queryByText('Are you sure you want to end your stream?') !== null;
const answer = (button: RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByText(button));
    await flushMicrotasks();
  });
const elapsed = () => screen.getByLabelText(/^Elapsed time /).props.accessibilityLabel as string;

/** From the preview to live: the start call answers, the animation ends, the channel is joined. */
async function goLive(held: HeldReplies) {
  await record();
  held.reply('putStartStream', ok);
  await settle();
  await settle(GO_LIVE_ANIMATION_MS);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('StreamerViewPage', () => {
  it('starts the preview as broadcaster, keeps the screen on and counts the viewers without the broadcaster', async () => {
    const { engine, keepAwake, rtm, resume } = await setUp();
    expect(engine.calls).toEqual(expect.arrayContaining(['setClientRole broadcaster', 'startPreview']));
    expect(engine.calls.indexOf('startPreview')).toBeGreaterThan(engine.calls.indexOf('setClientRole broadcaster'));
    expect(keepAwake.active.has(STREAMER_KEEP_AWAKE_TAG)).toBe(true);
    expect(screen.getByText('local camera')).toBeOnTheScreen();
    expect(rtm.sdk.calls).toContain('subscribe stream_120');

    for (const [members, shown] of [
      [5, 'Viewers: 12'],
      [1, 'Viewers: 0'],
      [0, 'Viewers: 0'],
    ] as const) {
      await act(async () => rtm.sdk.latest.onMemberCount('stream_120', members));
      await settle();
      expect(screen.getByLabelText(shown)).toBeOnTheScreen();
    }

    const previews = engine.calls.filter((call) => call === 'startPreview').length;
    await resume();
    expect(engine.calls.filter((call) => call === 'startPreview')).toHaveLength(previews + 1);
  });

  it('goes live: start call under the spinner, the animation, the join, the started call; the time counts from the start', async () => {
    const { held, engine, rtm } = await setUp();
    expect(elapsed()).toBe('Elapsed time 00:00');
    await record();
    expect(screen.getByTestId(TestIds.progressPageVeil)).toBeOnTheScreen();
    await record();
    expect(held.count('putStartStream')).toBe(1);

    held.reply('putStartStream', ok);
    await settle();
    expect(screen.queryByTestId(TestIds.progressPageVeil)).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Going live' })).toBeOnTheScreen();
    await settle(1000);
    expect(elapsed()).toBe('Elapsed time 00:01');
    expect(engine.calls).not.toContain('joinChannel stream_120');
    // A viewer count passes and the state before it comes back: no news, the animation runs on.
    await act(async () => rtm.sdk.latest.onMemberCount('stream_120', 3));
    await settle();
    expect(screen.getByLabelText('Viewers: 6')).toBeOnTheScreen();

    await settle(GO_LIVE_ANIMATION_MS - 1000);
    await settle();
    expect(engine.calls).toContain('joinChannel stream_120');
    expect(held.fake.argsOf('putStreamStarted')).toEqual([[120]]);
    expect(screen.queryByRole('progressbar', { name: 'Going live' })).toBeNull();
    expect(recordButton()).toHaveAccessibleName('End stream');
    expect(elapsed()).toBe('Elapsed time 00:03');
    await settle(GO_LIVE_ANIMATION_MS);
    expect(engine.calls.filter((call) => call === 'joinChannel stream_120')).toHaveLength(1);
  });

  it('live, back asks first: "Cancel" stays live, "End" stops under the spinner and closes once stopped', async () => {
    const { held } = await setUp();
    await goLive(held);

    await back();
    expect(dialogShown()).toBe(true);
    await answer(/^cancel$/i);
    expect(page()).toBeOnTheScreen();
    expect(held.count('putStopStream')).toBe(0);

    await back();
    await answer(/^end$/i);
    await settle();
    expect(held.fake.argsOf('putStopStream')).toEqual([[120]]);
    expect(screen.getByTestId(TestIds.progressPageVeil)).toBeOnTheScreen();
    expect(page()).toBeOnTheScreen();
    held.reply('putStopStream', ok);
    await settle();
    expect(page()).toBeNull();
    expect(held.count('putStopStream')).toBe(1);
  });

  it('a failed stop shows the error and stays live; ending again sends a second stop', async () => {
    const { held, snacks } = await setUp();
    await goLive(held);
    await record();
    await answer(/^end$/i);
    held.reply('putStopStream', busy());
    await settle();
    expect(snacks).toEqual(['api ResponseException(Stream is busy)']);
    expect(page()).toBeOnTheScreen();
    expect(recordButton()).toHaveAccessibleName('End stream');

    await record();
    await answer(/^end$/i);
    held.reply('putStopStream', ok);
    await settle();
    expect(held.count('putStopStream')).toBe(2);
    expect(page()).toBeNull();
  });

  it('"End" during the go-live animation calls the join off and stops the stream', async () => {
    const { held, engine } = await setUp();
    await record();
    held.reply('putStartStream', ok);
    await settle(1000);
    await record();
    expect(dialogShown()).toBe(true);
    await answer(/^end$/i);
    await settle(GO_LIVE_ANIMATION_MS);
    expect(engine.calls).not.toContain('joinChannel stream_120');
    expect(held.count('putStopStream')).toBe(1);
    held.reply('putStopStream', ok);
    await settle();
    expect(held.count('putStreamStarted')).toBe(0);
    expect(page()).toBeNull();
  });

  it('a join that answers after "End" is left again and never reported as started', async () => {
    const { held, engine } = await setUp();
    engine.holdJoins = true;
    await record();
    held.reply('putStartStream', ok);
    await settle(GO_LIVE_ANIMATION_MS);
    await back();
    await answer(/^end$/i);
    await act(async () => engine.completeJoin('stream_120'));
    await settle();
    expect(engine.calls.at(-1)).toBe('leaveChannel');
    expect(held.count('putStreamStarted')).toBe(0);
    expect(held.count('putStopStream')).toBe(1);
  });

  it('a failed join shows the error, the time reads 00:00 again, and leaving still stops the stream', async () => {
    const { held, engine, snacks } = await setUp();
    engine.failNext('joinChannel');
    await goLive(held);
    expect(snacks).toEqual(['error']);
    expect(elapsed()).toBe('Elapsed time 00:00');
    expect(recordButton()).toHaveAccessibleName('Go live');
    expect(held.count('putStreamStarted')).toBe(0);
    await settle(2000);
    expect(elapsed()).toBe('Elapsed time 00:00');

    await back();
    expect(dialogShown()).toBe(true);
    await answer(/^end$/i);
    expect(held.count('putStopStream')).toBe(1);
  });

  it('a failed start shows the error and returns to the preview, where back closes without a call', async () => {
    const { held, snacks, engine } = await setUp();
    await record();
    held.reply('putStartStream', busy());
    await settle();
    expect(snacks).toEqual(['api ResponseException(Stream is busy)']);
    expect(recordButton()).toHaveAccessibleName('Go live');
    await back();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(page()).toBeNull();
    expect(held.count('putStopStream')).toBe(0);
    // Disposal lets the camera go and hands the engine back: out of the channel, audience again.
    expect(engine.calls.slice(-3)).toEqual(['stopPreview', 'leaveChannel', 'setClientRole audience']);
  });

  it.each([
    ['live', true],
    ['going live', false],
  ])(
    'torn down while %s (a restart takes the whole navigator), it stops the stream from its disposal',
    async (_name, live) => {
      const { held, keepAwake } = await setUp();
      await record();
      held.reply('putStartStream', ok);
      await settle();
      if (live) await settle(GO_LIVE_ANIMATION_MS);
      await act(async () => screen.unmount());
      await act(flushMicrotasks);
      expect(held.fake.argsOf('putStopStream')).toEqual([[120]]);
      expect(keepAwake.active.has(STREAMER_KEEP_AWAKE_TAG)).toBe(false);
    },
  );

  it('mutes and unmutes through rebuilds, and gives the sound back when the page goes', async () => {
    const { held, engine } = await setUp();
    const microphone = () => screen.getByRole('switch', { name: 'Mute microphone' });
    await act(async () => fireEvent.press(microphone()));
    expect(engine.calls.at(-1)).toBe('disableAudio');
    await record();
    held.reply('putStartStream', busy());
    await settle();
    expect(microphone()).toBeChecked();
    await act(async () => fireEvent.press(microphone()));
    expect(engine.calls.at(-1)).toBe('enableAudio');

    await act(async () => fireEvent.press(microphone()));
    await back();
    await settle();
    expect(engine.calls.slice(-3)).toEqual(['leaveChannel', 'setClientRole audience', 'enableAudio']);
  });

  it('switches the camera', async () => {
    const { engine } = await setUp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch camera' })));
    expect(engine.calls.at(-1)).toBe('switchCamera');
  });
});
