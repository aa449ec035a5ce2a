/*
 * Exercises the preference store against AsyncStorage, dropping the loaded instance to imitate a
 * restart. Raw entries are written straight to storage where a test needs data the setters would
 * not produce, and spies make single storage calls fail.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from './index';

/**
 * Only the memory copy is dropped; storage stays, so what the new instance knows must have been
 * written to it.
 */
async function reload(): Promise<Preferences> {
  Preferences.resetForTests();
  return Preferences.getInstance();
}

// Storage and the cached instance are both cleared, since either alone would carry values into the
// next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  jest.restoreAllMocks();
});

describe('Preferences', () => {
  it('keeps strings and bools across a restart', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('userName', '小明');
    await prefs.setString('empty', '');
    await prefs.setBool('showPrivacy', false);

    const again = await reload();
    // Proves that a new instance was loaded, so the checks below don't just read the old map.
    expect(again).not.toBe(prefs);
    expect(again.getString('userName')).toBe('小明');
    // The empty string and false are real values and must not come back as null.
    expect(again.getString('empty')).toBe('');
    expect(again.getBool('showPrivacy')).toBe(false);
    expect(again.containsKey('showPrivacy')).toBe(true);
    expect(again.containsKey('never')).toBe(false);
  });

  it('answers a value of the other type as absent', async () => {
    const prefs = await Preferences.getInstance();
    // The text 'true' must not be converted to a boolean.
    await prefs.setString('s', 'true');
    await prefs.setBool('b', true);
    expect(prefs.getBool('s')).toBeNull();
    expect(prefs.getString('b')).toBeNull();
    expect(prefs.getString('missing')).toBeNull();
    expect(prefs.getBool('missing')).toBeNull();
  });

  it('shows a write in memory before the disk write ends', async () => {
    const prefs = await Preferences.getInstance();
    // Deliberately not awaited: the map is changed before the first await inside the write.
    const pending = prefs.setString('token', 'abc');
    expect(prefs.getString('token')).toBe('abc');
    const removing = prefs.remove('token');
    expect(prefs.containsKey('token')).toBe(false);
    await Promise.all([pending, removing]);
    expect((await reload()).containsKey('token')).toBe(false);
  });

  it('gives one shared instance', async () => {
    // Both calls start before the load ends, so they must share the pending promise.
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
  });

  // The first row fails in JSON.parse; the others parse but fail the check of tag and value type.
  it.each([
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a bare string', '"hello"'],
    ['an unknown type tag', '{"t":"n","v":3}'],
    ['a string entry holding a number', '{"t":"s","v":5}'],
    ['a bool entry holding a string', '{"t":"b","v":"true"}'],
    ['no value', '{"t":"s"}'],
  ])('reads a damaged entry (%s) as absent and keeps the others', async (_label, raw) => {
    await AsyncStorage.setItem('pref:broken', raw);
    await AsyncStorage.setItem('pref:good', JSON.stringify({ t: 's', v: 'ok' }));
    const prefs = await reload();
    expect(prefs.containsKey('broken')).toBe(false);
    expect(prefs.getString('broken')).toBeNull();
    expect(prefs.getBool('broken')).toBeNull();
    expect(prefs.getString('good')).toBe('ok');
  });

  it('ignores storage entries that are not preferences', async () => {
    // The value is well formed, so only the missing `pref:` prefix keeps it out.
    await AsyncStorage.setItem('other', JSON.stringify({ t: 's', v: 'x' }));
    const prefs = await reload();
    expect(prefs.containsKey('other')).toBe(false);
  });

  it('reports a failed disk write and keeps the value in memory', async () => {
    const prefs = await Preferences.getInstance();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The promise resolves to false because the write failed; the next line's false is the stored
    // value.
    await expect(prefs.setBool('isFirstStartUp', false)).resolves.toBe(false);
    expect(prefs.getBool('isFirstStartUp')).toBe(false);
  });

  it('can be loaded again after a failed load', async () => {
    // Fails one call only, so the second getInstance reaches working storage.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));
    await expect(Preferences.getInstance()).rejects.toThrow('locked');
    await expect(Preferences.getInstance()).resolves.toBeInstanceOf(Preferences);
  });
});
