import { FakeClipboard } from '@/platform/clipboard/fake';

import type { SystemShare } from './types';

const mockClipboard = new FakeClipboard();
// The browser layer falls back to the clipboard layer; here it is the fake, to read what it got.
jest.mock('@/platform/clipboard', () => ({ clipboard: mockClipboard }));

// The browser's own layer, by its file name (the test platform would pick the phone's).
const { systemShare } = require('./index.ts') as { systemShare: SystemShare };

const named = (name: string) => Object.assign(new Error(name), { name });

// The browser's navigator, with or without its share function.
const browser: { share?: (data: { text: string }) => Promise<void> } = {};
const hadNavigator = 'navigator' in globalThis;
const previous = (globalThis as { navigator?: unknown }).navigator;
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true }));
afterAll(() => {
  if (hadNavigator) Object.defineProperty(globalThis, 'navigator', { value: previous, configurable: true });
  else delete (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  mockClipboard.text = null;
  delete browser.share;
});

it.each([
  ['no Web Share API', undefined, 'the text'],
  ['a share refused for want of a tap', jest.fn(() => Promise.reject(named('NotAllowedError'))), 'the text'],
  ['a share that worked', jest.fn(() => Promise.resolve()), null],
  ['a share the user closed', jest.fn(() => Promise.reject(named('AbortError'))), null],
])('with %s, what lands on the clipboard', async (_, share, copied) => {
  if (share) browser.share = share;
  await systemShare.share('the text');
  if (share) expect(share).toHaveBeenCalledWith({ text: 'the text' });
  expect(mockClipboard.text).toBe(copied);
});

it('raises any other failure of the share', async () => {
  browser.share = () => Promise.reject(named('DataError'));
  await expect(systemShare.share('the text')).rejects.toThrow('DataError');
  expect(mockClipboard.text).toBeNull();
});
