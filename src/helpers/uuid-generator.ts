import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { describeError, logDebug } from '../debug/app-log';
import { SharedHelper } from './shared-helper';

/** Where a browser keeps the random id it uses in place of a device identifier. */
export const DEVICE_ID_KEY = 'DEVICE_ID';

/** A random version-4 UUID; `getRandomValues` also works outside secure contexts. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device identifier that login and sign-up send as "udid". */
export const UUIDGenerator = {
  async generate(): Promise<string> {
    try {
      logDebug('Running on ' + (await Device.getInfo()).model);
    } catch (error) {
      logDebug('Device model unknown: ' + describeError(error));
    }
    if (Capacitor.isNativePlatform()) return (await Device.getId()).identifier;
    // A browser has no device identifier: a random one is made once and kept with the app's data.
    const store = SharedHelper.instance;
    const kept = await store.readString(DEVICE_ID_KEY);
    if (kept !== '') return kept;
    const made = randomUuid();
    await store.writeData(DEVICE_ID_KEY, made);
    return made;
  },
};
