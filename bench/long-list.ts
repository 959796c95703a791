import type { Browser } from 'playwright-core';
import { heapAfterGc, openShell } from './app-session';
import { frameFigures, type FrameFigures } from './summary';

export interface LongListFigures extends FrameFigures {
  /** Instructors loaded by the end (the list's own count, not what is in the DOM). */
  loaded: number;
  /** Elements in the document, and instructor cards among them, at the end. */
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

const GRID = '[data-page="INSTRUCTORS"] [role="list"]';
const STATUS = '[data-page="INSTRUCTORS"] [role="status"]';
const MAX_GESTURES = 400;
const MAX_SECONDS = 240;

interface ListPosition {
  atEnd: boolean;
  loading: boolean;
}

/**
 * Scrolls the instructors page in smooth strokes until the list holds `expected` entries and its
 * end is reached, recording the frames only while it moves.
 */
export async function longListRun(
  browser: Browser,
  origin: string,
  expected: number,
  /** How many entries the backend has served to the list so far. */
  served: () => number,
): Promise<LongListFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: true });
  const { page, cdp } = session;
  try {
    await session.bridge.push('INSTRUCTORS');
    const grid = page.locator(GRID);
    await grid.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-leaving]') === null);
    const box = await grid.boundingBox();
    if (box === null) throw new Error('the instructors grid is not on screen');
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
    const dom = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll('[data-card="instructor"]').length,
    }));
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
