/*
 * Drives the tools around a question (calculator, whiteboard, question table) and the matching
 * question whose cards are dragged into slots, then follows submissions to their report. Each test
 * signs in first, opens an exam through the start page and works on the question screen with real
 * mouse and button actions. Results are read from `data-` attributes in the page, from the
 * bridge's navigation stack and from the requests recorded by `control`. Tests that depend on time
 * set up the fake clock before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  signIn,
  startOnShell,
  submitFromLastPage,
  t,
  test,
  type Bridge,
  type Control,
  type RecordedRequest,
} from './support';

const signedIn = (page: Page, control: Control) => signIn(page, control, 'sara@zelmora-demo.com');

/**
 * `data-question` carries the question's id, not its position: exam 101 runs through 30, 12, 25,
 * 41 and 7.
 */
const question = (page: Page) => page.locator('[data-page="EXAM_QUESTION"] section[data-question]');
const screen = (page: Page) => page.locator('[data-page="EXAM_QUESTION"]');

async function startExam(page: Page, bridge: Bridge, examId: number): Promise<void> {
  await startOnShell(page, bridge);
  await bridge.push('START_EXAM', examId);
  // The exam page gets 15 s to load, well above Playwright's default of 5 s for an expectation.
  await expect(page.locator('[data-page="START_EXAM"] h1')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: t('Start the exam') }).click();
  await page.getByRole('button', { name: t('i_agree_lets_start') }).click();
  await expect(question(page)).toBeVisible();
}

async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: t('next') }).click();
}

/** From question 2 of exam 101 to its drag question, past the offered break. */
async function toDragQuestion(page: Page): Promise<void> {
  // This step leaves the first question (id 30) for id 12, so the caller must still be on the
  // first one. The second step brings up the break offer instead of a question, and `Continue
  // Exam` has to be pressed before id 25 shows.
  await next(page);
  await expect(question(page)).toHaveAttribute('data-question', '12');
  await next(page);
  await page.getByRole('button', { name: 'Continue Exam' }).click();
  await expect(question(page)).toHaveAttribute('data-question', '25');
}

/**
 * The middle of the element in viewport pixels, as `page.mouse` expects. An element that isn't
 * visible has no box, and throwing here beats dragging to a wrong point.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press of the mouse (held past 100 ms), a move in steps, and the release over `target`. */
async function drag(page: Page, card: Locator, target: Locator): Promise<void> {
  // A pool card may sit past the edge of its sideways row: bring it into view first.
  await card.scrollIntoViewIfNeeded();
  const from = await centre(card);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(250);
  // Moving before the press counts as a drag would not pick the card up, so this waits until the
  // nearest ancestor with `data-dragging` reports it.
  await expect(card.locator('xpath=ancestor::*[@data-dragging][1]')).toHaveAttribute('data-dragging', 'true');
  // Measured only after the card is picked up, so that any shift of the layout caused by that is
  // already in the coordinates.
  const to = await centre(target);
  // Twelve steps send a run of move events, as a hand would, where a plain move sends a single
  // one.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(50);
  await page.mouse.up();
  // The slot grows or shrinks over 400 ms; the next press waits for its card to settle.
  await page.waitForTimeout(500);
}

const pool = (page: Page) => question(page).locator('[data-card-pool]');
/**
 * Gives the card keys in page order. It reads once without waiting, so callers first wait for a
 * slot's `data-filled` to change.
 */
const poolCards = async (page: Page) =>
  pool(page)
    .locator('[data-card]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card')));
/**
 * Points at the inner element that says `true` or `false` in `data-filled`; a card lying in the
 * slot is found beneath it.
 */
const slot = (page: Page, key: string) => question(page).locator(`[data-slot="${key}"] [data-filled]`);
/**
 * Waits for the POST to be recorded, since the click that sends it returns earlier.
 */
const submitted = async (control: Control): Promise<RecordedRequest> => {
  const [request] = await control.waitForApiRequests({ method: 'POST', path: 'submitExam' }, { count: 1 });
  return request!;
};

test.describe('question tools and drag-matching answers', { tag: '@exam-tools' }, () => {
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control);
  });

  test('a card dragged to one slot and on to another is sent once for the last slot; one dragged back returns to its place', async ({
    page,
    bridge,
    control,
  }) => {
    await startExam(page, bridge, 101);
    await toDragQuestion(page);
    expect(await poolCards(page)).toEqual(['s0', 's2', 's-1']);

    // A card dragged out of the pool and back takes its own place again.
    await drag(page, pool(page).locator('[data-card="s2"]'), slot(page, 's0'));
    await expect(slot(page, 's0')).toHaveAttribute('data-filled', 'true');
    expect(await poolCards(page)).toEqual(['s0', 's-1']);
    // Dropping on the middle of the pool must not append the card: `s2` has to come back between
    // `s0` and `s-1`.
    await drag(page, slot(page, 's0').locator('[data-card="s2"]'), pool(page));
    await expect(slot(page, 's0')).toHaveAttribute('data-filled', 'false');
    expect(await poolCards(page)).toEqual(['s0', 's2', 's-1']);

    await drag(page, pool(page).locator('[data-card="s0"]'), slot(page, 's2'));
    await expect(slot(page, 's2')).toHaveAttribute('data-filled', 'true');
    // Reads the inline height once. This works because `drag` has already waited out the 400 ms in
    // which the slot grows.
    const grown = await slot(page, 's2')
      .locator('> div')
      .evaluate((box) => box.style.height);
    expect(grown).toBe('140px');
    expect(await poolCards(page)).toEqual(['s2', 's-1']);

    // From slot to slot without passing through the pool. The old slot must empty itself, and the
    // pool stays at two cards because `s0` is still placed.
    await drag(page, slot(page, 's2').locator('[data-card="s0"]'), slot(page, 's-1'));
    await expect(slot(page, 's-1')).toHaveAttribute('data-filled', 'true');
    await expect(slot(page, 's2')).toHaveAttribute('data-filled', 'false');
    expect(await poolCards(page)).toEqual(['s2', 's-1']);

    // Two steps from id 25, over 41, to id 7, the last question, from which the exam can be
    // submitted.
    await next(page);
    await next(page);
    await submitFromLastPage(page);
    const request = await submitted(control);
    const answers = (request.body.json as { student_answers: Record<string, string> }).student_answers;
    // The answer reads slot first, then card: slot `s-1` holds card `s0`. The exact match also
    // proves that nothing is left of the earlier stay in `s2` or of the card that was returned.
    expect(answers['25']).toBe('s-1:s0');
    expect(request.body.text).toContain('"25":"s-1:s0"');
  });

  test('without going back the tools are the calculator and the whiteboard; the keypad works out 12+3×4 as 24', async ({
    page,
    bridge,
  }) => {
    await startExam(page, bridge, 102);
    await screen(page).locator('[data-more]').click();
    const more = page.locator('[data-question-more]');
    await expect(more.getByRole('heading', { name: 'More' })).toBeVisible();
    // Compares the whole list in order, so an extra tile, such as the one for all questions, would
    // fail the test.
    expect(
      await more
        .locator('[data-exam-option]')
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-exam-option'))),
    ).toEqual(['calculator', 'white_board']);

    await more.getByRole('button', { name: t('calculator') }).click();
    const calculator = page.locator('[data-tool-sheet="calculator"]');
    await expect(calculator.locator('[data-calculator]')).toBeVisible();
    const title = await question(page).locator('p').first().textContent();
    await expect(calculator.getByText(title!)).toBeVisible();
    // Multiplication binds first: 12 + 3 × 4 = 12 + 12 = 24, whereas working from left to right
    // would give 60. Names are matched exactly because a button name otherwise matches on a part
    // of it.
    for (const key of ['1', '2', '+', '3', '×', '4'])
      await calculator.getByRole('button', { name: key, exact: true }).click();
    // The result already shows while typing, with its equals sign. Pressing `=` then moves the
    // bare 24 into the input line.
    await expect(calculator.locator('[data-calculator-result]')).toHaveText('= 24');
    await calculator.getByRole('button', { name: '=', exact: true }).click();
    await expect(calculator.locator('[data-calculator-input]')).toHaveText('24');
    const box = await calculator.boundingBox();
    expect(Math.round(box!.height)).toBeGreaterThan(780);

    await calculator.getByRole('button', { name: t('close') }).click();
    await expect(calculator).toHaveCount(0);
    await screen(page).locator('[data-more]').click();
    await page
      .locator('[data-question-more]')
      .getByRole('button', { name: t('whiteboard') })
      .click();
    const board = page.locator('[data-tool-sheet="whiteboard"] canvas');
    await expect(board).toBeVisible();
    const area = (await board.boundingBox())!;
    // One press, a move and one release inside the canvas make a single stroke, from (40, 200) to
    // (200, 260) measured from its corner.
    await page.mouse.move(area.x + 40, area.y + 200);
    await page.mouse.down();
    await page.mouse.move(area.x + 200, area.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('[data-whiteboard]')).toHaveAttribute('data-strokes', '1');
    const inked = await board.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Pixels come as four bytes each, with alpha last, so starting at 3 and stepping by 4 visits
      // just the alpha values. Any pixel that isn't fully transparent counts. The stroke is about
      // 171 px long, so more than 100 inked pixels are expected.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) dark += 1;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);
  });

  test('"Skipped" lists the unanswered questions before the current one; a row jumps to its question', async ({
    page,
    bridge,
  }) => {
    await startExam(page, bridge, 101);
    await question(page).locator('[data-option="b"]').click();
    await toDragQuestion(page);
    await next(page);
    await expect(question(page)).toHaveAttribute('data-question', '41');
    await screen(page).locator('[data-more]').click();
    await page
      .locator('[data-question-more]')
      .getByRole('button', { name: t('all_questions') })
      .click();
    const table = page.locator('[data-question-table]');
    await expect(table.locator('[data-question-row]')).toHaveCount(5);
    await table.getByRole('button', { name: t('filter') }).click();
    await table.getByRole('menuitemradio', { name: 'Skipped' }).click();
    // The user stands on question 4. Question 1 is answered, 2 and 3 were passed without an
    // answer, and 5 lies ahead and so doesn't count as skipped.
    expect(
      await table
        .locator('[data-question-row]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-question-row'))),
    ).toEqual(['2', '3']);
    await table.locator('[data-question-row="2"]').click();
    await expect(table).toHaveCount(0);
    await expect(question(page)).toHaveAttribute('data-question', '12');
  });

  test('a real submission opens its report: passed with the celebration, 125 s as 2min,5sec', async ({
    page,
    bridge,
    control,
  }) => {
    // A fixed wall clock: the attempt starts at 10:00:00 and is sent 125 s later.
    const start = new Date('2026-03-01T10:00:00');
    // `setFixedTime` pins what `Date` returns but lets timers run, so the page keeps working while
    // the time stands still. It is set before the exam opens, so that the start date comes from
    // it.
    await page.clock.setFixedTime(start);
    await startExam(page, bridge, 101);
    await question(page).locator('[data-option="b"]').click();
    await next(page);
    await question(page).locator('[data-option="a"]').click();
    await question(page).locator('[data-option="c"]').click();
    await next(page);
    await page.getByRole('button', { name: 'Continue Exam' }).click();
    await next(page);
    await question(page).locator('[data-option="b"]').click();
    await next(page);
    await page.clock.setFixedTime(new Date(start.getTime() + 125_000));
    await submitFromLastPage(page);
    const sent = (await submitted(control)).body.json as { start_date: string; end_date: string };
    // Turns the space into a `T` so that the text parses as an ISO date. Both ends are read in the
    // same local zone, so the difference doesn't depend on it.
    const ms = (text: string) => Date.parse(text.replace(' ', 'T'));
    expect(ms(sent.end_date) - ms(sent.start_date)).toBe(125_000);
    await bridge.waitForTop('EXAM_RESULT');
    const report = page.locator('main[data-page="EXAM_RESULT"]');
    await expect(report.getByText('Well Done!')).toBeVisible();
    await expect(report.getByText("You've succeeded in this exam")).toBeVisible();
    // Right are 30 with `b`, 12 with `a` and `c`, and 41 with `b`; 25 and 7 stay empty. That makes
    // 3 / 5 = 60%.
    await expect(report.locator('[data-score]')).toHaveText('60%');
    await expect(report.locator('[data-out-of]')).toHaveText('3 out of 5');
    await expect(report.locator('[data-tile="exam_time"] [data-tile-value]')).toHaveText('2min,5sec');
    await expect(report.locator('[data-celebration]')).toHaveCount(1);
    // The report takes the place of the question screen, which must not remain beneath it.
    expect((await bridge.stack()).map((entry) => entry.name ?? entry.kind)).toEqual([
      'MAIN_PAGE',
      'EXAM_RESULT',
    ]);
    const [request] = await control.apiRequests('examReport');
    expect(request!.query).toEqual({ student_exam_id: expect.stringMatching(/^\d+$/) as unknown });
  });

  test('a failed exam report in red without celebration; a zero tile has no arrow and opens nothing', async ({
    page,
    bridge,
  }) => {
    await startExam(page, bridge, 104);
    await question(page).locator('[data-option="a"]').click();
    await next(page);
    await submitFromLastPage(page);
    await bridge.waitForTop('EXAM_RESULT');
    const report = page.locator('main[data-page="EXAM_RESULT"]');
    await expect(report.getByText('Oh Sorry!')).toBeVisible();
    await expect(report.getByText('Oh Sorry!')).toHaveCSS('color', 'rgb(230, 29, 39)');
    await expect(report.getByText("You've failed in this exam")).toBeVisible();
    await expect(report.locator('[data-score]')).toHaveText('0%');
    const right = report.locator('[data-tile="answered_q"]');
    await expect(right.locator('[data-tile-value]')).toHaveText('0');
    await expect(right.locator('[data-icon="right"]')).toHaveCount(0);
    await right.click();
    // A page that must not open gives nothing to wait for, so a fixed pause leaves time for a
    // wrong navigation to show up.
    await page.waitForTimeout(400);
    expect((await bridge.top())?.name).toBe('EXAM_RESULT');
    await expect(report.locator('[data-celebration]')).toHaveCount(0);
  });

  test('the time running out under the calculator sheet replaces the screen and its sheets with the report', async ({
    page,
    bridge,
    control,
  }) => {
    // Installed before the app loads, so that its timers run on the fake clock and can be moved
    // forward.
    await page.clock.install();
    await startExam(page, bridge, 104);
    await screen(page).locator('[data-more]').click();
    await page
      .locator('[data-question-more]')
      .getByRole('button', { name: t('calculator') })
      .click();
    await expect(page.locator('[data-calculator]')).toBeVisible();
    // Jumps 10 min 1 s ahead, one second past this exam's ten minutes, so the attempt is sent
    // without a click.
    await page.clock.fastForward('10:01');
    await bridge.waitForTop('EXAM_RESULT');
    expect((await bridge.stack()).map((entry) => entry.name ?? entry.kind)).toEqual([
      'MAIN_PAGE',
      'EXAM_RESULT',
    ]);
    await expect(page.locator('[data-tool-sheet]')).toHaveCount(0);
    expect(await control.apiRequests({ method: 'POST', path: 'submitExam' })).toHaveLength(1);
  });
});
