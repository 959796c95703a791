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
  /**
   * The same bare tap putting in a copy of what the tap "loaded before" drew (the instructors
   * page's layer, sliding in over the home tab), then copies of the explore tab's and the home
   * tab's first screens each in place of the other: those frames' style, layout and paint with no
   * script.
   */
  pushCopy: number;
  tabSwitchCopy: number;
  tabBackCopy: number;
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
/** The pushed page's layer; the tab bar's sibling that holds the current tab's screen, and that screen. */
const PAGE_LAYER = '[data-route="INSTRUCTORS"]';
const TAB_BODY = ':has(+ nav [data-tab])';
const TAB_SCREEN = `${TAB_BODY} > *`;
const ONE_ELEMENT = '<div style="position:fixed;left:8px;top:56px;z-index:2147483647">tapped</div>';

/**
 * Where a bare tap puts its HTML: over the screen, as the last layer of the navigator (beside a
 * pushed page's), or in place of the current tab's screen (the tree under it is then gone).
 */
type BareTarget = 'body' | 'layer' | 'tab';

/** A button outside the app's tree, fixed over the screen, whose handler only puts in `html`. */
function addBareButton(session: AppSession, target: BareTarget, html: string): Promise<void> {
  return session.page.evaluate(
    ({ target, html, tabBody }) => {
      document.querySelector('[data-bench-bare-tap]')?.remove();
      // What an earlier swap left in place is replaced, but is not what this tap waits for.
      document.querySelector('[data-bench-bare-mark]')?.removeAttribute('data-bench-bare-mark');
      const button = document.createElement('button');
      button.dataset.benchBareTap = '';
      button.textContent = 'tap';
      button.style.cssText = 'position:fixed;left:8px;top:8px;z-index:2147483647;width:64px;height:40px';
      button.addEventListener('click', () => {
        const template = document.createElement('template');
        template.innerHTML = html;
        const mark = template.content.firstElementChild as HTMLElement;
        mark.dataset.benchBareMark = '';
        if (target === 'body') document.body.append(mark);
        else if (target === 'layer') document.querySelector('[data-entry-kind]')!.parentElement!.append(mark);
        else document.querySelector(tabBody)!.replaceChildren(mark);
      });
      document.body.append(button);
    },
    { target, html, tabBody: TAB_BODY },
  );
}

/**
 * The bare tap, timed as the app's taps are. Over the screen or as a layer, what it put in goes
 * after; in place of a tab's screen it stays, for the next swap to replace.
 */
async function bareTap(session: AppSession, target: BareTarget, html: string): Promise<number> {
  await addBareButton(session, target, html);
  const ms = await timedTap(session, BARE_BUTTON, BARE_MARK);
  await session.page.evaluate((keep) => {
    document.querySelector('[data-bench-bare-tap]')?.remove();
    if (!keep) document.querySelector('[data-bench-bare-mark]')?.remove();
  }, target === 'tab');
  await session.page.waitForTimeout(1000);
  return ms;
}

/** What the last timed tap's frame drew of its `copy` element. */
async function tapCopy(session: AppSession): Promise<string> {
  const html = await session.page.evaluate(() => window.__bench!.tapCopy());
  if (html === null) throw new Error('the tap drew nothing to copy');
  return html;
}

const INSTRUCTORS_PAGE = `${PAGE_LAYER} [data-page="INSTRUCTORS"]`;
const SEE_ALL_INSTRUCTORS = '[data-panel="instructors"] button';

async function timedTap(
  session: AppSession,
  target: string,
  appears: string,
  copy?: string,
): Promise<number> {
  const { page } = session;
  await page.locator(target).scrollIntoViewIfNeeded();
  await page.evaluate(([selector, copy]) => window.__bench!.armTap(selector!, copy), [appears, copy]);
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
 * One fresh context: two pushes of the instructors page, a tab switch there and back, and bare
 * taps for the floor under them; and the first push again in a context with data saving on.
 */
export async function navigationRun(browser: Browser, origin: string): Promise<NavigationFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: true });
  let figures: Omit<NavigationFigures, 'pushNewSavingData' | 'chunkFetchedSavingData'>;
  try {
    const before = await chunkRequests(session);
    const pushNew = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE);
    await popAndWait(session);
    const pushLoaded = await timedTap(session, SEE_ALL_INSTRUCTORS, INSTRUCTORS_PAGE, PAGE_LAYER);
    const pageCopy = await tapCopy(session);
    const afterSecond = await chunkRequests(session);
    await popAndWait(session);
    const tabSwitch = await timedTap(session, '[data-tab="1"]', '[data-page-explore="tab"]', TAB_SCREEN);
    const tabCopy = await tapCopy(session);
    await session.page.waitForTimeout(500);
    const tabBack = await timedTap(session, '[data-tab="0"]', '[data-screen="home"]', TAB_SCREEN);
    const homeCopy = await tapCopy(session);
    // Once the home tab's replies are in and drawn: the floor, not a tap that meets other work.
    await settle(session.page);
    await session.page.waitForTimeout(1000);
    const bare = await bareTap(session, 'body', ONE_ELEMENT);
    const pushCopy = await bareTap(session, 'layer', pageCopy);
    // Last: these take the home tab's screen away from under the app, and then put a copy back.
    const tabSwitchCopy = await bareTap(session, 'tab', tabCopy);
    const tabBackCopy = await bareTap(session, 'tab', homeCopy);
    figures = {
      pushNew,
      pushLoaded,
      tabSwitch,
      tabBack,
      bareTap: bare,
      pushCopy,
      tabSwitchCopy,
      tabBackCopy,
      chunkFetchedAhead: before > 0,
      chunkFetchedOnTap: afterSecond > before,
    };
  } finally {
    await session.close();
  }
  const saving = await pushSavingData(browser, origin);
  return { ...figures, pushNewSavingData: saving.ms, chunkFetchedSavingData: saving.fetched };
}
