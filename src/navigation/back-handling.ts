import { Capacitor } from '@capacitor/core';
import { CustomNavigator } from './custom-navigator';

/**
 * The browser's back button and Android's hardware back button both close the top entry.
 * While the stack holds more than one entry, one history entry (same URL) sits above the app's;
 * its popstate is the back press. On the last page Android's back leaves the app.
 */
export function installBackHandling(): () => void {
  let guarded = false;
  let ignoreNextPop = false;

  const sync = (size: number) => {
    if (size > 1 && !guarded) {
      history.pushState({ zelmora: 'back-guard' }, '', location.href);
      guarded = true;
    } else if (size <= 1 && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    CustomNavigator.pop();
    sync(CustomNavigator.stack.length);
  };

  window.addEventListener('popstate', onPopState);
  const subscription = CustomNavigator.stackChanges.subscribe((stack) => sync(stack.length));

  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (CustomNavigator.canPop) CustomNavigator.pop();
        else void App.exitApp();
      });
      removeNative = () => void handle.remove();
    });
  }

  return () => {
    window.removeEventListener('popstate', onPopState);
    subscription.unsubscribe();
    removeNative?.();
  };
}
