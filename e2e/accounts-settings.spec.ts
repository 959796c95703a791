/*
 * Exercises the shell's "more" tab and the pages reached from it, both as a guest and with a
 * signed-in account: settings rows, language switch, profile, password change, support, account
 * deletion and notifications. `signedIn` builds a session through the API and seeds it into the
 * app's storage before the page loads, so these tests skip the login form. From there a test acts
 * through labels taken from the app's own language files and checks the recorded requests, the
 * page stack and the store. Where nothing may be sent, a visible reaction or a short pause comes
 * before the check.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  field,
  LANGUAGE_KEY,
  readStore,
  seedStore,
  test,
  type Bridge,
  type Control,
  type RecordedRequest,
} from './support';

/**
 * Parses the language file once and returns a lookup on it. An unknown key throws with its name,
 * so a renamed text shows up as such instead of as a locator that finds nothing.
 */
function texts(code: string): (key: string) => string {
  const map = JSON.parse(
    readFileSync(new URL(`../public/assets/langs/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
  return (key) => {
    const text = map[key];
    if (text === undefined) throw new Error(`no text for "${key}" in ${code}.json`);
    return text;
  };
}
const en = texts('en');
const ar = texts('ar');

const ACCOUNT = {
  username: 'Sara Nabil',
  email: 'sara.nabil@zelmora.com',
  password: 'Welcome123',
  password_confirmation: 'Welcome123',
  mobile: '1001234567',
  country_code: '+20',
  country_id: 'EG',
};

interface Session {
  token: string;
  store: Record<string, unknown>;
}

/**
 * Returns the parsed reply, which `signedIn` needs for the access token; any status other than 200
 * fails the test during setup.
 */
async function post(control: Control, route: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${control.origin}/api/v1/${route}`, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return (await response.json()) as { data?: Record<string, unknown> };
}

/**
 * A verified account whose name, e-mail and mobile pass the profile form's rules, signed in
 * through the backend's own API; the app starts with its session stored.
 */
async function signedIn(page: Page, control: Control, extra: Record<string, unknown> = {}): Promise<Session> {
  await post(control, 'auth/register', ACCOUNT);
  await post(control, 'auth/verify', { email: ACCOUNT.email, verification_code: '42', after_reset: '0' });
  const reply = await post(control, 'auth/login', { email: ACCOUNT.email, password: ACCOUNT.password });
  const token = String(reply.data?.access_token);
  // `USER` is a JSON string in the same envelope as a reply, with the user under `data`. `extra`
  // is spread last, so a test can add keys or override any of these.
  const store = {
    REAL_TOKEN: token,
    IS_LOGIN: true,
    SKIP: true,
    USER: JSON.stringify({ status_code: 200, data: reply.data }),
    ...extra,
  };
  await seedStore(page, store, { once: true });
  // Drops the setup's own calls, so that exact request lists in the tests contain just what the
  // app sent.
  await control.clearRequests();
  return { token, store };
}

async function openShellOnMore(page: Page, bridge: Bridge): Promise<void> {
  await page.goto('/');
  // 3 selects the "more" tab; it is the same index as `data-tab="3"` in the splash test. Pushing
  // the shell with `clean` also avoids waiting for the splash.
  await bridge.push('MAIN_PAGE', 3, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
}

/**
 * Takes the buttons in the first div after the settings heading, which keeps the rows outside that
 * block, such as articles and logout, out of the list. The heading is looked up in English, so
 * this finds nothing once the app is in Arabic.
 */
const settingsRows = (page: Page) =>
  page
    .getByRole('heading', { name: en('settings') })
    .locator('xpath=following-sibling::div[1]')
    .getByRole('button');

const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });

const names = async (bridge: Bridge) => (await bridge.stack()).map((entry) => entry.name ?? entry.kind);

/**
 * The requests a language switch repeats for a guest. The order doesn't matter, as both sides are
 * sorted before they are compared.
 */
const DASHBOARD = ['homeAds', 'universities', 'homeCourses', 'top-ratted-courses', 'homePackages'];

/** Paths of the requests, as "path" or "path?query" for those with one. */
const urls = (requests: RecordedRequest[]) => requests.map((r) => r.url.replace(/^\/api\/v1\//, ''));

test.describe('more tab, profile, support and notifications', { tag: '@accounts-settings' }, () => {
  test('a guest sees "Guest", "GU" and the guest rows, and signs in from the last row', async ({
    page,
    bridge,
    control,
  }) => {
    await openShellOnMore(page, bridge);
    await expect(page.getByRole('heading', { name: 'Guest' })).toBeVisible();
    await expect(page.getByText('guest@zelmora.app')).toBeVisible();
    await expect(page.getByText('GU', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: en('edit_profile') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: en('articles') })).toBeVisible();
    // Given an array, `toHaveText` checks count and order too, so a row meant for signed-in users
    // would fail here.
    await expect(settingsRows(page)).toHaveText([
      en('change_lang'),
      en('about_vornix'),
      en('privacy_policy'),
      en('terms'),
    ]);

    await page.getByRole('button', { name: en('sign_in') }).click();
    await bridge.waitForTop('LOGIN');
    // The login page replaces the guest's shell instead of opening over it.
    expect(await names(bridge)).toEqual(['LOGIN']);
    // A guest's shell sends no token and asks for nothing of an account.
    const sent = await control.requests();
    expect(sent.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(urls(sent).filter((url) => /notifications|lastViewedLesson/.test(url))).toEqual([]);
  });

  test('a signed-in user gets the player and support rows once their controllers are done, and a red logout', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    // Installed before `goto`, so that the splash's timer runs on the fake clock and can be
    // skipped.
    await page.clock.install();
    await page.goto('/');
    await bridge.ready();
    // The splash loads the settings after 5 s, then opens the shell.
    await page.clock.fastForward(6_000);
    await bridge.waitForTop('MAIN_PAGE', 'page', 15_000);
    await page.locator('[data-tab="3"]').click();
    await expect(page.getByRole('heading', { name: ACCOUNT.username })).toBeVisible();
    await expect(page.getByText('SN', { exact: true })).toBeVisible();
    // Compared with the guest's list, the player types, technical support and account deletion
    // rows are added.
    await expect(settingsRows(page)).toHaveText([
      en('change_lang'),
      en('player_types'),
      en('technical_support'),
      en('about_vornix'),
      en('privacy_policy'),
      en('terms'),
      en('delete_account'),
    ]);
    const logout = page.getByRole('button', { name: en('logout') });
    await expect(logout.locator('[data-icon="logout"]')).toHaveCSS('background-color', 'rgb(223, 71, 89)');
    await expect(logout.getByText(en('logout'))).toHaveCSS('color', 'rgb(223, 71, 89)');

    const [settings] = await control.apiRequests('settings');
    // The settings request must already carry the stored token, although it is sent before the
    // shell opens.
    expect(settings!.headers.authorization).toBe(`Bearer ${(await bridge.read('REAL_TOKEN')) as string}`);
  });

  test('switching to Arabic as a guest reloads the dashboard lists in Arabic and turns the app right to left', async ({
    page,
    bridge,
    control,
  }) => {
    await openShellOnMore(page, bridge);
    await control.waitForApiRequests('topInstructors');
    // Lets the remaining start-up requests arrive before the record is cleared; a late one would
    // otherwise count as part of the first round.
    await page.waitForTimeout(300);
    // The second round picks Arabic while the app is already in Arabic, and the same lists must
    // load again. By then the button carries its Arabic label.
    for (const round of [1, 2]) {
      await control.clearRequests();
      await page.getByRole('button', { name: round === 1 ? en('change_lang') : ar('change_lang') }).click();
      await page.getByRole('radio', { name: 'العربية' }).click();
      await expect(page.getByRole('radio', { name: 'العربية' })).toHaveCount(0);
      await control.waitForApiRequests('homePackages');
      // Gives any surplus request time to arrive, since the comparison below is meant to fail on
      // extra ones as well.
      await page.waitForTimeout(300);
      const sent = await control.requests();
      expect(sent.map((r) => r.path).sort()).toEqual([...DASHBOARD].sort());
      expect(urls(sent)).toContain('homeCourses?limit=10');
      for (const request of sent) expect(request.headers.lang).toBe('ar');
    }
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: ar('settings') })).toBeVisible();
    expect((await readStore(page))[LANGUAGE_KEY]).toBe('ar');
  });

  test("a signed-in user's switch also reloads the last viewed lesson", async ({ page, bridge, control }) => {
    await signedIn(page, control);
    await openShellOnMore(page, bridge);
    await control.waitForApiRequests('lastViewedLesson');
    await page.waitForTimeout(300);
    await control.clearRequests();
    await page.getByRole('button', { name: en('change_lang') }).click();
    // English is already the current language, yet choosing it must still reload everything.
    await page.getByRole('radio', { name: 'English' }).click();
    await control.waitForApiRequests('lastViewedLesson');
    await page.waitForTimeout(300);
    const sent = await control.requests();
    expect(sent.map((r) => r.path).sort()).toEqual([...DASHBOARD, 'lastViewedLesson'].sort());
    // The header for English is 'us', not the language code 'en'; Arabic goes as 'ar'.
    for (const request of sent) expect(request.headers.lang).toBe('us');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the profile sends nothing unchanged, sends a picked photo with the five fields, and stays open on a 500', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await openShellOnMore(page, bridge);
    await page.getByRole('button', { name: en('edit_profile') }).click();
    await bridge.waitForTop('EDIT_PROFILE');
    const phone = page.getByRole('textbox', { name: en('Phone Number') });
    await expect(phone).toHaveValue(ACCOUNT.mobile);
    await expect(page.getByRole('textbox', { name: en('full_name') })).toBeDisabled();

    await page.getByRole('button', { name: en('save_changes') }).click();
    await expect(snackbar(page, en('you_have_to_change_something'))).toBeVisible();
    await expect(snackbar(page, en('you_have_to_change_something'))).toHaveCSS('border-radius', '15px');
    expect(await control.apiRequests('edit_profile')).toEqual([]);

    // `times: 1` limits the refusal to the first save, so the second save in this test gets the
    // backend's normal answer.
    await control.fault({ method: 'POST', path: 'edit_profile', status: 500, times: 1 });
    await page.getByRole('button', { name: en('change_photo') }).click();
    // Starts listening before the click; if it were awaited only afterwards, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync(new URL('../public/assets/images/logout.png', import.meta.url)),
    });
    await expect(page.locator('[data-avatar="picked"]')).toBeVisible();
    await phone.fill('1009876543');
    await page.getByRole('button', { name: en('save_changes') }).click();

    const [failed] = await control.waitForApiRequests({ method: 'POST', path: 'edit_profile' });
    // The picked photo is recorded under `files`, so the list of text fields stays at these five.
    expect(failed!.body.fields.map(([name]) => name)).toEqual([
      'username',
      'email',
      'mobile',
      'country_code',
      'country_id',
    ]);
    expect(field(failed!, 'mobile')).toBe('1009876543');
    expect(field(failed!, 'email')).toBe(ACCOUNT.email);
    expect(failed!.body.files).toEqual([
      expect.objectContaining({ field: 'image', contentType: 'image/png' }),
    ]);
    expect(failed!.headers.authorization).toMatch(/^Bearer /);
    // The backend's own message of the refusal.
    await expect(snackbar(page, 'Injected failure')).toBeVisible();
    expect((await bridge.top())?.name).toBe('EDIT_PROFILE');
    // The failed save must lose neither the typed number nor the picked photo, as the next step
    // sends both again without touching the form.
    await expect(phone).toHaveValue('1009876543');
    await expect(page.locator('[data-avatar="picked"]')).toBeVisible();

    // Sent again, now answered: the page closes and the shell shows the stored user.
    await page.getByRole('button', { name: en('save_changes') }).click();
    await expect(snackbar(page, en('saved_successfully'))).toBeVisible();
    await bridge.waitForTop('MAIN_PAGE');
    const sent = await control.apiRequests({ method: 'POST', path: 'edit_profile' });
    // Counts the refused request and the repeated one; the second must contain the photo again.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.files).toHaveLength(1);
    const stored = JSON.parse((await bridge.read('USER')) as string) as { data: { mobile: string } };
    expect(stored.data.mobile).toBe('1009876543');
  });

  test('a password change answered 500 says so; a one-letter support subject sends nothing', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    await page.goto('/');
    await bridge.push('EDIT_PROFILE', undefined, { clean: true });
    await page.getByRole('tab', { name: en('change_password') }).click();
    await control.fault({ method: 'POST', path: 'auth/change_password', status: 500, times: 1 });
    // The spaces are deliberate: the request below must hold the old password without them.
    await page.getByLabel(en('old_password'), { exact: true }).fill(' Welcome123 ');
    await page.getByLabel(en('new_password'), { exact: true }).fill('Fresh-Pass9');
    await page.getByLabel(en('confirm_new_password'), { exact: true }).fill('Fresh-Pass9');
    await page.getByRole('button', { name: en('save_changes') }).click();
    // The app reports a 500 on this route as a wrong old password, not as a general failure.
    await expect(snackbar(page, en('incorrect_old_password'))).toBeVisible();
    const [change] = await control.apiRequests('auth/change_password');
    expect(change!.body.fields).toEqual([
      ['old_password', 'Welcome123'],
      ['new_password', 'Fresh-Pass9'],
      ['new_password_confirmation', 'Fresh-Pass9'],
    ]);
    expect((await bridge.top())?.name).toBe('EDIT_PROFILE');

    await page.getByRole('tab', { name: en('basic_information') }).click();
    // `first()` is needed because a Playwright click fails when its locator matches more than one
    // element.
    await page
      .getByRole('button', { name: en('the_support') })
      .first()
      .click();
    await bridge.waitForTop('TECHNICAL_SUPPORT');
    // A single letter is treated like an empty subject and gives the "required" message.
    await page.getByLabel(en('subject'), { exact: true }).fill('a');
    await page.getByLabel(en('message'), { exact: true }).fill('The video stops at 2:10');
    await page.getByRole('button', { name: en('send') }).click();
    await expect(page.getByText(en('oops_this_field_is_required'))).toBeVisible();
    // A request sent in spite of the message would need a moment to arrive, so the empty list is
    // checked only after a pause.
    await page.waitForTimeout(300);
    expect(await control.apiRequests('support')).toEqual([]);

    await page.getByLabel(en('subject'), { exact: true }).fill('  Video  ');
    await page.getByRole('button', { name: en('send') }).click();
    await expect(snackbar(page, en('your_problem_has_been_sent_successfully'))).toBeVisible();
    const [support] = await control.apiRequests('support');
    // Support goes out as JSON, unlike the form fields of the profile and password requests. The
    // subject arrives trimmed, and the message is the one typed before the first attempt.
    expect(support!.body.json).toEqual({
      type: 'support',
      subject: 'Video',
      message: 'The video stops at 2:10',
    });
    expect((await bridge.top())?.name).toBe('EDIT_PROFILE');
  });

  test('deleting the account sends the old token, ends the session and leaves only the login page', async ({
    page,
    bridge,
    control,
  }) => {
    // The language is seeded so that the end of the test can show that it outlives the account.
    const { token } = await signedIn(page, control, { [LANGUAGE_KEY]: 'en' });
    await openShellOnMore(page, bridge);
    await expect(page.getByRole('button', { name: en('player_types') })).toBeVisible();
    // Read before the deletion, so that the same player can be expected in the store afterwards.
    const player = (await readStore(page)).CURRENT_PLAYER;
    expect(player).toBe('Player 1');
    await page.evaluate(async () => {
      const { table } = (
        window.__zelmora as unknown as { extras: { table: { insert(item: object): Promise<void> } } }
      ).extras;
      // Puts a row into the app's table first; without it, finding the table empty afterwards
      // would say nothing.
      await table.insert({ id: 7, title: 'Algebra', type: 'course', price: 300 });
    });
    await page.getByRole('button', { name: en('delete_account') }).click();
    await page.getByRole('button', { name: en('Done') }).click();
    await bridge.waitForTop('LOGIN');
    expect(await names(bridge)).toEqual(['LOGIN']);

    const [request] = await control.apiRequests('auth/deleteAccount');
    // The request must still be authorised with the token of the account being deleted, so the app
    // may clear the session only after sending it.
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    // Polled, since the table may be emptied after the login page has already opened.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window.__zelmora as unknown as { extras: { table: { readAll(): Promise<unknown[]> } } }
          ).extras.table.readAll(),
        ),
      )
      .toEqual([]);
    const store = await readStore(page);
    // What belongs to the account goes; the entries checked below belong to the device and stay.
    for (const gone of ['REAL_TOKEN', 'IS_LOGIN', 'USER', 'FEATURED_KEYWORDS'])
      expect(store).not.toHaveProperty(gone);
    expect(store).toMatchObject({ SKIP: true, CURRENT_PLAYER: player, [LANGUAGE_KEY]: 'en' });
  });

  test('a deletion answered 500 says something went wrong and keeps the user signed in', async ({
    page,
    bridge,
    control,
  }) => {
    const { token } = await signedIn(page, control);
    await control.fault({ method: 'POST', path: 'auth/deleteAccount', status: 500, times: 1 });
    await openShellOnMore(page, bridge);
    await page.getByRole('button', { name: en('delete_account') }).click();
    await page.getByRole('button', { name: en('Done') }).click();
    await expect(snackbar(page, en('something_went_wrong'))).toBeVisible();
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    // Exactly one request: the app must not repeat a failed deletion by itself.
    expect(await control.apiRequests('auth/deleteAccount')).toHaveLength(1);
    expect(await readStore(page)).toMatchObject({ REAL_TOKEN: token, IS_LOGIN: true });
    await expect(page.getByRole('button', { name: en('logout') })).toBeVisible();
  });

  test('notifications: first page on open, a tap marks read and opens the course, paging, mark all as read', async ({
    page,
    bridge,
    control,
  }) => {
    await signedIn(page, control);
    // A low window makes the first ten cards overflow the list, so that there is something to
    // scroll for the next page.
    await page.setViewportSize({ width: 390, height: 640 });
    await page.goto('/');
    await bridge.push('NOTIFICATIONS', undefined, { clean: true });
    const [first] = await control.waitForApiRequests('notifications');
    expect(first!.url).toBe('/api/v1/notifications?page=1&limit=10');
    expect(first!.headers.authorization).toMatch(/^Bearer /);

    const card = page.locator('[data-notification]').first();
    await expect(card).toHaveAttribute('data-read', 'false');
    // Neither the day nor the time is padded: three minutes past nine in the evening reads "9:3
    // PM".
    await expect(card).toContainText('9/Mar/2025 9:3 PM');
    const id = Number(await card.getAttribute('data-notification'));
    await card.click();
    await expect(card).toHaveAttribute('data-read', 'true');
    await bridge.waitForTop('COURSE_DETAILS');
    expect((await bridge.top())?.arguments).toBe(7);
    const [read] = await control.waitForApiRequests('isRead');
    // A single tap names the notification and sends `mark_all` 0, while the button further down
    // sends `mark_all` 1 without an id.
    expect(read!.body.json).toEqual({ notification_id: id, mark_all: 0 });

    await bridge.pop();
    await bridge.waitForTop('NOTIFICATIONS');
    const list = page.getByRole('list', { name: en('notifications') });
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await control.waitForApiRequests('notifications', { count: 2 });
    // Scrolls to the end a second time to show that no page 3 is asked for: page 2 brought 4
    // cards, fewer than the limit of 10, which makes 14 in total.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(400);
    expect(urls(await control.apiRequests('notifications'))).toEqual([
      'notifications?page=1&limit=10',
      'notifications?page=2&limit=10',
    ]);
    await expect(page.locator('[data-notification]')).toHaveCount(14);

    await page.getByRole('button', { name: en('mark_all_as_read') }).click();
    // The count runs from the start of the test: pages 1 and 2, then page 1 again after everything
    // was marked.
    await control.waitForApiRequests('notifications', { count: 3 });
    const marks = await control.apiRequests('isRead');
    expect(marks.at(-1)!.body.json).toEqual({ mark_all: 1 });
    expect(urls(await control.apiRequests('notifications')).at(-1)).toBe('notifications?page=1&limit=10');
    // The reloaded first page replaces the list instead of being appended, so 14 cards become 10.
    await expect(page.locator('[data-notification]')).toHaveCount(10);
    await expect(page.locator('[data-notification][data-read="false"]')).toHaveCount(0);
  });
});
