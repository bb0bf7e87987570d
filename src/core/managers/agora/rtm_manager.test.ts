import { FakeUserManager } from '@/core/managers/user_manager_fake';
import type { UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';
import { fakeRtmService, type FakeRtmSdk } from '@/platform/rtm/fake';
import type { SharedRtmService } from '@/platform/rtm/shared_rtm_service';

import type { EngineLogger } from './logger';
import type { RtmHost } from './rtm_host';
import { RtmManager } from './rtm_manager';
import { flushMicrotasks } from '../../../../test/flush';

// The login id reads only the profile's id.
const signedInAs = (id: number) => ({ id: new UserProfileId(id) }) as unknown as UserProfileData;

class Host implements RtmHost {
  readonly counts: number[] = [];
  initialised = 0;
  constructor(readonly rtmChannelId = 'stream_101') {}
  onRtmInitialized() {
    this.initialised += 1;
  }
  onMembersCountChanged(count: number) {
    this.counts.push(count);
  }
}

function logger(): EngineLogger & { lines: string[] } {
  const lines: string[] = [];
  return { lines, d: (m) => lines.push(`d ${m}`), i: (m) => lines.push(`i ${m}`), e: (m) => lines.push(`e ${m}`) };
}

interface Options {
  profile?: UserProfileData | null;
  pushToken?: string | null;
  tokenFailure?: Error;
  rtm?: { service: SharedRtmService; sdk: FakeRtmSdk };
  host?: Host;
}

function make(options: Options = {}) {
  const rtm = options.rtm ?? fakeRtmService();
  const host = options.host ?? new Host();
  const getToken = jest.fn(async () => {
    if (options.tokenFailure) throw options.tokenFailure;
    return options.pushToken === undefined ? 'push-token' : options.pushToken;
  });
  const log = logger();
  const manager = new RtmManager(host, {
    appId: 'app-id',
    rtm: rtm.service,
    userManager: new FakeUserManager(null, options.profile ?? null),
    messaging: { getToken },
    logger: log,
    randomId: () => 987654,
  });
  return { manager, host, sdk: rtm.sdk, service: rtm.service, getToken, log };
}

describe('RtmManager login id', () => {
  it.each<[string, Options, string, boolean]>([
    ['a signed-in user: the profile id, no push token asked', { profile: signedInAs(42) }, 'UserProfileId(42)', false],
    ['a guest with a push token: the token', { pushToken: 'fcm-1' }, 'fcm-1', true],
    ['a guest without one: a random number', { pushToken: null }, '987654', true],
    ['a guest whose token fails: a random number', { tokenFailure: new Error('no fcm') }, '987654', true],
  ])('%s', async (_, options, loginId, askedToken) => {
    const { manager, sdk, getToken } = make(options);
    manager.initState();
    await flushMicrotasks();
    expect(sdk.calls.slice(0, 2)).toEqual([`create ${loginId}`, `login ${loginId}`]);
    expect(getToken).toHaveBeenCalledTimes(askedToken ? 1 : 0);
    expect(manager.isLoggedIn).toBe(true);
  });
});

describe('RtmManager', () => {
  it('sets up, logs in once for a join made during the first login, joins and hands every count on', async () => {
    const { manager, host, sdk, log } = make({ profile: signedInAs(42) });
    sdk.holdLogins = true;
    manager.initState();
    await flushMicrotasks();
    expect(host.initialised).toBe(1);
    const joined = manager.joinChannel();
    await flushMicrotasks();
    sdk.finishLogin();
    await joined;
    expect(sdk.calls).toEqual(['create UserProfileId(42)', 'login UserProfileId(42)', 'subscribe stream_101']);

    sdk.latest.onMemberCount('stream_101', 1);
    sdk.latest.onMemberCount('stream_101', 0);
    sdk.latest.onMemberCount('stream_other', 9);
    expect(host.counts).toEqual([1, 0]);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'i RtmManager - initialize client',
        'i RtmManager - initChannel, rtmChannelId = stream_101',
        'd RtmManager - login client = RtmClient(app-id…), currentUserId = UserProfileId(42)',
        'i RtmManager - login success',
        'i RtmManager - channel joined',
        'i RtmManager - onChannelMemberCountUpdated = 1',
      ]),
    );
  });

  it('after an aborted connection logs out, and the next join logs in afresh first', async () => {
    const { manager, sdk, log } = make({ pushToken: 'fcm-1' });
    manager.initState();
    await flushMicrotasks();
    await manager.joinChannel();
    sdk.latest.onConnectionState(5, 27);
    await flushMicrotasks();
    expect(manager.isLoggedIn).toBe(false);
    expect(log.lines).toContain('e RtmManager - on connection state aborted');
    sdk.latest.onConnectionState(2, 0);
    await manager.joinChannel();
    expect(sdk.calls).toEqual([
      'create fcm-1',
      'login fcm-1',
      'subscribe stream_101',
      'logout',
      'login fcm-1',
      'subscribe stream_101',
    ]);
  });

  it('swallows a failed login and a failed join, logging each', async () => {
    const { manager, sdk, log } = make();
    sdk.failNext('login');
    manager.initState();
    await flushMicrotasks();
    expect(manager.isLoggedIn).toBe(false);
    sdk.failNext('subscribe');
    await expect(manager.joinChannel()).resolves.toBeUndefined();
    expect(log.lines.filter((line) => line.startsWith('e '))).toEqual([
      'e RtmManager - login error = Error: login failed',
      'e RtmManager - channel joining error = Error: subscribe failed',
    ]);
  });

  it('does nothing for a join before the client exists, and logs the leave of a channel never made', async () => {
    const { manager, sdk, log } = make();
    await manager.joinChannel();
    await manager.leaveChannel();
    expect(sdk.calls).toEqual([]);
    expect(log.lines).toEqual(['d RtmManager - leaving channel', 'i RtmManager - channel left']);
  });

  it('shares one client between two hosts, and the last host to go tears it down', async () => {
    const rtm = fakeRtmService();
    const live = make({ rtm, pushToken: 'fcm-1', host: new Host('stream_101') });
    const broadcaster = make({ rtm, pushToken: 'fcm-1', host: new Host('stream_101') });
    live.manager.initState();
    broadcaster.manager.initState();
    await flushMicrotasks();
    await live.manager.joinChannel();
    await broadcaster.manager.joinChannel();
    rtm.sdk.latest.onMemberCount('stream_101', 2);
    expect([live.host.counts, broadcaster.host.counts]).toEqual([[2], [2]]);

    live.manager.dispose();
    await flushMicrotasks();
    expect(rtm.sdk.calls).toEqual(['create fcm-1', 'login fcm-1', 'subscribe stream_101']);
    broadcaster.manager.dispose();
    await flushMicrotasks();
    expect(rtm.sdk.calls.slice(3)).toEqual(['unsubscribe stream_101', 'destroy']);
    expect(rtm.service.hasSdkClient).toBe(false);
  });

  it('dispose during the set-up releases the client it was making, and the host hears nothing', async () => {
    const { manager, host, service } = make();
    manager.initState();
    manager.dispose();
    await flushMicrotasks();
    expect(host.initialised).toBe(0);
    expect(service.hasSdkClient).toBe(false);
  });
});
