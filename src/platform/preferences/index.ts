/*
 * Loads the prefixed storage entries into a map, which then answers the getters, while setters
 * change the map first and storage second. Callers obtain the shared instance through an awaited
 * load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value preference store of strings and booleans. The whole store is read into
// memory once, so reads are synchronous; writes go to memory at once and to disk
// in the background.
const PREFIX = 'pref:';

/**
 * The tag is stored with the value, so a getter can tell the string 'true' from the boolean true.
 */
type Value = { t: 's'; v: string } | { t: 'b'; v: boolean };

function isValue(x: unknown): x is Value {
  if (!x || typeof x !== 'object') return false;
  const { t, v } = x as { t?: unknown; v?: unknown };
  return (t === 's' && typeof v === 'string') || (t === 'b' && typeof v === 'boolean');
}

export class Preferences {
  private static instance: Promise<Preferences> | null = null;

  private constructor(private readonly values: Map<string, Value>) {}

  /**
   * The promise itself is cached, so callers arriving during the load share it. A failed load
   * clears the slot before rethrowing, so the next call tries again.
   */
  static getInstance(): Promise<Preferences> {
    if (!Preferences.instance) {
      Preferences.instance = Preferences.load().catch((e) => {
        Preferences.instance = null;
        throw e;
      });
    }
    return Preferences.instance;
  }

  /** Forgets the loaded copy (tests and restarts). */
  static resetForTests(): void {
    Preferences.instance = null;
  }

  private static async load(): Promise<Preferences> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, Value>();
    for (const [k, raw] of pairs) {
      // A key listed a moment ago may have no value by the time it is read.
      if (raw == null) continue;
      try {
        const parsed = JSON.parse(raw) as unknown;
        // The map uses bare keys: `pref:token` is held as `token`.
        if (isValue(parsed)) values.set(k.slice(PREFIX.length), parsed);
      } catch {
        // a damaged entry reads as absent
      }
    }
    return new Preferences(values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v && v.t === 's' ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v && v.t === 'b' ? v.v : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Resolves false instead of rejecting when storage fails; memory then keeps the new value, which
   * a later load won't find.
   */
  private async write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    try {
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}
