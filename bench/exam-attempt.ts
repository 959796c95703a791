import type { Browser } from 'playwright-core';
import { Bridge } from '../e2e/support/bridge';
import { seedStore } from '../e2e/support/store';
import { heapAfterGc, settle, type AppSession } from './app-session';
import type { SnapshotReport } from './heap-snapshot';
import { snapshotSeries, stretches, type SnapshotPlan, type Stretch } from './memory';
import { installPageProbe, NAME_HELPER } from './page-probe';
import { phoneContext, throttle, type Throttle } from './phone-browser';
import { slope } from './summary';

export interface ExamFigures {
  /** Tap on "next" to the first frame of the next question. */
  nextQuestion: number;
  /** Tap on a choice to the frame that shows it chosen. */
  choice: number;
}

export interface ExamMemoryFigures {
  heapBefore: number;
  heapAfter: number;
  growthPerChange: number;
  nodesBefore: number;
  nodesAfter: number;
  /** The heap after every ten changes, from before the first. */
  checkpoints: [number, number][];
  stretches: Stretch[];
}

const EXAM = 101;
const QUESTION = (id: number) => `[data-page="EXAM_QUESTION"] section[data-question="${id}"]`;

/** The sample student's session, signed in through the backend's own API. */
export async function token(origin: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('email', 'sara@zelmora-demo.com');
  form.append('password', 'Secret123');
  const response = await fetch(`${origin}/api/v1/auth/login`, { method: 'POST', body: form });
  const reply = (await response.json()) as { data: Record<string, unknown> };
  return {
    REAL_TOKEN: String(reply.data.access_token),
    IS_LOGIN: true,
    SKIP: true,
    USER: JSON.stringify({ status_code: 200, data: reply.data }),
  };
}

/** A signed-in phone on the first question of the sample exam with its break. */
export async function openExam(browser: Browser, origin: string, shaping: Throttle): Promise<AppSession> {
  const context = await phoneContext(browser, origin);
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(installPageProbe);
  await seedStore(context, await token(origin));
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await throttle(page, shaping);
  await page.goto('/', { waitUntil: 'load' });
  const bridge = new Bridge(page);
  await bridge.push('MAIN_PAGE', undefined, { clean: true });
  await bridge.waitForTop('MAIN_PAGE', 'page', 60_000);
  await bridge.push('START_EXAM', EXAM);
  await page.locator('[data-page="START_EXAM"] h1').waitFor();
  await page.locator('[data-page="START_EXAM"] button', { hasText: 'Start the exam' }).tap();
  await page.locator('[data-exam-terms] button').first().tap();
  await page.locator(QUESTION(30)).waitFor();
  await settle(page);
  return { context, page, cdp, bridge, close: () => context.close() };
}

async function timedTap(session: AppSession, target: string, appears: string): Promise<number> {
  const { page } = session;
  await page.evaluate((selector) => window.__bench!.armTap(selector), appears);
  await page.tap(target);
  return page.evaluate(() => window.__bench!.tapResult(30_000));
}

const navButton = (label: string) => `[data-nav-row] button:has-text("${label}")`;

/** One fresh context: "next" from the first question to the second, then a choice there. */
export async function examRun(browser: Browser, origin: string): Promise<ExamFigures> {
  const session = await openExam(browser, origin, { cpu: true, network: true });
  try {
    const nextQuestion = await timedTap(session, navButton('Next'), QUESTION(12));
    await session.page.waitForTimeout(300);
    const choice = await timedTap(
      session,
      `${QUESTION(12)} [data-option="a"]`,
      `${QUESTION(12)} [data-option="a"][data-selected="true"]`,
    );
    return { nextQuestion, choice };
  } finally {
    await session.close();
  }
}

/** `changes` question changes (next and previous in turn), the heap after forced collections. */
export async function examMemoryRun(
  browser: Browser,
  origin: string,
  changes: number,
): Promise<ExamMemoryFigures> {
  const session = await openExam(browser, origin, { cpu: false, network: false });
  const change = (i: number) => changeQuestion(session, i);
  try {
    await change(0);
    await change(1);
    const before = await heapAfterGc(session.cdp);
    const points: [number, number][] = [[0, before.heap]];
    let after = before;
    for (let i = 1; i <= changes; i++) {
      await change(i + 1);
      if (i % 10 === 0) {
        after = await heapAfterGc(session.cdp);
        points.push([i, after.heap]);
      }
    }
    return {
      heapBefore: before.heap,
      heapAfter: after.heap,
      growthPerChange: slope(points.filter(([i]) => i >= 10)),
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      checkpoints: points,
      stretches: stretches(points),
    };
  } finally {
    await session.close();
  }
}

/** Next on even counts, previous on odd ones, between the exam's first two questions. */
async function changeQuestion({ page }: AppSession, i: number): Promise<void> {
  const forward = i % 2 === 0;
  await page.tap(navButton(forward ? 'Next' : 'Previous'));
  await page.locator(QUESTION(forward ? 12 : 30)).waitFor();
}

/** The question changes of `examMemoryRun` once more, with heap snapshots instead of figures. */
export async function examSnapshotRun(
  browser: Browser,
  origin: string,
  plan: SnapshotPlan,
): Promise<SnapshotReport> {
  const session = await openExam(browser, origin, { cpu: false, network: false });
  try {
    await changeQuestion(session, 0);
    await changeQuestion(session, 1);
    return await snapshotSeries(session, (i) => changeQuestion(session, i + 1), 'EXAM_QUESTION', plan);
  } finally {
    await session.close();
  }
}
