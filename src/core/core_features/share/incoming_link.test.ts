import { URL as PhoneURL } from 'expo/src/winter/url';

import { IncomingLink } from './incoming_link';
import { productSlugOf } from './product_deep_link_handler';
import { parseShareLinkPrefix } from './share_link_prefix';

describe('parseShareLinkPrefix', () => {
  it.each([
    ['https://links.example.com', 'https://links.example.com'],
    ['https://Links.Example.com/', 'https://links.example.com'],
    ['HTTP://127.0.0.1:4102', 'http://127.0.0.1:4102'],
  ])('takes the bare origin %s as %s', (text, prefix) => {
    expect(parseShareLinkPrefix(text)).toBe(prefix);
  });

  it.each([
    'https://links.example.com/s',
    'https://links.example.com/s/',
    'https://links.example.com?x=1',
    'https://links.example.com#top',
    'https://user@links.example.com',
    'quovel://links',
    'links.example.com',
    '',
  ])('refuses %j', (text) => {
    expect(() => parseShareLinkPrefix(text)).toThrow('bare origin');
  });
});

// The parser phones use: Expo's runtime installs it as the global URL (Hermes has none).
const parsers = [
  ['browsers and Node', globalThis.URL],
  ["phones (Expo's whatwg-url-minimum)", PhoneURL as unknown as typeof URL],
] as const;

describe.each(parsers)('IncomingLink with the URL parser of %s', (_, parser) => {
  const prefix = 'https://quovel.example';
  const platformUrl = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = platformUrl;
  });

  // The host checked is the host a browser opens.
  it.each([
    ['https://evil.example\\@quovel.example/x', false, 'evil.example'],
    ['https://quovel.example\\@evil.example/x', true, 'quovel.example'],
    ['https://quovel.example@evil.example/x', false, 'evil.example'],
    ['https://anna:pw@quovel.example/x', true, 'quovel.example'],
    ['https://quovel.example%2F@evil.example/', false, 'evil.example'],
    ['https://quovel.example#@evil.example/', true, 'quovel.example'],
    ['https://quovel.example?@evil.example/', true, 'quovel.example'],
    ['HTTPS://QuoVel.EXAMPLE/x', true, 'quovel.example'],
    ['https://quovel.example:443/x', true, 'quovel.example'],
    ['https://quovel.example:/x', true, 'quovel.example'],
    ['https://quovel.example:8443/x', false, 'quovel.example:8443'],
    ['https://quovel.example./x', false, 'quovel.example.'],
    ['https://quovel%2Eexample/x', true, 'quovel.example'],
    ['https://quovel.example%2Eevil.example/x', false, 'quovel.example.evil.example'],
    ['https://quovel.example\t.evil.example/x', false, 'quovel.example.evil.example'],
    ['https:quovel.example/x', true, 'quovel.example'],
    ['https:/\\quovel.example/x', true, 'quovel.example'],
    ['  https://quovel.example/x\n', true, 'quovel.example'],
    ['http://quovel.example/x', false, 'quovel.example'],
    ['javascript://quovel.example/%0aalert(1)', false, 'quovel.example'],
    ['https://xn--quovel.example/x', false, 'xn--quovel.example'],
    ['https://[::1]/x', false, '[::1]'],
  ])('%j is on the share host: %p (host %s)', (text, on, host) => {
    const link = IncomingLink.parse(text);
    expect([link?.host, link?.isOn(prefix)]).toEqual([host, on]);
  });

  it.each(['https://', 'https://exa mple.com/', 'https://[::1/', 'quovel.example/x', '', '//quovel.example/x'])(
    '%j is no link',
    (text) => {
      expect(IncomingLink.parse(text)).toBeNull();
    },
  );

  it('reads the path as a browser does: backslashes and dot segments resolved, still encoded', () => {
    const link = IncomingLink.parse('https://quovel.example\\stream\\..\\stream/?streamId=7')!;
    expect([link.path, link.queryParameter('streamId')]).toEqual(['/stream/', '7']);
  });
});

describe('IncomingLink', () => {
  const prefix = 'https://dev.quovel.example';

  it.each([
    ['https://dev.quovel.example/linen-summer-dress', true],
    ['https://DEV.Quovel.Example/linen-summer-dress', true],
    ['https://dev.quovel.example:443/stream/?streamId=1', true],
    ['http://dev.quovel.example/linen-summer-dress', false],
    ['https://dev.quovel.example:8443/linen-summer-dress', false],
    ['https://other.example/linen-summer-dress', false],
    ['https://dev.quovel.example.other.example/x', false],
    // The host is what follows the user info.
    ['https://dev.quovel.example@evil.example/x', false],
    ['quovel://safepay?payment_intent=pi_1', false],
  ])('%s is on the prefix: %p', (text, on) => {
    expect(IncomingLink.parse(text)?.isOn(prefix) ?? false).toBe(on);
  });

  it('reads query parameters decoded, the first of repeated ones; none when badly encoded', () => {
    const link = IncomingLink.parse(
      'https://h.example/stream/?streamId=12&streamId=13&name=a%20b+c&bad=%E0%A4%A#frag',
    )!;
    expect(link.path).toBe('/stream/');
    expect(link.queryParameter('streamId')).toBe('12');
    expect(link.queryParameter('name')).toBe('a b c');
    expect(link.queryParameter('bad')).toBeNull();
    expect(link.queryParameter('isLive')).toBeNull();
  });

  it.each([
    ['https://h.example/linen-summer-dress', 'linen-summer-dress'],
    ['https://h.example/stream', 'stream'],
    ['https://h.example/caf%C3%A9?utm_source=x', 'café'],
    ['https://h.example/stream/', null],
    ['https://h.example/women/dresses', null],
    ['https://h.example/', null],
    ['https://h.example', null],
    // An encoded "/" does not make two segments into one slug.
    ['https://h.example/a%2Fb', null],
    ['https://h.example/%E0%A4%A', null],
  ])('the product slug of %s is %p', (text, slug) => {
    expect(productSlugOf(IncomingLink.parse(text)!)).toBe(slug);
  });
});
