/*
 * Checks that the icon loader starts its work once and reports itself loaded when the last decode
 * has settled, whether it succeeded or not. A replaced decode method records each picture and lets
 * the test settle it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadReportIcons, REPORT_ICONS, reportIconsLoaded } from './report-icons';

describe('loadReportIcons', () => {
  // jsdom draws no pictures and has no `decode`; the test gives it one it controls.
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('fetches every tile icon once in CORS mode and is loaded when all are decoded, failed ones too', async () => {
    const decodes: { src: string; crossOrigin: string | null; settle: (ok: boolean) => void }[] = [];
    // Must be configurable, or the delete after the test would throw.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        return new Promise<void>((resolve, reject) => {
          decodes.push({
            src: this.getAttribute('src') ?? '',
            crossOrigin: this.crossOrigin,
            settle: (ok) => (ok ? resolve() : reject(new Error('broken'))),
          });
        });
      },
    });
    const loading = loadReportIcons();
    // The very same promise comes back, so a second call starts no new decodes.
    expect(loadReportIcons()).toBe(loading);
    expect(decodes.map((decode) => decode.src)).toEqual(
      REPORT_ICONS.map((name) => `assets/svgs/${name}.svg`),
    );
    expect(new Set(decodes.map((decode) => decode.crossOrigin))).toEqual(new Set(['anonymous']));
    // The first decode is left pending, so the loader must still report false.
    decodes.slice(1).forEach((decode) => decode.settle(true));
    await Promise.resolve();
    expect(reportIconsLoaded()).toBe(false);
    // A rejection counts as settled, because the loader catches it for each picture.
    decodes[0]!.settle(false);
    await loading;
    expect(reportIconsLoaded()).toBe(true);
    expect(decodes).toHaveLength(REPORT_ICONS.length);
  });
});
