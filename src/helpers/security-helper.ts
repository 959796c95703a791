import { Device } from '@capacitor/device';
import { AppConfig } from '../app_config/app-config';
import { isMobileType, MobileTypes } from '../core/mobile-types';
import { logDebug } from '../debug/app-log';

/** The setting that makes a test build act as another kind of device. */
export const DEVICE_TYPE_OVERRIDE = 'DEVICE_TYPE_OVERRIDE';

export interface DeviceFields {
  manufacturer: string;
  model: string;
}

/** The device kind from the device information's raw fields, compared exactly. */
export function deviceTypeOf({ manufacturer, model }: DeviceFields): MobileTypes {
  if (manufacturer === 'HUAWEI') {
    logDebug('USING HUAWEI DEVICE');
    return MobileTypes.huawei;
  }
  if (manufacturer === 'Apple' || model === 'iPad') {
    logDebug('USING iOS DEVICE');
    return MobileTypes.ios;
  }
  logDebug('USING ANDROID DEVICE');
  return MobileTypes.android;
}

export const SecurityHelper = {
  /** Which kind of device the app runs on: the version check and the store link depend on it. */
  async getDeviceType(): Promise<MobileTypes> {
    const override = AppConfig.setting(DEVICE_TYPE_OVERRIDE).trim();
    if (isMobileType(override)) {
      logDebug(`USING ${override} DEVICE (configured)`);
      return override;
    }
    const info = await Device.getInfo();
    return deviceTypeOf({ manufacturer: info.manufacturer ?? '', model: info.model ?? '' });
  },
};
