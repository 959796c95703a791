import { AppCore } from '../core/app-core';
import { describeError, logDebug } from '../debug/app-log';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The system bars and the screen orientations, on the Fullscreen API and the orientation lock.
 * Browsers refuse either often (a lock outside full screen, full screen without a gesture): a
 * refusal is logged and changes nothing else.
 */
export const SystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      if (portrait && landscape) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: portrait ? 'portrait' : 'landscape' });
    } catch (error) {
      logDebug('orientation lock refused: ' + describeError(error));
    }
  },

  /** The app's own rule: portrait only on phones, every orientation on tablets. */
  async restoreAppOrientations(): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      if (AppCore.isIPad) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      logDebug('orientation lock refused: ' + describeError(error));
    }
  },

  /** Hides the system bars: document-level full screen, so the app's sheets stay above the video. */
  async hideSystemBars(): Promise<void> {
    try {
      if (!document.fullscreenElement)
        await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      logDebug('full screen refused: ' + describeError(error));
    }
  },

  /** Shows the top and bottom bars again. */
  async showSystemBars(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch (error) {
      logDebug('leaving full screen refused: ' + describeError(error));
    }
  },
};
