/** The device locale as "ll_CC" (or "ll" without a country), from the browser. */
export function deviceLocaleText(language: string = navigator.language): string {
  const [code = '', country] = language.split(/[-_]/);
  return country ? `${code}_${country}` : code;
}

const RIGHT_TO_LEFT = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Whether the device's locale reads right to left, whatever the app's own language. */
export function isRightToLeftLocale(language?: string): boolean {
  const text = deviceLocaleText(language);
  return RIGHT_TO_LEFT.some((code) => text.includes(code));
}
