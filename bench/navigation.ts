import type { Browser } from 'playwright-core';
import { openShell, popAndWait, settle, type AppSession } from './app-session';

export interface NavigationFigures {
  /** The first push of a page, whose chunk the shell has fetched ahead but not run. */
  pushNew: number;
  /** The same first push with the browser's data saving on: the chunk is fetched on the tap. */
  pushNewSavingData: number;
  pushLoaded: number;
  /** Home to search, and back to home (each tab screen is built anew). */
  tabSwitch: number;
  tabBack: number;
  /**
   * A tap on a bare button over the quiet home tab whose handler adds one element: what the input,
   * one frame and the measure cost here with no app code in the tap, the floor under the other taps.
   */
  bareTap: number;
  /** The page chunk was fetched ahead of the first push, and neither push fetched it. */
  chunkFetchedAhead: boolean;
  chunkFetchedOnTap: boolean;
  /** With data saving on, the first push did fetch it. */
  chunkFetchedSavingData: boolean;
}

/** What a browser with data saving on tells the page. */
const SAVE_DATA = `Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });`;

const BARE_BUTTON = '[data-bench-bare-tap]';
const BARE_MARK = '[data-bench-bare-mark]';

/** A button outside the app's tree, fixed over the screen, that adds one element when tapped. */
function addBareButton(session: AppSession): Promise<void> {
  return session.page.evaluate(() => {
    const button = document.createElement('button');
    button.dataset.benchBareTap = '';
    button.textContent = 'tap';
    button.style.cssText = 'position:fixed;left:8px;top:8px;z-index:2147483647;width:64px;height:40px';
    button.addEventListener('click', () => {
      const mark = document.createElement('div');
      mark.dataset.benchBareMark = '';
      mark.textContent = 'tapped';
      mark.style.cssText = 'position:fixed;left:8px;top:56px;z-index:2147483647';
      document.body.append(mark);
    });
    document.body.append(button);
  });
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

/** The first push with data saving on, in a context of its own: its chunk comes on the tap. */
async function pushSavingData(browser: Browser, origin: string): Promise<{ ms: number; fetched: boolean }> {
  const session = await openShell(browser, origin, { cpu: true, network: true }, SAVE_DATA);
  try {
    const before = await chunkRequests(session);
    const ms = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    return { ms, fetched: (await chunkRequests(session)) > before };
  } finally {
    await session.close();
  }
}

/**
 * One fresh context: two pushes of the instructors page, a tab switch there and back, and a bare
 * tap for the floor; and the first push again in a context with data saving on.
 */
export async function navigationRun(browser: Browser, origin: string): Promise<NavigationFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: true });
  let figures: Omit<NavigationFigures, 'pushNewSavingData' | 'chunkFetchedSavingData'>;
  try {
    const before = await chunkRequests(session);
    const pushNew = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    await popAndWait(session);
    const pushLoaded = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    const afterSecond = await chunkRequests(session);
    await popAndWait(session);
    const tabSwitch = await timedTap(session, '[data-tab="1"]', '[data-page-explore="tab"]');
    await session.page.waitForTimeout(500);
    const tabBack = await timedTap(session, '[data-tab="0"]', '[data-screen="home"]');
    // Once the home tab's replies are in and drawn: the floor, not a tap that meets other work.
    await settle(session.page);
    await session.page.waitForTimeout(1000);
    await addBareButton(session);
    const bareTap = await timedTap(session, BARE_BUTTON, BARE_MARK);
    figures = {
      pushNew,
      pushLoaded,
      tabSwitch,
      tabBack,
      bareTap,
      chunkFetchedAhead: before > 0,
      chunkFetchedOnTap: afterSecond > before,
    };
  } finally {
    await session.close();
  }
  const saving = await pushSavingData(browser, origin);
  return { ...figures, pushNewSavingData: saving.ms, chunkFetchedSavingData: saving.fetched };
}
