import type { PageReading } from './web-view-markers';

/** A desktop browser's user agent, which the in-app view presents. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** A page that has finished loading. */
export interface LoadedPage {
  /** Its address, when the view may know it. */
  url: string | null;
  /** Reads its markers; null when the view cannot read this page. */
  read: (() => Promise<PageReading>) | null;
}

/** What a web view reports to the page that shows it; one small interface for web and native. */
export interface WebViewEvents {
  onLoadStart: () => void;
  onLoadStop: (page: LoadedPage) => void;
  /** The view was closed from inside (the native view's own close). */
  onClosed?: () => void;
}
