import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium-path';

const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));

/** One picture of the app: an SVG drawing rendered to a PNG file under public/. */
export interface Drawing {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Renders the drawings through Debian's Chromium (or `CHROMIUM_PATH`). Names given in `only`
 * (such as "no_internet") limit the run to those files.
 */
export async function renderPictures(
  drawings: readonly Drawing[],
  only: readonly string[] = [],
): Promise<void> {
  const chosen =
    only.length === 0 ? drawings : drawings.filter((d) => only.some((name) => d.file.includes(`/${name}.`)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, width, height, svg } of chosen) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = path.join(PUBLIC, file);
      mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log(`drew ${file} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}
