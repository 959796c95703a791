import { AppConfig } from '../app_config/app-config';
import { describeError, logDebug } from '../debug/app-log';
import type { AppNotification } from './app-notification';
import { NotificationCenter } from './notification-center';

/**
 * Small shared services: the device kind read at start-up, the feedback snackbar and the toast,
 * the end-of-list test of paged lists, the video views' full-screen switch, sharing and initials.
 */
export const TABLET_SHORTEST_SIDE = 550;

/** What the end-of-list test reads of a scrolling list (an element satisfies it). */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Sub-pixel scroll positions count as the end. */
const END_TOLERANCE_PX = 1;

export const AppCore = {
  /** True on a tablet: the window's shortest side is 550 logical pixels or more. */
  isIPad: false,

  /** Reads the device kind; any failure counts as a phone. */
  getDeviceInfo(): Promise<void> {
    try {
      AppCore.isIPad = Math.min(window.innerWidth, window.innerHeight) >= TABLET_SHORTEST_SIDE;
    } catch {
      AppCore.isIPad = false;
    }
    return Promise.resolve();
  },

  /** Shows the snackbar through the root host once its delay has passed; returns at once. */
  showSnackBar(notification: AppNotification): void {
    setTimeout(() => NotificationCenter.enqueue(notification), notification.delay);
  },

  /** A short toast at the top of the screen. */
  showToast(text: string): void {
    NotificationCenter.toast(text);
  },

  /**
   * True when the list is scrolled to its end, the list can scroll at all, and pages remain:
   * the moment a paged list asks for its next page.
   */
  scrollListener(list: ScrollMetrics | null | undefined, pageCount: number, currentPage: number): boolean {
    if (!list) return false;
    const maxExtent = list.scrollHeight - list.clientHeight;
    if (maxExtent <= 0) return false;
    const atEnd = Math.abs(list.scrollTop) >= maxExtent - END_TOLERANCE_PX;
    return atEnd && currentPage < pageCount;
  },

  /**
   * Hides the system bars, then turns the screen: a wide screen goes back to portrait, a tall
   * one to landscape. Callers do not wait; a browser that refuses either step is left as it is.
   */
  async fullScreenControl(): Promise<void> {
    try {
      if (!document.fullscreenElement) {
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      }
    } catch (error) {
      logDebug('full screen refused: ' + describeError(error));
    }
    const wide = window.innerWidth > window.innerHeight;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: wide ? 'portrait' : 'landscape' });
    } catch (error) {
      logDebug('orientation lock refused: ' + describeError(error));
    }
  },

  /**
   * Opens the share sheet with the server address followed by `path`. The anchor is where the
   * sheet points on large screens; platforms that place the sheet themselves ignore it.
   */
  async shareDetails(_anchor: Element | null, path: string): Promise<void> {
    const text = AppConfig.BASE_URL + path;
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
    } catch (error) {
      logDebug('share not completed: ' + describeError(error));
    }
  },

  /** The upper-case initials of a (trimmed) name: two words give two first letters, one word its first two. */
  getInitials(name: string): string {
    const pieces = name.includes(' ') ? name.split(' ') : Array.from(name);
    let initials = '';
    for (const piece of pieces.slice(0, 2)) initials += Array.from(piece)[0] ?? '';
    return initials.toUpperCase();
  },
};
