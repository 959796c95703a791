/**
 * Small shared services. This module holds the device kind read at start-up; the feedback
 * snackbar, toasts and the other utilities live beside it.
 */
export const TABLET_SHORTEST_SIDE = 550;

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
};
