import { AppConfig } from '../app_config/app-config';
import { LOG_MASK, logDebug } from '../debug/app-log';
import { serverOrigin } from '../helpers/safe-url';

/** The texts by which a payment page tells its outcome. */
export const SUCCESS_MARKER = 'vornix_payment_success';
export const FAILURE_MARKER = 'vornix_payment_failed';

/** What was read of a loaded page; the page's text itself never leaves the page. */
export interface PageReading {
  /** False when the page had no body to read. */
  present: boolean;
  success: boolean;
  failed: boolean;
}

/** Reads the markers of a page text (null: nothing to read). */
export function readingOf(text: string | null | undefined): PageReading {
  if (text === null || text === undefined) return { present: false, success: false, failed: false };
  return { present: true, success: text.includes(SUCCESS_MARKER), failed: text.includes(FAILURE_MARKER) };
}

/** The outcome a reading tells; a page holding both markers counts as failed. */
export function outcomeOf(reading: PageReading): 'success' | 'fail' | null {
  if (reading.failed) return 'fail';
  if (reading.success) return 'success';
  return null;
}

/** Writes the outcome of a page to the debug log: that there was a result, and which marker. */
export function logReading(reading: PageReading): void {
  logDebug('======>result: ' + (reading.present ? LOG_MASK : 'null'));
  const outcome = outcomeOf(reading);
  if (outcome !== null) logDebug(outcome);
}

/** The origins of the setting PAYMENT_HOSTS: comma-separated https origins; anything else is skipped. */
export function paymentHosts(): string[] {
  const origins: string[] = [];
  for (const raw of AppConfig.setting('PAYMENT_HOSTS').split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    try {
      const url = new URL(entry);
      if (url.protocol === 'https:' && url.hostname !== '') origins.push(url.origin);
    } catch {
      // Not an address: no origin of it counts.
    }
  }
  return origins;
}

/** Markers count only on pages of the configured server or of a configured payment host. */
export function isExpectedOrigin(url: string | null | undefined): boolean {
  const origin = serverOrigin();
  if (!url) return false;
  let pageOrigin: string;
  try {
    pageOrigin = new URL(url).origin;
  } catch {
    return false;
  }
  return (origin !== null && pageOrigin === origin) || paymentHosts().includes(pageOrigin);
}

/** The script that the native view runs in a loaded page: it sends back the reading only. */
export const READING_SCRIPT = `(function () {
  var t = document.body ? document.body.innerHTML : null;
  var r = { zelmoraWebView: {
    present: t !== null,
    success: t !== null && t.indexOf(${JSON.stringify(SUCCESS_MARKER)}) >= 0,
    failed: t !== null && t.indexOf(${JSON.stringify(FAILURE_MARKER)}) >= 0
  } };
  if (window.mobileApp) window.mobileApp.postMessage(r);
})();`;
