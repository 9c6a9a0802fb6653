/*
 * Tests the in-memory backend that replaces device storage under the real Prefs code. Values are
 * checked both through the store and as raw entries, so the stored format is covered as well as
 * the API.
 */
import { Prefs, PREFS_KEY_PREFIX } from '@/session/prefs';

import { appStorage, freshStore, memoryStore, storedValue } from '..';

afterEach(() => jest.restoreAllMocks());

describe('the memory store', () => {
  it('keeps values in the real envelopes under the app prefix, with their types', async () => {
    const { store, backend } = await memoryStore({ user_id: '7', isDarkMode: true });
    expect(backend.entries.get(`${PREFS_KEY_PREFIX}user_id`)).toBe('{"t":"s","v":"7"}');
    expect(backend.entries.get(`${PREFS_KEY_PREFIX}isDarkMode`)).toBe('{"t":"b","v":true}');
    expect(store.getString('user_id')).toBe('7');
    expect(() => store.getString('isDarkMode')).toThrow(TypeError);
    // The seeded values don't count as writes; the two calls below, made without awaiting them,
    // do.
    expect(await backend.writes()).toBe(0);

    void store.setString('user_name', 'Asha');
    void store.remove('user_id');
    expect(await backend.writes()).toBe(2);
    expect(await backend.snapshot()).toEqual({ isDarkMode: true, user_name: 'Asha' });
  });

  it('clears only the keys of the app', async () => {
    const { store, backend } = await memoryStore({ user_id: '7' });
    backend.entries.set('other-library', 'kept');
    await store.clear();
    expect([...backend.entries]).toEqual([['other-library', 'kept']]);
  });

  it('installs a fresh store as the app store, read back from what was persisted', async () => {
    const store = await freshStore({ user_id: '7' });
    expect(await Prefs.getInstance()).toBe(store);
    await store.setString('game_uid', 'A1');
    // The entry is removed behind the store's back: storedValue reads the backend and finds
    // nothing, while the open store still gives "7" from memory.
    appStorage().entries.delete(`${PREFS_KEY_PREFIX}user_id`);
    expect(await storedValue('game_uid')).toBe('A1');
    expect(await storedValue('user_id')).toBeUndefined();
    expect(store.get('user_id')).toBe('7');
  });
});
