import type { Browser } from 'playwright-core';
import { heapAfterGc, openShell } from './app-session';
import { openSignedIn } from './exam-screens';
import { frameFigures, type FrameFigures } from './summary';

export interface LongListFigures extends FrameFigures {
  /** Entries loaded by the end (the list's own count, not what is in the DOM). */
  loaded: number;
  /** Elements in the document, and the list's cards among them, at the end. */
  domElements: number;
  cardsInDom: number;
  /** Nodes of every kind after a collection, as DevTools counts them. */
  domNodes: number;
  longTasks: number;
  longestTaskMs: number;
  /** Frames whose main-thread work (scripts, style, layout, paint) took 50 ms or more. */
  longFrames: number;
  longestFrameWorkMs: number;
  gestures: number;
  seconds: number;
}

/** A long list to scroll through: its page, the list, its next-page status and its cards. */
export interface LongListTarget {
  route: string;
  list: string;
  /** Shown while a next page loads; a list that shows nothing then names no such element. */
  status: string;
  card: string;
  /** A tap on the page before the run (a view switch, for example). */
  prepare?: string;
  /** The page is the signed-in student's own (the sample student is signed in first). */
  signedIn?: boolean;
}

export const INSTRUCTORS_LIST: LongListTarget = {
  route: 'INSTRUCTORS',
  list: '[data-page="INSTRUCTORS"] [role="list"]',
  status: '[data-page="INSTRUCTORS"] [role="status"]',
  card: '[data-card="instructor"]',
};

/** The exam packages page; it shows nothing while a next page loads. */
export const PACKAGE_LIST: LongListTarget = {
  route: 'ALL_HOME_EXAMS',
  list: '[data-page="ALL_HOME_EXAMS"] [role="list"]',
  status: '[data-page="ALL_HOME_EXAMS"] [data-next-page-status]',
  card: '[data-page="ALL_HOME_EXAMS"] [data-exam-package]',
};

/** The signed-in student's notifications, by date. */
export const NOTIFICATION_LIST: LongListTarget = {
  route: 'NOTIFICATIONS',
  list: '[data-page="NOTIFICATIONS"] [role="list"]',
  status: '[data-page="NOTIFICATIONS"] [role="status"]',
  card: '[data-page="NOTIFICATIONS"] [data-notification]',
  signedIn: true,
};

/** The button that switches the exam packages page to its grid. */
export const PACKAGE_GRID_BUTTON = '[data-page="ALL_HOME_EXAMS"] [data-mode-button="grid"]';

const MAX_GESTURES = 400;
const MAX_SECONDS = 240;

interface ListPosition {
  atEnd: boolean;
  loading: boolean;
}

/**
 * Scrolls a list page (the instructors unless told) in smooth strokes until the list holds
 * `expected` entries and its end is reached, recording the frames only while it moves.
 */
export async function longListRun(
  browser: Browser,
  origin: string,
  expected: number,
  /** How many entries the backend has served to the list so far. */
  served: () => number,
  target: LongListTarget = INSTRUCTORS_LIST,
): Promise<LongListFigures> {
  const STATUS = target.status;
  const session =
    target.signedIn === true
      ? await openSignedIn(browser, origin)
      : await openShell(browser, origin, { cpu: true, network: true });
  const { page, cdp } = session;
  try {
    await session.bridge.push(target.route);
    const grid = page.locator(target.list);
    await grid.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-leaving]') === null);
    if (target.prepare !== undefined) {
      await page.locator(target.prepare).click();
      await grid.waitFor();
    }
    const box = await grid.boundingBox();
    if (box === null) throw new Error(`the list of ${target.route} is not on screen`);
    const position = () =>
      grid.evaluate(
        (list, status): ListPosition => ({
          atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
          loading: document.querySelector(status) !== null,
        }),
        STATUS,
      );

    const started = Date.now();
    const since = await page.evaluate(() => performance.now());
    const intervals: number[] = [];
    let gestures = 0;
    let state = await position();
    while (gestures < MAX_GESTURES && (Date.now() - started) / 1000 < MAX_SECONDS) {
      if (state.atEnd && !state.loading && served() >= expected) break;
      await page.evaluate(() => window.__bench!.startFrames());
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1200,
        // Headless Chromium ignores synthetic touch scrolls here; a smooth wheel scroll drives the same frames.
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
      intervals.push(...(await page.evaluate(() => window.__bench!.stopFrames())));
      gestures += 1;
      state = await position();
      // At the end with the next page on its way: wait for it as a reader would, not flinging.
      if (state.atEnd && state.loading) {
        await page
          .waitForFunction((status) => document.querySelector(status) === null, STATUS, { timeout: 30_000 })
          .catch(() => undefined);
        state = await position();
      }
    }
    const tasks = await page.evaluate((from) => window.__bench!.longTasksSince(from), since);
    const frameWork = await page.evaluate((from) => window.__bench!.longFramesSince(from), since);
    const dom = await page.evaluate(
      (card) => ({
        elements: document.getElementsByTagName('*').length,
        cards: document.querySelectorAll(card).length,
      }),
      target.card,
    );
    const { nodes } = await heapAfterGc(cdp);
    return {
      ...frameFigures(intervals),
      loaded: served(),
      domElements: dom.elements,
      cardsInDom: dom.cards,
      domNodes: nodes,
      longTasks: tasks.length,
      longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
      longFrames: frameWork.length,
      longestFrameWorkMs: frameWork.reduce((longest, frame) => Math.max(longest, frame.duration), 0),
      gestures,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await session.close();
  }
}
