/** @jest-environment ./test/node_environment.js */
import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type SingleFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { ProductDetailsRepository } from '@/data/repositories/products/product_details_repository';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { setUpFakeBackendApi } from '../../../../test/fake_backend_api';
import { flushMicrotasks } from '../../../../test/flush';
import { waitFor } from '../../../../test/wait_for';

import { type DynamicLinksServices, initializeDynamicLinks } from './initialize_dynamic_links';
import { ProductViewModel } from './product_view_model';

const fake = setUpFakeBackendApi('demo-token-anna');
const PREFIX = 'https://dev.quovel.example';

interface Opened {
  readonly streams: { stream: StreamItemDto; config: SingleFloatingStreamLoaderConfig }[];
  readonly pushes: { name: string; argument: unknown }[];
}

/** The container's pieces the openings take, over the fake backend; records what they open. */
function setUp(options: { ready?: () => boolean; isReturn?: (url: string) => boolean } = {}) {
  serviceLocator.registerOrReplace(BuildConfig, BuildConfig.of('dev', fakePackageInfo()));
  serviceLocator.registerFactory(StreamRepository, () => new StreamRepository(fake.api));
  serviceLocator.registerFactory(ProductViewModel, () => new ProductViewModel(new ProductDetailsRepository(fake.api)));
  const opened: Opened = { streams: [], pushes: [] };
  // The player is the stream views' own; here only what it is asked to open.
  serviceLocator.registerSingleton(FloatingStreamViewModel, {
    openWithSingle: (stream: StreamItemDto, config: SingleFloatingStreamLoaderConfig) =>
      void opened.streams.push({ stream, config }),
  } as unknown as FloatingStreamViewModel);
  const ready = options.ready ?? (() => true);
  const navigator = {
    get isReady() {
      return ready();
    },
    pushNamed: (name: string, argument?: unknown) => (opened.pushes.push({ name, argument }), true),
  } as unknown as AppNavigator;
  const links = new FakeIncomingLinks();
  const returns: string[] = [];
  const reported: unknown[] = [];
  const logged: string[] = [];
  const services: DynamicLinksServices = {
    incomingLinks: links,
    cardProcessor: {
      handleReturnUrl: async (url) => (returns.push(url), options.isReturn?.(url) ?? false),
    },
    navigator,
    logger: { i: (message) => void logged.push(message) },
    reportError: (error) => void reported.push(error),
    isOwnPage: (link) => link.path === '/__catalogue',
  };
  const asked = {
    streams: jest.spyOn(fake.api, 'getStreamDetails'),
    slugs: jest.spyOn(fake.api, 'getProductDetailsBySlug'),
  };
  const calls = () => [
    ...asked.streams.mock.calls.map(([id]) => `stream ${id}`),
    ...asked.slugs.mock.calls.map(([slug]) => `slug ${slug}`),
  ];
  /** Waits until the lookups started have answered and what they open has opened. */
  const settled = async () => {
    await Promise.all([...asked.streams.mock.results, ...asked.slugs.mock.results].map((r) => r.value));
    await flushMicrotasks();
  };
  return { services, links, opened, returns, reported, logged, calls, settled };
}

afterEach(() => serviceLocator.reset());

describe('the launch link', () => {
  it.each([
    ['a stream link', `${PREFIX}/stream/?streamId=104&isLive=false`, ['stream 104'], 'stream 104'],
    // "isLive" is not read: the player gets the stream as loaded.
    [
      'a stream link with another live flag',
      `${PREFIX}/stream/?streamId=104&isLive=true`,
      ['stream 104'],
      'stream 104',
    ],
    [
      'a shared link with analytics values',
      `${PREFIX}/stream/?streamId=105&isLive=false&utm_source=smsdirect`,
      ['stream 105'],
      'stream 105',
    ],
    ['"/stream" without its "/": a product slug', `${PREFIX}/stream?streamId=104`, ['slug stream'], null],
    ['a product link', `${PREFIX}/linen-summer-dress`, ['slug linen-summer-dress'], 'product p-1001'],
    [
      'a product link on an upper-case host',
      'https://DEV.quovel.example/linen-summer-dress',
      ['slug linen-summer-dress'],
      'product p-1001',
    ],
    ['an encoded slug, decoded', `${PREFIX}/linen%2Dsummer%2Ddress`, ['slug linen-summer-dress'], 'product p-1001'],
    ['an unknown product', `${PREFIX}/no-such-product`, ['slug no-such-product'], null],
    ['an unknown stream', `${PREFIX}/stream/?streamId=999`, ['stream 999'], null],
    ['a stream id that is no number', `${PREFIX}/stream/?streamId=abc`, [], null],
    ['a stream link without its id', `${PREFIX}/stream/`, [], null],
    ['two path segments', `${PREFIX}/women/dresses`, [], null],
    ['the bare prefix', `${PREFIX}/`, [], null],
    ['the bare prefix without "/"', PREFIX, [], null],
    ['a foreign host', 'https://other.example/linen-summer-dress', [], null],
    ['another scheme on the host', 'http://dev.quovel.example/linen-summer-dress', [], null],
    ['a custom scheme', 'quovel://linen-summer-dress', [], null],
    ["the app's own page", `${PREFIX}/__catalogue`, [], null],
  ])('%s (%s) asks %j and opens %p', async (_, link, requests, opening) => {
    const { services, links, opened, calls, settled } = setUp();
    links.initialLink = link;
    await initializeDynamicLinks(serviceLocator, services);
    await settled();
    expect(calls()).toEqual(requests);
    const what = [
      ...opened.streams.map(({ stream }) => `stream ${stream.id}`),
      ...opened.pushes.map(({ name, argument }) => {
        expect(name).toBe(RouteName.productDetails);
        return `product ${(argument as { id?: string }).id}`;
      }),
    ];
    expect(what).toEqual(opening === null ? [] : [opening]);
  });

  it('opens the stream as the lookup loaded it, with a loader that fetches it again', async () => {
    const { services, links, opened, settled } = setUp();
    links.initialLink = `${PREFIX}/stream/?streamId=104&isLive=true`;
    await initializeDynamicLinks(serviceLocator, services);
    await settled();
    const [{ stream, config }] = opened.streams;
    expect(stream).toMatchObject({ id: 104, isLive: false, influencerName: 'Modabrand' });
    const again = await config.reloadData(fake.api);
    expect(again).toMatchObject({ type: 'Success', data: { id: 104 } });
  });

  it('waits for the navigator that is built after the root view, then opens', async () => {
    let ready = false;
    const { services, links, opened, settled } = setUp({ ready: () => ready });
    links.initialLink = `${PREFIX}/linen-summer-dress`;
    const running = initializeDynamicLinks(serviceLocator, services);
    setTimeout(() => (ready = true), 200);
    await running;
    await settled();
    expect(opened.pushes.map((p) => p.name)).toEqual([RouteName.productDetails]);
  });

  it('is dropped when no navigator comes within 10 s; the set-up still ends', async () => {
    jest.useFakeTimers();
    try {
      const { services, links, calls } = setUp({ ready: () => false });
      links.initialLink = `${PREFIX}/linen-summer-dress`;
      let ended = false;
      void initializeDynamicLinks(serviceLocator, services).then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(9_900);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(ended).toBe(true);
      expect(calls()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes to the card processor first: its 3-D Secure return is consumed and asks nothing', async () => {
    const { services, links, returns, opened, calls, settled } = setUp({
      isReturn: (url) => url.startsWith('quovel://safepay'),
    });
    links.initialLink = 'quovel://safepay?payment_intent_client_secret=pi_1_secret_2';
    await initializeDynamicLinks(serviceLocator, services);
    links.send(`${PREFIX}/linen-summer-dress`);
    await waitFor(() => opened.pushes.length === 1);
    await settled();
    expect(returns).toEqual([
      'quovel://safepay?payment_intent_client_secret=pi_1_secret_2',
      `${PREFIX}/linen-summer-dress`,
    ]);
    expect(calls()).toEqual(['slug linen-summer-dress']);
  });

  it('a failing read is reported; later links are still taken', async () => {
    const { services, links, reported, opened } = setUp();
    links.initialLinkError = new Error('no intent');
    await initializeDynamicLinks(serviceLocator, services);
    expect(String(reported[0])).toContain('no intent');
    links.send(`${PREFIX}/stream/?streamId=104&isLive=false`);
    await waitFor(() => opened.streams.length === 1);
  });
});

describe('later links', () => {
  it('are logged and go to the stream handler, then the product handler', async () => {
    const { services, links, logged, calls, opened } = setUp();
    await initializeDynamicLinks(serviceLocator, services);
    links.send(`${PREFIX}/stream/?streamId=104&isLive=false`);
    links.send(`${PREFIX}/linen-summer-dress`);
    await waitFor(() => opened.streams.length === 1 && opened.pushes.length === 1);
    expect(logged).toEqual([
      `Handled dymanic link ${PREFIX}/stream/?streamId=104&isLive=false`,
      `Handled dymanic link ${PREFIX}/linen-summer-dress`,
    ]);
    expect(calls()).toEqual(['stream 104', 'slug linen-summer-dress']);
  });

  it('that are not ours are neither logged nor looked up; a card return is not logged', async () => {
    const { services, links, logged, returns, calls } = setUp({
      isReturn: (url) => url.startsWith('quovel://safepay'),
    });
    await initializeDynamicLinks(serviceLocator, services);
    links.send('https://other.example/linen-summer-dress');
    links.send('quovel://safepay?payment_intent_client_secret=pi_1_secret_2');
    await waitFor(() => returns.length === 2);
    await flushMicrotasks();
    expect(logged).toEqual([]);
    expect(calls()).toEqual([]);
  });

  it('a second set-up (a restart of the container) replaces the listener', async () => {
    const first = setUp();
    await initializeDynamicLinks(serviceLocator, first.services);
    await initializeDynamicLinks(serviceLocator, first.services);
    expect(first.links.listenerCount).toBe(1);
  });
});
