import { FakeTextStorage, openFakeKeyValueStore } from './fake';
import { openKeyValueStore } from './index';
import { KeyValueTypeError } from './key_value_type_error';

describe('TypedKeyValueStore', () => {
  it('keeps each value with its type across a reopen', async () => {
    const storage = new FakeTextStorage();
    const store = await openFakeKeyValueStore(storage);
    await store.setInt('is_nth_run', 2);
    await store.setString('selectedLocaleKey', 'i:not a number');
    await store.setBool('proxyEnableKey', true);
    await store.setDouble('ratio', 1.5);
    await store.setStringList('list', ['a', 'b']);

    const again = await openFakeKeyValueStore(storage);
    expect(again.getInt('is_nth_run')).toBe(2);
    expect(again.getString('selectedLocaleKey')).toBe('i:not a number');
    expect(again.getBool('proxyEnableKey')).toBe(true);
    expect(again.getDouble('ratio')).toBe(1.5);
    expect(again.getStringList('list')).toEqual(['a', 'b']);
    expect(again.getInt('absent')).toBeNull();
  });

  it.each([
    ['a string', (s: FakeTextStorage) => s.texts.set('is_nth_run', 's:1')],
    ['a double', (s: FakeTextStorage) => s.texts.set('is_nth_run', 'd:1.5')],
    ['text written without a type', (s: FakeTextStorage) => s.texts.set('is_nth_run', '1')],
  ])('fails to read %s as an integer', async (_, seed) => {
    const storage = new FakeTextStorage();
    seed(storage);
    const store = await openFakeKeyValueStore(storage);
    expect(() => store.getInt('is_nth_run')).toThrow(KeyValueTypeError);
  });

  it('refuses to store a non-integer as an integer', async () => {
    const store = await openFakeKeyValueStore();
    await expect(store.setInt('is_nth_run', 1.5)).rejects.toThrow(KeyValueTypeError);
    expect(store.containsKey('is_nth_run')).toBe(false);
  });

  it('answers from memory at once after a write, and clear removes every key it holds', async () => {
    const storage = new FakeTextStorage();
    const store = await openFakeKeyValueStore(storage);
    const writing = store.setString('userIdUserKey', '{"id":1}');
    expect(store.getString('userIdUserKey')).toBe('{"id":1}');
    await writing;
    await store.clear();
    expect(store.getKeys()).toEqual([]);
    expect(storage.texts.size).toBe(0);
  });

  it('works over AsyncStorage', async () => {
    const store = await openKeyValueStore();
    await store.setInt('is_nth_run', 7);
    expect((await openKeyValueStore()).getInt('is_nth_run')).toBe(7);
    await store.remove('is_nth_run');
    expect((await openKeyValueStore()).containsKey('is_nth_run')).toBe(false);
  });
});
