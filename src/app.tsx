import { useEffect, useSyncExternalStore } from 'react';
import { removeBootSplash } from './app_config/boot-splash';
import { lockAppOrientation } from './helpers/system-ui';
import { mainAppBloc } from './main_blocs/main-app-bloc';
import { installBackHandling } from './navigation/back-handling';
import { CustomNavigator } from './navigation/custom-navigator';
import { NavigatorHost } from './navigation/navigator-host';
import { SnackbarHost } from './main_widgets/snackbar-host';

function subscribeLanguage(listener: () => void): () => void {
  const subscription = mainAppBloc.langStream.subscribe(listener);
  return () => subscription.unsubscribe();
}

let started = false;

/** Starts the navigator with "SPLASH" once per run, however often the root mounts. */
function startOnce(): void {
  if (started) return;
  started = true;
  installBackHandling();
  // The splash takes over the first frame that index.html drew; any other first page removes it.
  const leaving = CustomNavigator.stackChanges.subscribe((stack) => {
    const top = stack[stack.length - 1];
    if (top === undefined || top.name === 'SPLASH') return;
    removeBootSplash();
    queueMicrotask(() => leaving.unsubscribe());
  });
  void mainAppBloc.getShared();
  void CustomNavigator.push('SPLASH', { clean: true });
}

/**
 * The root app: waits for the first language code, then renders the shell in that language and
 * direction. A new code re-renders the shell; pages keep their state.
 */
export function MyApp() {
  const code = useSyncExternalStore(subscribeLanguage, () => mainAppBloc.currentCode);

  useEffect(() => {
    startOnce();
  }, []);

  useEffect(() => {
    void lockAppOrientation();
  });

  useEffect(() => {
    if (code === undefined) return;
    const root = document.documentElement;
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
    root.dataset.font = code === 'en' ? 'en' : 'ar';
    document.title = 'Zelmora';
  }, [code]);

  if (code === undefined) return null;
  return (
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>
  );
}
