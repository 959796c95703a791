/** The device family: it picks the version the settings name and the store link. */
export const MobileTypes = {
  android: 'android',
  huawei: 'huawei',
  ios: 'ios',
} as const;

export type MobileTypes = (typeof MobileTypes)[keyof typeof MobileTypes];

export function isMobileType(value: string): value is MobileTypes {
  return value === MobileTypes.android || value === MobileTypes.huawei || value === MobileTypes.ios;
}
