/*
 * Drives the exam package page through adding a free package and paying for an extension. The
 * helpers build on each other: openDetails opens a package, openExtensionSheet opens the offers of
 * package 5, and openPaymentPage picks 6 months and goes on to the framed payment page. The tests
 * then follow a link in that frame, or make the checkout fail, and compare the page stack, the
 * snackbars, the recorded requests and the cart's events. Each test begins with a sign-in.
 */
import type { Page } from '@playwright/test';
import {
  collectConsole,
  expect,
  field,
  openOnShell,
  readStore,
  signIn,
  test,
  type Bridge,
  type Control,
} from './support';

const SARA = { email: 'sara@zelmora-demo.com', password: 'Secret123' };

const signedIn = (page: Page, control: Control) => signIn(page, control, SARA.email);

type Row = Record<string, string | number | null>;
/**
 * These describe just the parts of the app's test hooks used here: the cart table's rows and the
 * list of cart events, in which "Clear" marks an emptying.
 */
interface Hooks {
  table: { readAll(): Promise<Row[]>; insert(item: Row): Promise<void> };
  cart: { events: string[] };
}
type WithHooks = { __zelmora: { extras: Hooks } };
/**
 * Each helper is a function that asks the page afresh, so it can be polled and still works after a
 * reload.
 */
const hooks = (page: Page) => ({
  rows: () => page.evaluate(() => (window as unknown as WithHooks).__zelmora.extras.table.readAll()),
  insert: (item: Row) =>
    page.evaluate((item) => (window as unknown as WithHooks).__zelmora.extras.table.insert(item), item),
  events: () => page.evaluate(() => [...(window as unknown as WithHooks).__zelmora.extras.cart.events]),
});

/**
 * More than one details page can be in the document at a time; the last one is taken as the page
 * on top.
 */
const detailsPage = (page: Page) => page.locator('main[data-page="EXAM_PACKAGE_DETAILS"]').last();
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });
const names = async (bridge: Bridge) => (await bridge.stack()).map((entry) => entry.name ?? entry.kind);

async function openDetails(page: Page, bridge: Bridge, id: number): Promise<void> {
  await openOnShell(page, bridge, 'EXAM_PACKAGE_DETAILS', id);
  // Waiting for the element with this id makes sure that the package itself has loaded, not just
  // the page around it.
  await expect(detailsPage(page).locator(`[data-package="${id}"]`)).toBeVisible();
}

/** Package 5: bought, its access ran out; the sheet's three offers. */
async function openExtensionSheet(page: Page, bridge: Bridge) {
  await openDetails(page, bridge, 5);
  await detailsPage(page).getByRole('button', { name: 'Extend the exam package' }).click();
  const sheet = page.getByRole('dialog', { name: 'Extend the exam package' });
  // The sheet is handed over only when its pay button is visible, so callers can click straight
  // away.
  await expect(sheet.getByRole('button', { name: 'Proceed to pay' })).toBeVisible();
  return sheet;
}

/** Chooses 6 months and pays: the payment page opens on the backend's own payment page. */
async function openPaymentPage(page: Page, bridge: Bridge) {
  const sheet = await openExtensionSheet(page, bridge);
  await sheet.getByRole('button', { name: '6 Months, $45' }).click();
  await sheet.getByRole('button', { name: 'Proceed to pay' }).click();
  await bridge.waitForTop('PAYMENT');
  // Both halves of the selector can match, and last() settles on a single frame.
  const frame = page.frameLocator('main[data-page="PAYMENT"] iframe, iframe').last();
  await expect(frame.getByRole('heading', { name: 'Pay $45' })).toBeVisible();
  // The cover must be gone before a caller clicks inside the frame.
  await expect(page.locator('[data-loading-cover]')).toHaveCount(0);
  return frame;
}

test.describe('add to my learning and the extension checkout', { tag: '@store-checkout' }, () => {
  test.beforeEach(async ({ page, control }) => {
    await signedIn(page, control);
  });

  test("a free package not added yet: two quick taps send one POST, then the added state; the package is then the student's", async ({
    page,
    bridge,
    control,
  }) => {
    await openDetails(page, bridge, 4);
    const add = detailsPage(page).getByRole('button', { name: 'Add to my learning' });
    await expect(add).toBeVisible();
    // The fault gives no status or body, only a delay of 600 ms, which keeps the first POST
    // pending while the second tap arrives.
    await control.fault({ path: 'addToMyLearning', delayMs: 600, times: 1 });
    await add.click();
    await add.click();
    await expect(detailsPage(page).getByRole('button', { name: 'Added to my learning' })).toBeVisible();
    // A tap in the added state must send nothing either; the count of one below covers this tap
    // too.
    await detailsPage(page).getByRole('button', { name: 'Added to my learning' }).click();
    await page.waitForTimeout(300);
    const sent = await control.apiRequests({ method: 'POST', path: 'addToMyLearning' });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ kind: 'json', json: { id: 4 } });

    // Closing and pushing the page again makes it build its state anew, so the exams panel has to
    // come from the backend's data and not from the earlier tap.
    await bridge.pop();
    await bridge.push('EXAM_PACKAGE_DETAILS', 4);
    await bridge.waitForTop('EXAM_PACKAGE_DETAILS');
    await expect(detailsPage(page).locator('[data-panel="exams"]')).toBeVisible();
    await expect(detailsPage(page).locator('[data-bottom-action], [data-payment-bar]')).toHaveCount(0);
  });

  test('the extension sheet: no choice shows the toast and sends nothing; a double-tapped choice sends one checkout with its four fields in order', async ({
    page,
    bridge,
    control,
  }) => {
    const sheet = await openExtensionSheet(page, bridge);
    await sheet.getByRole('button', { name: 'Proceed to pay' }).click();
    await expect(page.getByText('Please choose an extension first')).toBeVisible();
    await expect(sheet).toBeVisible();
    // The check follows the toast, so the tap has been dealt with by the time the request list is
    // found empty.
    expect(await control.apiRequests('checkout')).toEqual([]);

    // Two offers are tapped in turn and the last one counts: the checkout below carries 53 for 6
    // months.
    await sheet.getByRole('button', { name: '3 Months, $25' }).click();
    await sheet.getByRole('button', { name: '6 Months, $45' }).click();
    await sheet.getByRole('button', { name: 'Proceed to pay' }).dblclick();
    await bridge.waitForTop('PAYMENT');
    const [checkout] = await control.waitForApiRequests('checkout');
    expect(checkout!.body.kind).toBe('form');
    // The fields are compared as a list of pairs, so order, number and text values all matter:
    // package 5 is sent as the string '5'.
    expect(checkout!.body.fields).toEqual([
      ['student_ip', '127.0.0.1'],
      ['app', 'mobile'],
      ['extend_id', '53'],
      ['courses', '5'],
    ]);
    // A second checkout from the double tap could arrive after the first, so the count is taken
    // only after a pause.
    await page.waitForTimeout(400);
    expect(await control.apiRequests('checkout')).toHaveLength(1);
    expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PACKAGE_DETAILS', 'PAYMENT']);
    // The payment page's argument is the address it opens, which must lie under /pay/ on the
    // backend's own origin.
    const url = (await bridge.top())!.arguments as string;
    expect(url).toMatch(new RegExp(`^${control.origin}/pay/`));
  });

  test('the success page: the success snackbar, the first tab alone, an empty cart after a reload, and the package open again', async ({
    page,
    bridge,
  }) => {
    await page.goto('/');
    await bridge.ready();
    // A row unrelated to the extension is put in the cart first, so that the emptying after the
    // payment can be seen.
    await hooks(page).insert({ id: 9, type: 'exam', title: 'Old pick', price: 20 });
    const frame = await openPaymentPage(page, bridge);
    // The match is exact because another link on the payment page starts with the same words and
    // would match as well.
    await frame.getByRole('link', { name: 'Pay now', exact: true }).click();
    await expect(snackbar(page, 'Payment completed successfully')).toBeVisible();
    await expect(snackbar(page, 'Payment completed successfully')).toHaveCSS(
      'background-color',
      'rgb(47, 171, 134)',
    );
    await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE']);
    // The argument 0 selects the first tab of the main page.
    expect((await bridge.stack())[0]!.arguments).toBe(0);
    await expect.poll(() => hooks(page).rows()).toEqual([]);
    // An empty table alone would not show how often it was cleared; the event list does.
    expect((await hooks(page).events()).filter((event) => event === 'Clear')).toHaveLength(1);

    await page.reload();
    await bridge.ready();
    // After the reload the rows are read from storage, which shows that the emptying was kept.
    expect(await hooks(page).rows()).toEqual([]);
    await bridge.push('EXAM_PACKAGE_DETAILS', 5);
    await bridge.waitForTop('EXAM_PACKAGE_DETAILS');
    await expect(detailsPage(page).locator('[data-panel="exams"]')).toBeVisible();
    // With access restored the exams panel is back and the bar with the extend button is gone.
    await expect(detailsPage(page).locator('[data-bottom-action]')).toHaveCount(0);
  });

  test('a success page that reloads itself at once still clears the cart once and opens the first tab once', async ({
    page,
    bridge,
  }) => {
    const log = collectConsole(page);
    const frame = await openPaymentPage(page, bridge);
    await frame.getByRole('link', { name: 'Pay now (the result page reloads itself)' }).click();
    await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE']);
    // The page reloads itself, so a second success result could come in late; the pause gives it
    // time before the counts are checked.
    await page.waitForTimeout(800);
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    // One "Clear" and one snackbar show that the repeated result was handled only once.
    expect((await hooks(page).events()).filter((event) => event === 'Clear')).toHaveLength(1);
    await expect(snackbar(page, 'Payment completed successfully')).toHaveCount(1);
    expect(log.texts().some((text) => text.includes('vornix_'))).toBe(false);
  });

  test.describe('pages that do not pay', () => {
    // A page that carries both markers is treated like a plain failure, so success needs its
    // marker alone.
    for (const [link, why] of [
      ['Decline the payment', 'the failure marker'],
      ['Show a page with both results', 'both markers'],
    ] as const) {
      test(`a page with ${why} closes the payment page with "payment_failed"`, async ({ page, bridge }) => {
        const frame = await openPaymentPage(page, bridge);
        await frame.getByRole('link', { name: link }).click();
        await expect(snackbar(page, 'The payment did not go through')).toBeVisible();
        await expect.poll(() => names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PACKAGE_DETAILS']);
        // A payment that fails must leave the cart as it is.
        expect((await hooks(page).events()).filter((event) => event === 'Clear')).toHaveLength(0);
      });
    }

    test('the success page under the other address changes nothing', async ({ page, bridge }) => {
      const log = collectConsole(page);
      const frame = await openPaymentPage(page, bridge);
      await frame.getByRole('link', { name: "Finish on the provider's other address" }).click();
      // The frame does show the success page, so an unchanged stack comes from its address and not
      // from a page that failed to load.
      await expect(frame.getByRole('heading', { name: 'Payment received' })).toBeVisible();
      await page.waitForTimeout(800);
      expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PACKAGE_DETAILS', 'PAYMENT']);
      await expect(page.getByTestId('snackbar')).toHaveCount(0);
      // Neither outcome may be logged, since a page under the other address must not be taken as a
      // result.
      expect(log.texts().filter((text) => /^(success|fail)$/.test(text))).toEqual([]);
    });
  });

  // In both cases the reply itself is a success with status_code 200; only the payment address is
  // unusable or absent.
  for (const [what, data] of [
    ['a "javascript:" address', { payment_url: 'javascript:alert(document.domain)' }],
    ['no address', {}],
  ] as const) {
    test(`a checkout reply with ${what} shows "something_went_wrong" and opens nothing`, async ({
      page,
      bridge,
      control,
    }) => {
      await control.fault({ path: 'checkout', body: { status_code: 200, data } });
      const sheet = await openExtensionSheet(page, bridge);
      await sheet.getByRole('button', { name: '1 Months, $10' }).click();
      await sheet.getByRole('button', { name: 'Proceed to pay' }).click();
      await expect(snackbar(page, 'Something is wrong please try again')).toBeVisible();
      expect(await names(bridge)).toEqual(['MAIN_PAGE', 'EXAM_PACKAGE_DETAILS']);
      // The checkout was sent once and is not repeated when its address is refused.
      expect(await control.apiRequests('checkout')).toHaveLength(1);
    });
  }

  test('a 401 to the checkout ends the session once and leaves SPLASH alone on the stack', async ({
    page,
    bridge,
    control,
  }) => {
    await control.fault({ path: 'checkout', status: 401 });
    const sheet = await openExtensionSheet(page, bridge);
    await sheet.getByRole('button', { name: '1 Months, $10' }).click();
    await sheet.getByRole('button', { name: 'Proceed to pay' }).click();
    await expect.poll(() => names(bridge)).toEqual(['SPLASH']);
    // names falls back to the kind for entries without a name, so this confirms that the remaining
    // entry is a page.
    expect((await bridge.stack()).map((entry) => entry.kind)).toEqual(['page']);
    const store = await readStore(page);
    expect(store).not.toHaveProperty('REAL_TOKEN');
    await expect(snackbar(page, 'Sessions has been expired. Please Login Again')).toHaveCount(1);
    // Ending the session clears the cart as well, and again just once.
    expect((await hooks(page).events()).filter((event) => event === 'Clear')).toHaveLength(1);
    const [checkout] = await control.apiRequests('checkout');
    // The 1 month offer is sent as 51, while the 6 month offer above is sent as 53.
    expect(field(checkout!, 'extend_id')).toBe('51');
  });
});
