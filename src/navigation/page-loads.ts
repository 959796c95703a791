/** Page code on its way: a page's own chunk, or code a page fetches behind its first paint. */
const pending = new Set<Promise<unknown>>();

/** Notes a load of page code until it settles. */
export function trackPageLoad<T>(load: Promise<T>): Promise<T> {
  pending.add(load);
  load.then(
    () => pending.delete(load),
    () => pending.delete(load),
  );
  return load;
}

/**
 * Resolves once no load of page code is left, those started while waiting included. The unit tests
 * wait for it after each file: a load a test did not wait for must not finish once the file's
 * environment is gone.
 */
export async function pageLoadsSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
