/*
 * Checks how the device kind is chosen, first from raw manufacturer and model fields through
 * `deviceTypeOf`, then through `getDeviceType`, which asks the mocked Capacitor `Device` unless a
 * setting overrides it. The expected log lines pass through `console.log`, which the tests
 * silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { MobileTypes } from '../core/mobile-types';
import { SecurityHelper, deviceTypeOf } from './security-helper';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const device = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

describe('SecurityHelper.getDeviceType', () => {
  afterEach(() => AppConfig.useForTests(undefined));

  // The comparison is exact: "Huawei" and "huawei" fall through to Android, while the model "iPad"
  // gives iOS whatever the manufacturer.
  it.each([
    ['HUAWEI', 'ELS-NX9', MobileTypes.huawei, 'USING HUAWEI DEVICE'],
    ['Huawei', 'ELS-NX9', MobileTypes.android, 'USING ANDROID DEVICE'],
    ['huawei', 'ELS-NX9', MobileTypes.android, 'USING ANDROID DEVICE'],
    ['Apple', 'iPhone15,2', MobileTypes.ios, 'USING iOS DEVICE'],
    ['Google Inc.', 'iPad', MobileTypes.ios, 'USING iOS DEVICE'],
    ['samsung', 'SM-S918B', MobileTypes.android, 'USING ANDROID DEVICE'],
  ])('manufacturer %j, model %j → %s', (manufacturer, model, kind, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(deviceTypeOf({ manufacturer, model })).toBe(kind);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('reads the device information', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.getInfo.mockResolvedValue({ manufacturer: 'HUAWEI', model: 'P40' });
    expect(await SecurityHelper.getDeviceType()).toBe(MobileTypes.huawei);
  });

  it.each(['ios', 'huawei', 'android'] as const)('the setting DEVICE_TYPE_OVERRIDE=%s wins', async (kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.getInfo.mockResolvedValue({ manufacturer: 'samsung', model: 'SM-S918B' });
    // Without the setting, samsung would give Android; a valid override returns before
    // `Device.getInfo` is asked.
    AppConfig.useForTests({ DEVICE_TYPE_OVERRIDE: kind });
    expect(await SecurityHelper.getDeviceType()).toBe(kind);
  });

  it('an unknown override is ignored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.getInfo.mockResolvedValue({ manufacturer: 'Apple', model: 'iPhone' });
    // "windows" fails `isMobileType`, so the choice falls back to the device fields, and Apple
    // gives iOS.
    AppConfig.useForTests({ DEVICE_TYPE_OVERRIDE: 'windows' });
    expect(await SecurityHelper.getDeviceType()).toBe(MobileTypes.ios);
  });
});
