import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';

/** Serves the app's language files to `fetch` in unit tests, as the built app's folder would. */
export function serveLanguageFiles(): void {
  const real = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const match = /assets\/langs\/([a-z]+)\.json$/.exec(url.pathname);
    if (!match) return real(input, init);
    try {
      const body = readFileSync(resolve(__dirname, '../../public/assets/langs', `${match[1]}.json`), 'utf8');
      return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
    } catch {
      return Promise.resolve(new Response('not found', { status: 404 }));
    }
  });
}
