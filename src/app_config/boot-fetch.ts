/**
 * Requests that index.html starts before any module has arrived (the configuration file and the
 * language file), so that they download beside the app's code. Each is handed out once; a name
 * that index.html did not ask for (or a second look-up) gives undefined, and the caller fetches.
 */
declare global {
  interface Window {
    __zelmoraBoot?: Record<string, Promise<Response> | undefined>;
  }
}

export function takeBootFetch(name: string): Promise<Response> | undefined {
  const boot = typeof window === 'undefined' ? undefined : window.__zelmoraBoot;
  const reply = boot?.[name];
  if (boot && reply) delete boot[name];
  return reply;
}
