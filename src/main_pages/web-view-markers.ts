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

/** Markers count only on pages of the configured server. */
export function isExpectedOrigin(url: string | null | undefined): boolean {
  const origin = serverOrigin();
  if (!url || origin === null) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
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
