import type { BrowserContext, Page } from '@playwright/test';

export const STORE_PREFIX = 'CapacitorStorage.';
export const LANGUAGE_KEY = 'MyApplication_language';

/**
 * Writes key-value store entries into localStorage before any page script runs, the way the
 * app persists them ("CapacitorStorage.<key>" holding the value's JSON text). The script runs on
 * every load; with `once` it seeds only the first load of the tab, so a reload keeps what the app wrote.
 */
export async function seedStore(
  target: Page | BrowserContext,
  entries: Record<string, unknown>,
  { once = false }: { once?: boolean } = {},
): Promise<void> {
  await target.addInitScript(
    ({ entries, prefix, once }) => {
      try {
        if (once) {
          if (sessionStorage.getItem('zelmora-e2e-seeded') !== null) return;
          sessionStorage.setItem('zelmora-e2e-seeded', '1');
        }
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      } catch {
        // Frames without storage (about:blank, sandboxed) have nothing to seed.
      }
    },
    { entries, prefix: STORE_PREFIX, once },
  );
}

/** The store as the page holds it now, values parsed from their JSON text. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const result: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      const text = localStorage.getItem(key) ?? '';
      try {
        result[key.slice(prefix.length)] = JSON.parse(text) as unknown;
      } catch {
        result[key.slice(prefix.length)] = text;
      }
    }
    return result;
  }, STORE_PREFIX);
}
