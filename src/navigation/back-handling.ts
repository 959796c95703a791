import { Capacitor } from '@capacitor/core';
import { CustomNavigator } from './custom-navigator';

/**
 * The browser's back button and Android's hardware back button both close the top entry.
 * While the stack holds more than one entry, one history entry (same URL) sits above the app's;
 * its popstate is the back press. On the last page Android's back leaves the app.
 */
export function installBackHandling(): () => void {
  /** A guard entry is on top of the app's own history entry. */
  let guarded = false;
  /** Our own `history.back()` is on its way; history must not be touched until it lands. */
  let traversing = false;

  const sync = () => {
    // A stack that shrank and grew again at once (a dialog closing as the next one opens) is
    // settled when our traversal has landed, not in the middle of it.
    if (traversing) return;
    const size = CustomNavigator.stack.length;
    if (size > 1 && !guarded) {
      history.pushState({ zelmora: 'back-guard' }, '', location.href);
      guarded = true;
    } else if (size <= 1 && guarded) {
      guarded = false;
      traversing = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    guarded = false;
    CustomNavigator.pop();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const subscription = CustomNavigator.stackChanges.subscribe(sync);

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
