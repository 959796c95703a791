/*
 * Finds the Chromium executable: a non-empty CHROMIUM_PATH is returned without checking that it
 * exists, otherwise PATH order decides.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Debian's Chromium on PATH, or CHROMIUM_PATH; never a downloaded browser build. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      // An empty PATH part would join to a bare relative name, matching in the working directory.
      if (dir !== '' && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
}
