import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value store. Preferences keeps text only, so every value is stored as its
 * JSON text: a text "abc" as "\"abc\"", true as "true", 2 as "2", a list as "[...]". Reading
 * parses it back, so a boolean comes back a boolean. On the web Preferences writes to
 * localStorage under "CapacitorStorage.<key>".
 */
export type StoredValue = string | number | boolean | string[];

export function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

/** A value written by another program (plain text) reads as that text. */
export function decodeStored(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    return isStoredValue(value) ? value : text;
  } catch {
    return text;
  }
}

export const PreferencesStore = {
  async get(key: string): Promise<StoredValue | undefined> {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : decodeStored(value);
  },
  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: encodeStored(value) });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async entries(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    const result = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) result.set(key, decodeStored(value));
    }
    return result;
  },
};
