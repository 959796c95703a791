/*
 * Opens a page in the platform's own web view and turns the plugin's events into calls on the
 * events object. The listeners share the address last navigated to and the resolver of the read in
 * progress: a URL change stores the address, a finished load hands it out with a read function,
 * and the message posted by the script settles that read. Listeners are registered before the view
 * opens, so its first events find them in place.
 */
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { describeError, logErrorLine } from '../debug/app-log';
import { READING_SCRIPT, type PageReading } from './web-view-markers';
import { DESKTOP_USER_AGENT, type WebViewEvents } from './web-view-surface';

export interface NativeFrame {
  top: number;
  height: number;
}

/**
 * Takes the reading from the top level of the message or from under its detail field; any other
 * message gives null. A flag counts only when it is exactly true, so the text "true" reads as
 * false.
 */
function readingFrom(message: unknown): PageReading | null {
  const record = (value: unknown): Record<string, unknown> | null =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  const outer = record(message);
  const inner = record(outer?.zelmoraWebView) ?? record(record(outer?.detail)?.zelmoraWebView);
  if (!inner) return null;
  return { present: inner.present === true, success: inner.success === true, failed: inner.failed === true };
}

/**
 * The native shell's web view, laid over the page's body under the app bar. Each loaded page
 * is read by a script that sends back only which markers it holds. Returns the closer.
 */
export async function openNativeWebView(
  url: URL,
  frame: NativeFrame,
  events: WebViewEvents,
): Promise<() => void> {
  // Starts as the requested address, so a load that finishes before any URL change still has one
  // to report.
  let current: string | null = url.href;
  let pending: ((reading: PageReading) => void) | null = null;
  const handles = await Promise.all([
    InAppBrowser.addListener('urlChangeEvent', (event) => {
      current = event.url;
      events.onLoadStart();
    }),
    InAppBrowser.addListener('browserPageLoaded', () => {
      const address = current;
      events.onLoadStop({
        url: address,
        read: () =>
          new Promise<PageReading>((resolve, reject) => {
            // The reading does not come back from executeScript: the message listener resolves
            // this promise, and a script that fails to run rejects it.
            pending = resolve;
            InAppBrowser.executeScript({ code: READING_SCRIPT }).catch(reject);
          }),
      });
    }),
    InAppBrowser.addListener('messageFromWebview', (message) => {
      const reading = readingFrom(message);
      if (reading && pending) {
        pending(reading);
        pending = null;
      }
    }),
    InAppBrowser.addListener('closeEvent', () => events.onClosed?.()),
  ]);
  try {
    await InAppBrowser.openWebView({
      url: url.href,
      headers: { 'User-Agent': DESKTOP_USER_AGENT },
      toolbarType: ToolBarType.BLANK,
      y: Math.round(frame.top),
      height: Math.round(frame.height),
    });
  } catch (error) {
    // The failure is logged and not thrown, so the caller still receives the closer that removes
    // the listeners.
    logErrorLine('Cannot open the web view: ' + describeError(error));
  }
  return () => {
    for (const handle of handles) void handle.remove();
    InAppBrowser.close().catch(() => undefined);
  };
}
