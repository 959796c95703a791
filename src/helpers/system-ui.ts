import { AppCore } from '../core/app-core';
import { describeError, logDebug } from '../debug/app-log';

/**
 * The system bars and the preferred orientations, as a browser allows them: immersive mode is
 * document-level full screen, orientations go through the screen-orientation lock. A refusal is
 * logged and changes nothing else.
 */
type Orientations = 'portrait' | 'portrait-primary' | 'landscape';

async function lock(orientation: Orientations): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  } catch (error) {
    logDebug('orientation lock refused: ' + describeError(error));
  }
}

/** A portrait screen is at most as wide as it is high. */
export function isLandscape(): boolean {
  return window.innerWidth > window.innerHeight;
}

/** The app's own orientations: portrait only on phones, every orientation on tablets. */
export async function lockAppOrientation(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    if (AppCore.isIPad) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Not supported here (most desktop browsers outside full screen).
  }
}

/** Only portrait-up (the lesson page on phones). */
export function lockPortraitUp(): Promise<void> {
  return lock('portrait-primary');
}

/** Both portrait orientations, or both landscape ones. */
export function preferOrientations(kind: 'portrait' | 'landscape'): Promise<void> {
  return lock(kind);
}

/** Hides the system bars. */
export async function enterImmersiveMode(): Promise<void> {
  try {
    if (!document.fullscreenElement)
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  } catch (error) {
    logDebug('full screen refused: ' + describeError(error));
  }
}

/** Shows the top and bottom bars again. */
export async function showSystemBars(): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch (error) {
    logDebug('leaving full screen refused: ' + describeError(error));
  }
}
