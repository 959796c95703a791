/*
 * Exercises the shared `AppCore` helpers: initials, the end-of-list test, snackbar and toast
 * timing, the full-screen switch and sharing. The two Capacitor plugins are replaced by spies,
 * while the notification centre is the real one, reset before each timing test. Time, window size
 * and the full-screen element are faked, so each result follows from the numbers in the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore, type ScrollMetrics } from './app-core';
import { AppNotification } from './app-notification';
import { NotificationCenter } from './notification-center';

const lock = vi.fn((_options: { orientation: string }) => Promise.resolve());
const share = vi.fn((_options: { text: string }) => Promise.resolve({}));
// Vitest hoists these calls above the imports, yet the factories read `lock` and `share` declared
// before them. That works because `AppCore` imports both plugins dynamically inside its methods,
// so a factory first runs when a test calls one, after the constants are set.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

describe('AppCore.getInitials', () => {
  // A name containing a space is split at every single space, and the first letters of the first
  // two pieces are joined. The double space in the last case makes the second piece empty, which
  // leaves just "L". Without a space the pieces are characters, so "omar" gives "OM".
  it.each([
    ['Lina Haddad', 'LH'],
    ['lina ahmed haddad', 'LA'],
    ['omar', 'OM'],
    ['o', 'O'],
    ['', ''],
    ['سارة علي', 'سع'],
    ['Lina  Haddad', 'L'],
  ])('%j gives %j', (name, initials) => {
    expect(AppCore.getInitials(name)).toBe(initials);
  });
});

describe('AppCore.scrollListener', () => {
  const list = (scrollTop: number, scrollHeight: number, clientHeight = 500): ScrollMetrics => ({
    scrollTop,
    scrollHeight,
    clientHeight,
  });

  // With a content height of 2000 and a view of 500 the furthest scroll position is 1500, and one
  // pixel of tolerance accepts 1499 and up: 1499.5 passes, 1200 does not. A height of 500 leaves
  // an extent of 0, which is refused before the position is looked at.
  it.each([
    ['at the end with pages left', list(1500, 2000), 3, 1, true],
    ['at the end within a pixel', list(1499.5, 2000), 3, 1, true],
    ['above the end', list(1200, 2000), 3, 1, false],
    ['at the end of the last page', list(1500, 2000), 3, 3, false],
    ['too short to scroll', list(0, 500), 3, 1, false],
    ['no list', null, 3, 1, false],
  ])('%s → %s', (_name, metrics, pageCount, currentPage, wanted) => {
    expect(AppCore.scrollListener(metrics, pageCount, currentPage)).toBe(wanted);
  });
});

describe('AppCore.showSnackBar and showToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    NotificationCenter.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('queues a snackbar after its delay and returns at once', () => {
    // The slower snackbar is requested first, so the final order shows that the delay decides, not
    // the order of calls: nothing at 399 ms, "default" at 400 and "slow" at 800.
    AppCore.showSnackBar(new AppNotification('slow', { timer: 800 }));
    AppCore.showSnackBar(new AppNotification('default'));
    expect(NotificationCenter.view.snackbars).toEqual([]);
    vi.advanceTimersByTime(399);
    expect(NotificationCenter.view.snackbars).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(NotificationCenter.view.snackbars.map((s) => s.notification.message)).toEqual(['default']);
    vi.advanceTimersByTime(400);
    expect(NotificationCenter.view.snackbars.map((s) => s.notification.message)).toEqual(['default', 'slow']);
  });

  it('shows the latest toast at once', () => {
    AppCore.showToast('first');
    AppCore.showToast('second');
    expect(NotificationCenter.view.toast?.text).toBe('second');
  });
});

describe('AppCore.fullScreenControl', () => {
  beforeEach(() => {
    lock.mockClear();
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
    // Imitates a browser granting the request. The property must be configurable, because it is
    // redefined here and again before the next test.
    document.documentElement.requestFullscreen = vi.fn(() => {
      Object.defineProperty(document, 'fullscreenElement', {
        configurable: true,
        value: document.documentElement,
      });
      return Promise.resolve();
    });
  });

  it('turns a tall screen to landscape and a wide one back to portrait, bars hidden both times', async () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    await AppCore.fullScreenControl();
    expect(lock).toHaveBeenLastCalledWith({ orientation: 'landscape' });
    expect(document.fullscreenElement).toBe(document.documentElement);

    // The swapped size makes the screen wide, so the lock asks for portrait. The element set by
    // the first call is still there, which is why full screen is requested just once over both
    // calls.
    vi.stubGlobal('innerWidth', 844);
    vi.stubGlobal('innerHeight', 390);
    await AppCore.fullScreenControl();
    expect(lock).toHaveBeenLastCalledWith({ orientation: 'portrait' });
    expect(document.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    expect(document.fullscreenElement).toBe(document.documentElement);
  });

  it('survives a browser that refuses both steps', async () => {
    document.documentElement.requestFullscreen = vi.fn(() => Promise.reject(new Error('denied')));
    // Rejects a single call, after which the spy resolves again for later tests.
    lock.mockRejectedValueOnce(new Error('not supported'));
    await expect(AppCore.fullScreenControl()).resolves.toBeUndefined();
  });
});

describe('AppCore.shareDetails', () => {
  afterEach(() => AppConfig.useForTests(undefined));

  it('shares the server address followed by the path, without a separator', async () => {
    // The slash between address and path comes from the end of the configured address, since the
    // two are simply concatenated.
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://learn.zelmora.test/' });
    await AppCore.shareDetails(document.body, 'EXAM_PACKAGE_DETAILS/?id=12');
    expect(share).toHaveBeenCalledWith({ text: 'https://learn.zelmora.test/EXAM_PACKAGE_DETAILS/?id=12' });
  });
});
