/*
 * Checks where the device identifier comes from: the platform in a native shell, or a random UUID
 * kept through `SharedHelper` in a browser. `Device` is mocked, and `isNativePlatform` is switched
 * to choose the path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { SharedHelper } from './shared-helper';
import { DEVICE_ID_KEY, UUIDGenerator, randomUuid } from './uuid-generator';

const device = vi.hoisted(() => ({
  getInfo: vi.fn(() => Promise.resolve({ model: 'Pixel 8' })),
  getId: vi.fn(() => Promise.resolve({ identifier: 'a1b2c3d4e5f60718' })),
}));
vi.mock('@capacitor/device', () => ({ Device: device }));

describe('UUIDGenerator', () => {
  beforeEach(async () => {
    localStorage.clear();
    SharedHelper.resetForTests();
    // The browser path reads the store, which throws until `init` has filled the mirror.
    await SharedHelper.instance.init();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('makes well-formed random version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, randomUuid));
    expect(ids.size).toBe(50);
    // The masks fix two digits: a ninth byte of 0xff becomes 0xbf, so its group starts with "b",
    // within 8 to b.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('in a browser keeps one id for the device across runs and logouts', async () => {
    const first = await UUIDGenerator.generate();
    expect(await UUIDGenerator.generate()).toBe(first);
    // DEVICE_ID is not among the session keys, so a logout keeps it.
    await SharedHelper.instance.clear();
    SharedHelper.resetForTests();
    await SharedHelper.instance.init();
    expect(await UUIDGenerator.generate()).toBe(first);
    expect(localStorage.getItem(`CapacitorStorage.${DEVICE_ID_KEY}`)).toBe(JSON.stringify(first));
  });

  it("in the native shell answers the platform's identifier", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await UUIDGenerator.generate()).toBe('a1b2c3d4e5f60718');
    // The native path returns before the store is used, so no random id is left behind.
    expect(SharedHelper.instance.snapshot().has(DEVICE_ID_KEY)).toBe(false);
  });

  it('logs the device model', async () => {
    await UUIDGenerator.generate();
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain('Running on Pixel 8');
  });
});
