import type { Browser } from 'playwright-core';
import { openShell, popAndWait, type AppSession } from './app-session';

export interface NavigationFigures {
  /** A push whose page chunk is fetched on the tap. */
  pushNew: number;
  pushLoaded: number;
  /** Home to search, and back to home (each tab screen is built anew). */
  tabSwitch: number;
  tabBack: number;
  /** The page chunk really was fetched by the first push, and not by the second. */
  chunkFetchedFirst: boolean;
  chunkFetchedAgain: boolean;
}

const INSTRUCTORS_PAGE = '[data-route="INSTRUCTORS"] [data-page="INSTRUCTORS"]';
const SEE_ALL_INSTRUCTORS = '[data-panel="instructors"] button';

async function timedTap(session: AppSession, target: string, appears: string): Promise<number> {
  const { page } = session;
  await page.locator(target).scrollIntoViewIfNeeded();
  await page.evaluate((selector) => window.__bench!.armTap(selector), appears);
  await page.tap(target);
  return page.evaluate(() => window.__bench!.tapResult(30_000));
}

function chunkRequests(session: AppSession): Promise<number> {
  return session.page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/instructors-page-[^/]*\.js/.test(entry.name)).length,
  );
}

/** One fresh context: two pushes of the instructors page, then a tab switch there and back. */
export async function navigationRun(browser: Browser, origin: string): Promise<NavigationFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: true });
  try {
    const before = await chunkRequests(session);
    const pushNew = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    const afterFirst = await chunkRequests(session);
    await popAndWait(session);
    const pushLoaded = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    const afterSecond = await chunkRequests(session);
    await popAndWait(session);
    const tabSwitch = await timedTap(session, '[data-tab="1"]', '[data-page-explore="tab"]');
    await session.page.waitForTimeout(500);
    const tabBack = await timedTap(session, '[data-tab="0"]', '[data-screen="home"]');
    return {
      pushNew,
      pushLoaded,
      tabSwitch,
      tabBack,
      chunkFetchedFirst: afterFirst > before,
      chunkFetchedAgain: afterSecond > afterFirst,
    };
  } finally {
    await session.close();
  }
}
