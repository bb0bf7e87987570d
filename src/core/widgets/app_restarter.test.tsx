/*
 * Restarts a small tree through the handle a child picks up from context, and checks what becomes
 * of the container, the tree and the video engine. The child copies its handle into a shared
 * record after rendering, which lets a test call restart from outside the tree. Most of the
 * evidence is the text on screen, which carries a mount number and a value read from the
 * container. The last test runs the real dependency setup with a fake engine and judges the order
 * of the engine calls in a log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { ServiceLocator, token } from '@/core/di/service_locator';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { AppRestarter, type AppRestarterHandle } from './app_restarter';

const Counter = token<{ readonly n: number }>('Counter');
const seen = { builds: 0, handle: null as AppRestarterHandle | null };

function Child({ locator }: { locator: ServiceLocator }) {
  const nearest = AppRestarter.useNearest();
  // Without a dependency list this runs after every render, so the record follows the latest
  // handle.
  useEffect(() => {
    seen.handle = nearest;
  });
  // The initialiser runs once per mount, so the number rises when the restarter's new key remounts
  // the child, not on a plain rerender.
  const [built] = useState(() => ++seen.builds);
  return <Text>{`build ${built}, fill ${locator.get(Counter).n}`}</Text>;
}

function setUp(fill: (config: BuildConfig, locator: ServiceLocator) => Promise<unknown>) {
  // The record is shared by the tests, so the count has to start over for each tree.
  seen.builds = 0;
  const locator = new ServiceLocator();
  // A restart reads the configuration from the container before resetting it, so it must be
  // registered up front.
  const config = locator.registerSingleton(BuildConfig, BuildConfig.of('dev', fakePackageInfo(), 'android'));
  locator.registerSingleton(Counter, { n: 0 });
  const onRefilled = jest.fn();
  render(
    <AppRestarter locator={locator} fill={fill} onRefilled={onRefilled}>
      <Child locator={locator} />
    </AppRestarter>,
  );
  return { locator, config, onRefilled };
}

describe('AppRestarter', () => {
  it('resets and refills the container with the same configuration, then builds the tree anew', async () => {
    let fills = 0;
    const configs: BuildConfig[] = [];
    const { locator, config, onRefilled } = setUp(async (given, target) => {
      configs.push(given);
      // The reset comes before the fill, so both entries are registered again for the rebuilt
      // child and the later lookup.
      target.registerSingleton(BuildConfig, given);
      target.registerSingleton(Counter, { n: ++fills });
    });
    expect(screen.getByText('build 1, fill 0')).toBeOnTheScreen();
    await act(async () => {
      await AppRestarter.restart(seen.handle);
    });
    expect(screen.getByText('build 2, fill 1')).toBeOnTheScreen();
    expect(configs).toEqual([config]);
    expect(locator.get(BuildConfig)).toBe(config);
    expect(onRefilled).toHaveBeenCalledTimes(1);
  });

  it('rebuilds nothing when the fill fails, and the restart fails with it', async () => {
    setUp(async () => {
      // The new key is set after the fill has resolved, so a rejection leaves the old child
      // mounted with the text it already shows.
      throw new Error('fill failed');
    });
    await act(async () => {
      await expect(AppRestarter.restart(seen.handle)).rejects.toThrow('fill failed');
    });
    expect(screen.getByText('build 1, fill 0')).toBeOnTheScreen();
  });

  it('without a restarter above does nothing and returns no promise', () => {
    expect(AppRestarter.restart(null)).toBeUndefined();
  });

  it('releases the old video engine (leave, then release) before the refill makes the new one', async () => {
    // One module serves both the first setup and the refill, so the calls of both engines land in
    // this one log and their order can be compared.
    const log: string[] = [];
    const module = new AppModule({
      openKeyValueStore: () => openFakeKeyValueStore(),
      readSessionToken: async () => undefined,
      streamEngine: fakeStreamEngine(log),
    });
    const locator = new ServiceLocator();
    await configureDependencies(BuildConfig.of('dev', fakePackageInfo()), module, locator);
    await locator.get(AgoraManager).joinChannel('stream_101');
    render(
      <AppRestarter locator={locator} fill={(config, target) => configureDependencies(config, module, target)}>
        <Child2 />
      </AppRestarter>,
    );
    await act(async () => {
      await AppRestarter.restart(seen.handle);
    });
    const engineCalls = log.filter((entry) => /: (initialize|leaveChannel|release)/.test(entry));
    expect(engineCalls).toEqual([
      expect.stringMatching(/^engine 1: initialize /),
      'engine 1: leaveChannel',
      'engine 1: release',
      expect.stringMatching(/^engine 2: initialize /),
    ]);
  });
});

/**
 * Hands out the handle like Child but reads no Counter, which this test does not register.
 */
function Child2() {
  const nearest = AppRestarter.useNearest();
  useEffect(() => {
    seen.handle = nearest;
  });
  return <Text>app</Text>;
}
