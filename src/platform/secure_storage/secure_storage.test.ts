import { secureStorage as nativeStorage } from './index.native';
import type { SecureStorage } from './types';

// Jest resolves "./index" to the native file; the web layer is loaded by its full name.
const webStorage = jest.requireActual<{ secureStorage: SecureStorage }>('./index.ts').secureStorage;

describe.each([
  ['native', nativeStorage],
  ['web', webStorage],
])('secure storage (%s)', (_, storage) => {
  it('stores, reads and deletes a value', async () => {
    expect(await storage.getItem('tokenUserKey')).toBeNull();
    await storage.setItem('tokenUserKey', 'abc');
    expect(await storage.getItem('tokenUserKey')).toBe('abc');
    await storage.deleteItem('tokenUserKey');
    expect(await storage.getItem('tokenUserKey')).toBeNull();
  });
});
