import type { Browser, Page } from 'playwright-core';
import { openShell, popAndWait, settle, type AppSession } from './app-session';

export interface LessonFigures {
  /** From the push of "LESSON_DETAILS" to the frame after the video's `loadeddata`. */
  openToVideo: number;
  /** From a tap on another lesson's row to the frame after that lesson's `loadeddata`. */
  rowToVideo: number;
  /** From the push to the end of the first frame that shows the page (its placeholder). */
  openToPage: number;
  /** From the row tap to the end of the first frame that shows the placeholder of the new lesson. */
  rowToFrame: number;
  /** Script chunks of the players the opened lessons did not show, which must not load. */
  foreignPlayerChunks: number;
}

// Lesson 13 (chapter 5) and lesson 16 (chapter 7) of course 3 are both "mp4" lessons.
const FIRST = { course_id: 3, lesson_id: 13 };
const NEXT_ROW = '[data-lesson-row="16"] [role="button"]';
const NEXT_CHAPTER = '[data-chapter="7"] [data-chapter-header]';

/** Resolves with the time from `since` to the frame after the next `loadeddata` of a lesson video. */
function armVideo(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __videoShown?: Promise<number> };
    w.__videoShown = new Promise<number>((resolve) => {
      document.addEventListener(
        'loadeddata',
        () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          }),
        { capture: true, once: true },
      );
    });
  });
}

const PLACEHOLDER = '[data-page="LESSON_DETAILS"] [data-lesson-state="loading"]';

/** Resolves with the time of the end of the first frame in which `selector` matches. */
function armPageFrame(page: Page, selector: string): Promise<void> {
  return page.evaluate((wanted) => {
    const w = window as unknown as { __pageShown?: Promise<number> };
    w.__pageShown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(wanted) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
      observer.observe(document.documentElement, { subtree: true, childList: true });
    });
  }, selector);
}

/** Waits in the page for the moment that an armed mark (`__pageShown`, `__videoShown`) resolved with. */
function markedAt(page: Page, mark: '__pageShown' | '__videoShown', never: string): Promise<number> {
  return page.evaluate(
    ([name, message]) =>
      Promise.race([
        (window as unknown as Record<string, Promise<number>>)[name]!,
        new Promise<number>((_, reject) => setTimeout(() => reject(new Error(message)), 60_000)),
      ]),
    [mark, never] as const,
  );
}

const pageShownAt = (page: Page) => markedAt(page, '__pageShown', 'the lesson page never showed');
const videoShownAt = (page: Page) => markedAt(page, '__videoShown', 'the lesson video never loaded');

function playerChunks(page: Page, pattern: string): Promise<number> {
  return page.evaluate(
    (source) =>
      performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name)).length,
    pattern,
  );
}

/**
 * Signs the shell in as the sample student enrolled in course 3; the app reads the token on each
 * request. (A guest's lesson change would end in the session-expiry restart.)
 */
async function signIn(session: AppSession, origin: string): Promise<void> {
  const form = new FormData();
  form.append('email', 'sara@zelmora-demo.com');
  form.append('password', 'Secret123');
  const response = await fetch(`${origin}/api/v1/auth/login`, { method: 'POST', body: form });
  const reply = (await response.json()) as { data: Record<string, unknown> };
  await session.bridge.write('REAL_TOKEN', String(reply.data.access_token));
  await session.bridge.write('IS_LOGIN', true);
  await session.bridge.write('USER', JSON.stringify({ status_code: 200, data: reply.data }));
}

/** One fresh context: open a plain lesson from the shell, then tap another plain lesson's row. */
export async function lessonRun(browser: Browser, origin: string): Promise<LessonFigures> {
  const session = await openShell(browser, origin, { cpu: true, network: true });
  const { page } = session;
  try {
    await signIn(session, origin);
    await armVideo(page);
    await armPageFrame(page, PLACEHOLDER);
    const pushedAt = await page.evaluate((args) => {
      const at = performance.now();
      void window.__zelmora!.push('LESSON_DETAILS', args);
      return at;
    }, FIRST);
    const openToVideo = (await videoShownAt(page)) - pushedAt;
    const openToPage = (await pageShownAt(page)) - pushedAt;

    await page.locator(NEXT_CHAPTER).waitFor();
    await page.locator(NEXT_CHAPTER).tap();
    await page.locator(NEXT_ROW).waitFor();
    await settle(page);
    await armVideo(page);
    await page.evaluate((selector) => window.__bench!.armTap(selector), PLACEHOLDER);
    const tappedAt = await page.evaluate(
      (selector) =>
        new Promise<number>((resolve) => {
          window.addEventListener('click', (event) => resolve(event.timeStamp), {
            capture: true,
            once: true,
          });
          document.querySelector<HTMLElement>(selector)!.click();
        }),
      NEXT_ROW,
    );
    const rowToVideo = (await videoShownAt(page)) - tappedAt;
    const rowToFrame = await page.evaluate(() => window.__bench!.tapResult(30_000));
    const foreignPlayerChunks = await playerChunks(
      page,
      '/assets/(player-placeholder|vdo-playback-view)-[^/]*\\.js',
    );
    await popAndWait(session);
    return { openToVideo, rowToVideo, openToPage, rowToFrame, foreignPlayerChunks };
  } finally {
    await session.close();
  }
}
