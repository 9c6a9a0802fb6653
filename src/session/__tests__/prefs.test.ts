/*
 * Writes through one store and usually reads back through a second loadPrefs(), because the first
 * store answers from memory and would hide a write that never reached storage. The tests rest on
 * two properties of the store: memory changes synchronously, and disk writes run one after another
 * on a single promise chain. AsyncStorage is a mock here, so single calls can be made to fail. The
 * last group covers the shared instance that Prefs.getInstance() caches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPrefs, Prefs, PREFS_KEY_PREFIX, readUserId } from '../prefs';
import { userIdOrZero } from '../user-id';

// Both layers are reset: with only storage cleared, a cached instance would carry over and
// getInstance() would not load again.
beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
});

describe('type rules', () => {
  it('reads each value by its own type and fails a read of the other type', async () => {
    const store = await loadPrefs();
    // These writes need no await, since the reads below are served from memory, which changes
    // before the promise is returned.
    void store.setString('user_name', 'Asha');
    void store.setBool('isDarkMode', false);

    expect(store.getString('user_name')).toBe('Asha');
    expect(store.getBool('isDarkMode')).toBe(false);
    expect(store.get('user_name')).toBe('Asha');
    expect(store.get('isDarkMode')).toBe(false);
    expect(() => store.getBool('user_name')).toThrow(TypeError);
    expect(() => store.getString('isDarkMode')).toThrow(TypeError);

    expect(store.getString('missing')).toBeNull();
    expect(store.getBool('missing')).toBeNull();
    expect(store.get('missing')).toBeUndefined();
  });

  it('reads "user_id" of any type as text, "null" when missing, "0" where a zero stands in', async () => {
    const store = await loadPrefs();
    expect(readUserId(store)).toBe('null');
    expect(userIdOrZero(store)).toBe('0');
    // An empty string counts as stored, so neither "null" nor "0" replaces it; the fallbacks apply
    // to a missing value alone.
    for (const [write, text] of [
      [() => store.setString('user_id', '42'), '42'],
      [() => store.setString('user_id', ''), ''],
      [() => store.setBool('user_id', true), 'true'],
    ] as const) {
      await write();
      expect(readUserId(store)).toBe(text);
      expect(userIdOrZero(store)).toBe(text);
    }
  });
});

describe('persistence', () => {
  it('keeps values across a reload, and a write is visible before it is persisted', async () => {
    const store = await loadPrefs();
    const persisted = store.setString('theme_accent', '#FF5722');
    expect(store.getString('theme_accent')).toBe('#FF5722');
    await Promise.all([persisted, store.setBool('isDarkMode', true)]);

    const reloaded = await loadPrefs();
    expect(reloaded.getString('theme_accent')).toBe('#FF5722');
    expect(reloaded.getBool('isDarkMode')).toBe(true);
  });

  // The first three writes are not awaited. Awaiting the last one, on another key, is enough
  // because it is queued behind them. If the removal landed after the second 'home_data_cache'
  // write, the reload would read null.
  it('persists writes of one key in the order they were made', async () => {
    const store = await loadPrefs();
    void store.setString('home_data_cache', 'first');
    void store.remove('home_data_cache');
    void store.setString('home_data_cache', '{"success":true}');
    await store.setBool('isDarkMode', false);
    expect((await loadPrefs()).getString('home_data_cache')).toBe('{"success":true}');
  });

  it('clear() removes every key of the app, in memory and on disk, and nothing else', async () => {
    // Written straight to storage without the store's prefix, so clear() must filter it out.
    await AsyncStorage.setItem('other-library', 'kept');
    const store = await loadPrefs();
    await store.setString('user_id', '42');
    await store.setString('home_data_cache', '{}');
    await store.setBool('isDarkMode', true);

    await store.clear();
    expect(store.get('user_id')).toBeUndefined();
    expect(readUserId(store)).toBe('null');
    const reloaded = await loadPrefs();
    for (const key of ['user_id', 'home_data_cache', 'isDarkMode']) {
      expect(reloaded.get(key)).toBeUndefined();
    }
    expect(await AsyncStorage.getItem('other-library')).toBe('kept');
  });

  it('skips stored entries it cannot decode', async () => {
    // Written past the store to plant entries it would not produce itself. The first is a valid
    // envelope and must survive its bad neighbours. The others fail in turn on JSON parsing, a
    // number under the text tag, an unknown tag, and a parsed null, which has no fields to read.
    await AsyncStorage.multiSet([
      [`${PREFS_KEY_PREFIX}user_id`, JSON.stringify({ t: 's', v: '7' })],
      [`${PREFS_KEY_PREFIX}broken`, '{not json'],
      [`${PREFS_KEY_PREFIX}wrong_type`, JSON.stringify({ t: 's', v: 3 })],
      [`${PREFS_KEY_PREFIX}unknown`, JSON.stringify({ t: 'n', v: 3 })],
      [`${PREFS_KEY_PREFIX}bare`, 'null'],
    ]);
    const store = await loadPrefs();
    expect(readUserId(store)).toBe('7');
    for (const key of ['broken', 'wrong_type', 'unknown', 'bare']) {
      expect(store.get(key)).toBeUndefined();
    }
  });

  it('reports a failed write to whoever waits for it and goes on persisting later ones', async () => {
    const store = await loadPrefs();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString('game_uid', 'A1')).rejects.toThrow('disk full');
    // Memory is not rolled back when the disk write fails, so this store holds 'A1' while storage
    // does not.
    expect(store.getString('game_uid')).toBe('A1');
    // The queue swallows the earlier rejection before chaining on; otherwise this write would be
    // rejected with the same 'disk full' error without running.
    await store.setString('game_username', 'Ace');
    expect((await loadPrefs()).getString('game_username')).toBe('Ace');
  });
});

describe('Prefs.getInstance', () => {
  it('loads storage once and hands out the same store', async () => {
    const a = await Prefs.getInstance();
    const b = await Prefs.getInstance();
    expect(b).toBe(a);
    // One load lists the keys once, so a second call here would mean a second load.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('not ready'));
    await expect(Prefs.getInstance()).rejects.toThrow('not ready');
    // The failed load clears the cached promise before the rejection reaches the test, so this
    // call starts a new load.
    await expect(Prefs.getInstance()).resolves.toBeDefined();
  });
});
