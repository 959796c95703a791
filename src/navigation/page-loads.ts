/** Pages whose code is on its way. */
const pending = new Set<Promise<unknown>>();

/** Notes a page's code load until it settles. */
export function trackPageLoad<T>(load: Promise<T>): Promise<T> {
  pending.add(load);
  load.then(
    () => pending.delete(load),
    () => pending.delete(load),
  );
  return load;
}

/**
 * Resolves once every page load started so far has settled. The unit tests wait for it after each
 * file: a push a test did not wait for must not finish loading once the file's environment is gone.
 */
export async function pageLoadsSettled(): Promise<void> {
  await Promise.allSettled([...pending]);
}
