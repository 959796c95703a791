import type { Browser } from 'playwright-core';
import { openPage, settle } from './app-session';
import type { ColdStartFigures } from './page-probe';

export const FLOOR_PATH = '/bench-floor.html';

/**
 * The least a splash can cost: a static page holding only its two pictures, the background and
 * the logo, laid out as the splash lays them out.
 */
export const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Zelmora</title>
    <style>
      html, body { margin: 0; block-size: 100%; }
      body {
        display: flex; align-items: center; justify-content: center;
        background: #ffffff url("assets/images/splash_bg.png") center / cover;
      }
      img { max-inline-size: min(500px, 100%); max-block-size: 100%; inline-size: auto; block-size: auto; object-fit: contain; }
    </style>
  </head>
  <body><img src="assets/splash.png" width="500" height="500" alt="Zelmora" /></body>
</html>
`;

/** One cold start from a new context: no cache, no storage. */
export async function coldStart(
  browser: Browser,
  origin: string,
  pathname: string,
): Promise<ColdStartFigures> {
  const session = await openPage(browser, origin, pathname, { cpu: true, network: true });
  try {
    await session.page.waitForFunction(() => window.__bench?.coldStart().fcp !== null, undefined, {
      timeout: 60_000,
    });
    await settle(session.page);
    // The largest paint may still change once the last picture is decoded.
    await session.page.waitForTimeout(500);
    return await session.page.evaluate(() => window.__bench!.coldStart());
  } finally {
    await session.close();
  }
}
