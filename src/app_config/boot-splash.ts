/**
 * The splash's first frame is drawn by index.html itself (`#boot-splash`), before any code has
 * arrived, as a native launch screen is. The splash page takes it over: it continues the logo's
 * fade from where the first frame has got to, and removes the first frame once its own logo can
 * paint, so that nothing visibly changes.
 */
const BOOT_SPLASH_ID = 'boot-splash';

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_SPLASH_ID);
}

/** How far the first frame's logo fade has run, in milliseconds (0 when there is none). */
export function bootSplashElapsedMs(): number {
  const logoArea = bootSplash()?.firstElementChild;
  const fade = logoArea?.getAnimations?.()[0];
  const time = fade?.currentTime;
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0;
}

/** Removes the first frame, at once or once `logo` has loaded (so no empty frame shows between). */
export function removeBootSplash(logo?: HTMLImageElement | null): void {
  const element = bootSplash();
  if (!element) return;
  if (!logo || logo.complete) {
    element.remove();
    return;
  }
  const done = () => element.remove();
  logo.addEventListener('load', done, { once: true });
  logo.addEventListener('error', done, { once: true });
}
