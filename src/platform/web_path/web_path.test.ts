/** @jest-environment jsdom */
import { webPath as phonePath } from './index.native';
import type { WebPath } from './types';

// Jest resolves "./index" to the native file; the web layer is loaded by its full name.
const webPath = jest.requireActual<{ webPath: WebPath }>('./index.ts').webPath;

describe('webPath', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/__catalogue', '/__catalogue', true],
    ['/__catalogue/', '/__catalogue', true],
    ['/__catalogue/x', '/__catalogue', false],
    ['/', '/__catalogue', false],
    ['/', '/', true],
  ])('on the web, opened at %s matches %s: %s', (opened, path, expected) => {
    window.history.replaceState(null, '', opened);
    expect(webPath.matches(path)).toBe(expected);
  });

  it('never matches on a phone', () => {
    window.history.replaceState(null, '', '/__catalogue');
    expect(phonePath.matches('/__catalogue')).toBe(false);
  });
});
