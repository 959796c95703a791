import type { Browser } from 'playwright-core';
import { Bridge } from '../e2e/support/bridge';
import { seedStore } from '../e2e/support/store';
import { settle, type AppSession } from './app-session';
import { openExam, token } from './exam-attempt';
import { installPageProbe, NAME_HELPER } from './page-probe';
import { phoneContext, throttle } from './phone-browser';
import { frameFigures, type FrameFigures } from './summary';

export interface AnimationFigures extends FrameFigures {
  /** Frames whose main-thread work took 50 ms or more. */
  longFrames: number;
  longestFrameWorkMs: number;
}

/** A phone session of the test build, signed in as the sample student, on the main page. */
export async function openSignedIn(
  browser: Browser,
  origin: string,
): Promise<AppSession & { token: string }> {
  const entries = await token(origin);
  const context = await phoneContext(browser, origin);
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(installPageProbe);
  await seedStore(context, entries);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await throttle(page, { cpu: true, network: true });
  await page.goto('/', { waitUntil: 'load' });
  const bridge = new Bridge(page);
  await bridge.push('MAIN_PAGE', undefined, { clean: true });
  await page.locator('[data-screen="home"]').waitFor();
  await settle(page);
  return { context, page, cdp, bridge, token: String(entries.REAL_TOKEN), close: () => context.close() };
}

/** A passed attempt sent straight to the backend (four of five right); gives its id. */
async function passedAttempt(origin: string, token: string): Promise<number> {
  const response = await fetch(`${origin}/api/v1/submitExam`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      exam_id: 101,
      start_date: '2026-02-01 10:00:00.000',
      end_date: '2026-02-01 10:02:05.000',
      student_answers: { '30': 'b', '12': 'a,c', '25': 's2:s2,s-1:s-1,s0:s0', '41': 'b' },
      rand_quests: [30, 12, 25, 41, 7],
      flagged_content: [],
    }),
  });
  return ((await response.json()) as { data: number }).data;
}

/**
 * Opens the report of a passed attempt on the throttled phone and records the frames from the
 * moment the report shows until the gauge has filled and the celebration has ended.
 */
export async function reportGaugeRun(browser: Browser, origin: string): Promise<AnimationFigures> {
  const session = await openSignedIn(browser, origin);
  const { page } = session;
  try {
    const id = await passedAttempt(origin, session.token);
    await page.evaluate(
      (attempt) =>
        (
          window.__zelmora as unknown as { extras: { examReport: { open(id: number, quiz: boolean): void } } }
        ).extras.examReport.open(attempt, false),
      id,
    );
    // From the first frame of the report: the gauge fills and the celebration plays over it.
    await page.locator('main[data-page="EXAM_RESULT"] [data-gauge]').waitFor();
    const since = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__bench!.startFrames());
    await page.locator('[data-celebration="done"]').waitFor({ state: 'attached', timeout: 30_000 });
    const intervals = await page.evaluate(() => window.__bench!.stopFrames());
    const frameWork = await page.evaluate((from) => window.__bench!.longFramesSince(from), since);
    return {
      ...frameFigures(intervals),
      longFrames: frameWork.length,
      longestFrameWorkMs: frameWork.reduce((longest, frame) => Math.max(longest, frame.duration), 0),
    };
  } finally {
    await session.close();
  }
}

/** From the first question of exam 101 to its drag question (the third), past the offered break. */
async function toDragQuestion(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('[data-page="EXAM_QUESTION"] section[data-question="12"]').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue Exam' }).click();
  await page.locator('[data-page="EXAM_QUESTION"] section[data-question="25"] [data-card-pool]').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-leaving]') === null);
  await settle(page);
}

/**
 * On the throttled phone: a long press on the first pool card, then the copy carried in steps of
 * one frame down to the last slot and back up, recording the frames while it moves.
 */
export async function cardDragRun(browser: Browser, origin: string): Promise<AnimationFigures> {
  const session = await openExam(browser, origin, { cpu: true, network: true });
  const { page } = session;
  try {
    await toDragQuestion(session);
    const card = page.locator('[data-card-pool] [data-card]').first();
    const target = page.locator('[data-slot] [data-filled]').last();
    const from = (await card.boundingBox())!;
    const to = (await target.boundingBox())!;
    const start = { x: from.x + Math.min(from.width / 2, 120), y: from.y + from.height / 2 };
    const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.waitForTimeout(200);
    await page.locator('[data-drag-feedback]').waitFor();
    const since = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__bench!.startFrames());
    const steps = 60;
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i <= steps; i++) {
        const share = round === 0 ? i / steps : 1 - i / steps;
        await page.mouse.move(start.x + (end.x - start.x) * share, start.y + (end.y - start.y) * share);
        await page.waitForTimeout(16);
      }
    }
    const intervals = await page.evaluate(() => window.__bench!.stopFrames());
    const frameWork = await page.evaluate((from) => window.__bench!.longFramesSince(from), since);
    await page.mouse.up();
    return {
      ...frameFigures(intervals),
      longFrames: frameWork.length,
      longestFrameWorkMs: frameWork.reduce((longest, frame) => Math.max(longest, frame.duration), 0),
    };
  } finally {
    await session.close();
  }
}
