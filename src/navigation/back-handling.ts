import { Capacitor } from '@capacitor/core';
import { CustomNavigator } from './custom-navigator';

/**
 * The browser's back button and Android's hardware back button both close the top entry, or call
 * the top page's own back answer when it registered one. While the stack holds more than one
 * entry, or its only page answers the back key itself, one history entry (same URL) sits above
 * the app's; its popstate is the back press. On the last page Android's back leaves the app.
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
    const wanted = CustomNavigator.stack.length > 1 || CustomNavigator.backIntercepted;
    if (wanted && !guarded) {
      history.pushState({ zelmora: 'back-guard' }, '', location.href);
      guarded = true;
    } else if (!wanted && guarded) {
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
    CustomNavigator.back();
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const subscription = CustomNavigator.stackChanges.subscribe(sync);

  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (CustomNavigator.backIntercepted || CustomNavigator.canPop) CustomNavigator.back();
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
