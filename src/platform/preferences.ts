import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// Key-value store on the device. A written value is visible to readers at once; persistence follows.
const cache = new Map<string, string | null>();
let pendingWrite: Promise<unknown> = Promise.resolve();

// On the web the plugin keeps its values in localStorage under its group's prefix: read and written there at
// once, so neither the first signed request nor a write waits for the plugin's web module to load.
const WEB_PREFIX = 'CapacitorStorage.';

function webValue(key: string): string | null {
  try {
    return localStorage.getItem(WEB_PREFIX + key);
  } catch {
    return null;
  }
}

function webWrite(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) localStorage.removeItem(WEB_PREFIX + key);
    else localStorage.setItem(WEB_PREFIX + key, value);
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

async function read(key: string): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  await pendingWrite;
  if (cache.has(key)) return cache.get(key) ?? null;
  const value = Capacitor.isNativePlatform() ? (await Preferences.get({ key })).value : webValue(key);
  if (!cache.has(key)) cache.set(key, value);
  return cache.get(key) ?? null;
}

function write(key: string, value: string | null): Promise<void> {
  cache.set(key, value);
  const op = !Capacitor.isNativePlatform()
    ? webWrite(key, value)
    : value === null
      ? Preferences.remove({ key })
      : Preferences.set({ key, value });
  pendingWrite = pendingWrite.then(() => op).catch(() => undefined);
  return op;
}

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = await read(key);
    return v ?? undefined;
  },
  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await read(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  },
  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    return write(key, null);
  },
  /** Forgets the in-memory copy (tests). */
  resetCache(): void {
    cache.clear();
  },
};
