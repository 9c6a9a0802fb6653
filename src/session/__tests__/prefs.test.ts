import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loadPrefs,
  Prefs,
  PREFS_KEY_PREFIX,
  readUserId,
  SECURE_USER_ID_KEY,
} from '@/session/prefs';
import { storedIdOrZero } from '@/session/user-id';
import { expoSecureStoreStandIn as secure } from '@/test-support';

// Both halves are needed: the persisted entries and the shared instance would otherwise carry over
// from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
});

describe('type rules', () => {
  it('reads each value by its own type and fails a read of the other type', async () => {
    const store = await loadPrefs();
    void store.setString('user_name', 'Asha');
    void store.setBool('isDarkMode', false);

    expect(store.getString('user_name')).toBe('Asha');
    expect(store.getBool('isDarkMode')).toBe(false);
    expect(store.get('user_name')).toBe('Asha');
    expect(store.get('isDarkMode')).toBe(false);
    // A value of the other type throws, while a missing key gives null, so a caller can tell the
    // two apart. Code that reads a key of doubtful content has to catch this, as `shelfOf` does
    // for kept answers.
    expect(() => store.getBool('user_name')).toThrow(TypeError);
    expect(() => store.getString('isDarkMode')).toThrow(TypeError);

    expect(store.getString('missing')).toBeNull();
    expect(store.getBool('missing')).toBeNull();
    expect(store.get('missing')).toBeUndefined();
  });

  it('reads "user_id" of any type as text, "null" when missing, "0" where a zero stands in', async () => {
    const store = await loadPrefs();
    expect(readUserId(store)).toBe('null');
    expect(storedIdOrZero(store)).toBe('0');
    // The rows run in order on one store, each overwriting the last. An empty string stays empty
    // in both readers: '0' stands in only for a missing ID, not for an empty one.
    for (const [write, text] of [
      [() => store.setString('user_id', '42'), '42'],
      [() => store.setString('user_id', ''), ''],
      [() => store.setBool('user_id', true), 'true'],
    ] as const) {
      await write();
      expect(readUserId(store)).toBe(text);
      expect(storedIdOrZero(store)).toBe(text);
    }
  });
});

describe('persistence', () => {
  it('keeps values across a reload, and a write is visible before it is persisted', async () => {
    const store = await loadPrefs();
    const persisted = store.setString('theme_accent', '#FF5722');
    expect(store.getString('theme_accent')).toBe('#FF5722');
    // Both writes must have landed before the reload, which sees only what is persisted.
    await Promise.all([persisted, store.setBool('isDarkMode', true)]);

    const reloaded = await loadPrefs();
    expect(reloaded.getString('theme_accent')).toBe('#FF5722');
    expect(reloaded.getBool('isDarkMode')).toBe(true);
  });

  it('persists writes of one key in the order they were made', async () => {
    const store = await loadPrefs();
    // None of these three is awaited; the test waits only for a later write of another key and
    // expects them to be done by then. Run out of order, they could leave 'first' or nothing at
    // all.
    void store.setString('home_data_cache', 'first');
    void store.remove('home_data_cache');
    void store.setString('home_data_cache', '{"success":true}');
    await store.setBool('isDarkMode', false);
    expect((await loadPrefs()).getString('home_data_cache')).toBe('{"success":true}');
  });

  it('clear() removes every key of the app, in memory and on disk, and nothing else', async () => {
    // This key lacks the app's prefix, so it shows that `clear()` picks out its own keys rather
    // than emptying AsyncStorage, which other libraries share.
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
    // One good entry among four bad ones: text that is not JSON, a string tag on a number, an
    // unknown tag, and JSON that parses to null. A bad entry must cost only itself, not the whole
    // load.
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
    // The value in memory is not rolled back when its write fails, so this run goes on seeing 'A1'
    // although it was not persisted.
    expect(store.getString('game_uid')).toBe('A1');
    await store.setString('game_username', 'Ace');
    expect((await loadPrefs()).getString('game_username')).toBe('Ace');
  });
});

describe('Prefs.getInstance', () => {
  it('loads storage once and hands out the same store', async () => {
    const a = await Prefs.getInstance();
    const b = await Prefs.getInstance();
    expect(b).toBe(a);
    // A load lists the keys once, so the number of `getAllKeys` calls stands for the number of
    // loads.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // Only the first load fails. A rejected load must not be remembered, or every later
    // `getInstance()` would fail with it until the app restarts.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('not ready'));
    await expect(Prefs.getInstance()).rejects.toThrow('not ready');
    await expect(Prefs.getInstance()).resolves.toBeDefined();
  });
});

describe('the user ID on the phone', () => {
  const envelope = (id: string) => JSON.stringify({ t: 's', v: id });
  const plainKey = `${PREFS_KEY_PREFIX}user_id`;
  const otherKeys: [string, string][] = [
    [`${PREFS_KEY_PREFIX}isDarkMode`, JSON.stringify({ t: 'b', v: true })],
    [`${PREFS_KEY_PREFIX}home_data_cache`, envelope('{"success":true}')],
  ];

  it('moves a user ID kept with the other keys into the secure store on start, and leaves the rest', async () => {
    await AsyncStorage.multiSet([[plainKey, envelope('73519')], ...otherKeys]);

    const store = await loadPrefs();
    expect(readUserId(store)).toBe('73519');
    expect(store.getBool('isDarkMode')).toBe(true);
    // The envelope moves unchanged, and the plain copy is gone afterwards, so the ID is held in
    // one place only.
    expect(secure.items.get(SECURE_USER_ID_KEY)).toBe(envelope('73519'));
    expect(await AsyncStorage.getItem(plainKey)).toBeNull();
    expect(await AsyncStorage.multiGet(otherKeys.map(([k]) => k))).toEqual(otherKeys);

    // Later starts read it from the secure store.
    expect(readUserId(await loadPrefs())).toBe('73519');
  });

  it('keeps a user ID already in the secure store, and writes and removes it there', async () => {
    secure.items.set(SECURE_USER_ID_KEY, envelope('42'));
    const store = await loadPrefs();
    expect(readUserId(store)).toBe('42');

    await store.setString('user_id', '43');
    expect(secure.items.get(SECURE_USER_ID_KEY)).toBe(envelope('43'));
    expect(await AsyncStorage.getItem(plainKey)).toBeNull();
    expect(readUserId(await loadPrefs())).toBe('43');

    await store.remove('user_id');
    expect(secure.items.has(SECURE_USER_ID_KEY)).toBe(false);
    expect(readUserId(await loadPrefs())).toBe('null');
  });

  // `call` is the secure store method that fails, and `plain` is the old copy under the prefixed
  // key. With no old copy, a failed read leaves the ID 'null'; with one, a failed move leaves
  // '73519' readable where it was.
  it.each([
    ['reading', 'getItemAsync', null],
    ['moving the old copy', 'setItemAsync', '73519'],
  ] as const)(
    'starts when the secure store fails %s, keeps the user ID with the other keys, and says so without the value',
    async (_case, call, plain) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      if (plain) await AsyncStorage.setItem(plainKey, envelope(plain));
      secure.fail(call, new Error('keystore unavailable'));

      const store = await loadPrefs();
      expect(readUserId(store)).toBe(plain ?? 'null');
      expect(log).toHaveBeenCalledWith(
        '⚠️ [Prefs] secure store unavailable, user ID kept with the other keys: keystore unavailable',
      );
      // The log may name the failure but must not carry the user ID, so every logged argument is
      // searched for it.
      expect(log.mock.calls.flat().join(' ')).not.toContain('73519');

      // A login in this run is not lost; the next start moves it.
      await store.setString('user_id', '73519');
      // In the first row only reading fails, yet the new ID still goes to the prefixed key: a run
      // that could not use the secure store at load stays with the fallback.
      expect(await AsyncStorage.getItem(plainKey)).toBe(envelope('73519'));
      // Called without an error, `fail` lifts the failure, so the next load can move the ID across
      // and drop the prefixed copy.
      secure.fail(call);
      expect(readUserId(await loadPrefs())).toBe('73519');
      expect(secure.items.get(SECURE_USER_ID_KEY)).toBe(envelope('73519'));
      expect(await AsyncStorage.getItem(plainKey)).toBeNull();
      log.mockRestore();
    },
  );

  it('logout clears the secure copy and the other keys, even in a run that could not read it', async () => {
    for (const readable of [true, false]) {
      secure.reset();
      secure.items.set(SECURE_USER_ID_KEY, envelope('42'));
      await AsyncStorage.multiSet(otherKeys);
      // In this pass the run never learns that a secure copy exists. `clear()` has to delete it
      // all the same, or the logged-out user would be back at the next start.
      if (!readable) secure.fail('getItemAsync', new Error('keystore unavailable'));
      const store = await loadPrefs();

      await store.clear();
      expect(secure.items.has(SECURE_USER_ID_KEY)).toBe(false);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    }
  });

  it('logout still clears the other keys when the secure store fails, and reports the failure', async () => {
    secure.items.set(SECURE_USER_ID_KEY, envelope('42'));
    await AsyncStorage.multiSet(otherKeys);
    const store = await loadPrefs();
    // Set after the load, so only the deletion fails. The rejection must come without cutting the
    // rest short: the ID is gone from memory and AsyncStorage is empty.
    secure.fail('deleteItemAsync', new Error('keystore unavailable'));

    await expect(store.clear()).rejects.toThrow('keystore unavailable');
    expect(readUserId(store)).toBe('null');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
