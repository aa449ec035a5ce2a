// A browser has no device identifier: the first visit makes a random one and keeps
// it in localStorage, so the same browser profile reads as the same device.
const KEY = 'device-identifier';

let sessionId: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const DeviceInfo = {
  os(): 'android' | 'ios' | 'web' {
    return 'web';
  },

  async getDeviceIdentifier(): Promise<string> {
    const store = storage();
    try {
      const kept = store?.getItem(KEY);
      if (kept) return kept;
    } catch {
      // storage blocked: fall through to a per-page identifier
    }
    const id = sessionId ?? randomId();
    sessionId = id;
    try {
      store?.setItem(KEY, id);
    } catch {
      // kept for this page only
    }
    return id;
  },
};
