/*
 * Drives the login, sign-up, verification and password reset screens in a browser and compares
 * three views of each flow: the requests the backend recorded, the app's page stack and what is
 * left in browser storage. A test opens one route with an otherwise empty stack, works the form by
 * its labels, then waits for a recorded request or a page before it asserts. Accounts that must
 * exist beforehand are made straight through the API, after which the request record is cleared so
 * that it holds only the app's own traffic. Snackbars are collected inside the page from its load
 * on, so a test can look for one after it has gone.
 */
import type { Page } from '@playwright/test';
import {
  collectConsole,
  expect,
  field,
  readStore,
  test,
  type Bridge,
  type Control,
  type RecordedRequest,
} from './support';

const PASSWORD = 'Welcome123';

/** A text field by its label. */
const box = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

interface Account {
  email: string;
  password: string;
}

/** Creates an account through the backend's own API (the app's e-mail check wants ".com"). */
async function createAccount(control: Control, email: string, verified: boolean): Promise<Account> {
  const post = async (route: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const response = await fetch(`${control.origin}/api/v1/${route}`, { method: 'POST', body: form });
    expect(response.status).toBe(200);
  };
  await post('auth/register', {
    username: 'Sara Nabil',
    email,
    password: PASSWORD,
    password_confirmation: PASSWORD,
  });
  if (verified) await post('auth/verify', { email, verification_code: '42', after_reset: '0' });
  // Without this the setup's own register and verify calls would be found by a later
  // `waitForApiRequests` or counted as the app's.
  await control.clearRequests();
  return { email, password: PASSWORD };
}

interface SeenSnackbar {
  text: string;
  background: string;
}

/** Records every snackbar the page shows, so that a short-lived one is not missed on a busy machine. */
async function watchSnackbars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: SeenSnackbar[] = [];
    (window as unknown as { __seenSnackbars: SeenSnackbar[] }).__seenSnackbars = seen;
    // Remembers which elements were already recorded, since every later DOM change scans all the
    // snackbars again. Being weak, it doesn't keep removed elements alive.
    const marked = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="snackbar"]')) {
        if (marked.has(element)) continue;
        marked.add(element);
        // Text and colour are taken at the first sighting; a later change to the same element is
        // not recorded.
        seen.push({ text: element.textContent ?? '', background: getComputedStyle(element).backgroundColor });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

function seenSnackbars(page: Page): Promise<SeenSnackbar[]> {
  return page.evaluate(
    () => (window as unknown as { __seenSnackbars?: SeenSnackbar[] }).__seenSnackbars ?? [],
  );
}

/**
 * Searches everything recorded since the page loaded, so it also passes for a snackbar that has
 * already closed. Until one matches, `find` gives undefined, which fails the matcher and makes the
 * poll try again. When a background is given only the colour is compared, because `find` has
 * already matched the text.
 */
async function expectSnackbar(page: Page, text: string, background?: string): Promise<void> {
  await expect
    .poll(async () => (await seenSnackbars(page)).find((seen) => seen.text.includes(text)), {
      timeout: 10_000,
    })
    .toMatchObject(background === undefined ? { text: expect.stringContaining(text) } : { background });
}

/** Opens `route` as the only page, past the splash. */
async function open(page: Page, bridge: Bridge, route: string, args?: unknown): Promise<void> {
  await watchSnackbars(page);
  await page.goto('/');
  await bridge.push(route, args, { clean: true });
  await bridge.waitForTop(route);
}

/**
 * Entries without a route name fall back to their kind, so an open dialog shows up as 'dialog' at
 * the end of the list.
 */
async function names(bridge: Bridge): Promise<(string | null)[]> {
  return (await bridge.stack()).map((entry) => entry.name ?? entry.kind);
}

/**
 * Keeps the order in which the fields were sent; a missing request gives an empty list, so a
 * comparison fails with a readable difference instead of a TypeError.
 */
function fieldNames(request: RecordedRequest | undefined): string[] {
  return (request?.body.fields ?? []).map(([name]) => name);
}

/** Everything the browser keeps for this origin, as text: local storage and every IndexedDB value. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      });
      // Opens a fresh transaction per store, because an IndexedDB transaction closes itself once
      // it has no pending requests.
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
        });
        for (const value of values) {
          // Records with an ArrayBuffer in `data` are decoded as text, because `JSON.stringify`
          // would turn the buffer into `{}` and hide a password stored there as plain bytes.
          const sealed = value as { data?: ArrayBuffer };
          parts.push(
            sealed.data instanceof ArrayBuffer
              ? new TextDecoder().decode(sealed.data)
              : JSON.stringify(value),
          );
        }
      }
      // An open connection would block a later version change or deletion of the same database.
      db.close();
    }
    return parts.join('\n');
  });
}

/** How many values the secure store holds. */
async function secureItems(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('zelmora-secure');
        request.onsuccess = () => {
          const db = request.result;
          // Opening a database that doesn't exist creates an empty one, so a missing 'items' store
          // simply means that nothing has been kept; starting a transaction on it would throw.
          if (!db.objectStoreNames.contains('items')) return resolve(0);
          const count = db.transaction('items').objectStore('items').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error ?? new Error('IndexedDB failed'));
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      }),
  );
}

async function logIn(page: Page, account: Account, remember: boolean): Promise<void> {
  await box(page, 'Email').fill(account.email);
  await box(page, 'Password').fill(account.password);
  const check = page.getByRole('checkbox', { name: 'Remember me' });
  // A click toggles the box, so it is clicked only when its state differs from the wanted one.
  // This matters on a form that comes back with the box already ticked.
  if ((await check.getAttribute('aria-checked')) !== String(remember)) await check.click();
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.describe('login, sign-up, verification and password reset', { tag: '@account-access' }, () => {
  test('sign-up: nothing is sent before the terms are accepted; then the form in order, Egypt by default, and the code screen', async ({
    page,
    bridge,
    control,
  }) => {
    await open(page, bridge, 'REGISTER', false);
    await box(page, 'Full name').fill('Sara Nabil');
    await box(page, 'Email').fill('sara@zelmora.com');
    await box(page, 'Phone number').fill('1001234567');
    await box(page, 'Password').fill(PASSWORD);
    await box(page, 'Confirm password').fill(PASSWORD);
    // No country has been picked at this point, so +20 is the form's default.
    await expect(page.getByRole('button', { name: 'Phone number: +20' })).toBeVisible();

    await page.getByRole('button', { name: 'Sign up' }).click();
    await expectSnackbar(page, 'Please agree to the terms and conditions', 'rgb(250, 153, 5)');
    // Checked only after the snackbar was seen: by then the app has handled the tap, so an empty
    // list means that it refused to send rather than that it was still busy.
    expect(await control.apiRequests('auth/register')).toEqual([]);

    await page.getByRole('checkbox', { name: 'I agree to the' }).click();
    await page.getByRole('button', { name: 'Sign up' }).click();
    const [sent] = await control.waitForApiRequests('auth/register');
    // Compares the whole list, so an extra, missing or reordered field fails the test.
    expect(fieldNames(sent)).toEqual([
      'username',
      'email',
      'password',
      'password_confirmation',
      'mobile',
      'country_id',
      'country_code',
      'udid',
      'device_token',
      'type',
    ]);
    expect(Object.fromEntries(sent!.body.fields)).toMatchObject({
      username: 'Sara Nabil',
      email: 'sara@zelmora.com',
      mobile: '1001234567',
      country_id: 'Eg',
      country_code: '+20',
      type: 'mobile',
    });
    expect(sent!.headers).toMatchObject({ type: 'mobile', 'accept-language': 'US' });

    await bridge.waitForTop('VERIFICATION');
    expect(await names(bridge)).toEqual(['REGISTER', 'VERIFICATION']);
    await expect(page.getByText('sara@zelmora.com', { exact: true })).toBeVisible();
    // Registering alone gives no session; the token must not be stored until the code has been
    // accepted.
    expect(await readStore(page)).not.toHaveProperty('REAL_TOKEN');
  });

  test('sign-up: a picked country goes as the picker gives it', async ({ page, bridge, control }) => {
    await open(page, bridge, 'REGISTER', true);
    await page.getByRole('button', { name: 'Phone number: +20' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('searchbox', { name: 'Search for a country' }).fill('jordan');
    // Waits until the filter has narrowed the list to one entry, so that the click can't land on a
    // list that is still changing.
    await expect(sheet.getByRole('button')).toHaveCount(1);
    await sheet.getByRole('button', { name: /Jordan/ }).click();
    await expect(page.getByRole('button', { name: 'Phone number: +962' })).toBeVisible();
    // The country sheet counts as a stack entry while it is open, so this also shows that it has
    // closed.
    expect(await names(bridge)).toEqual(['REGISTER']);

    await box(page, 'Full name').fill('Sara Nabil');
    await box(page, 'Email').fill('sara@zelmora.com');
    await box(page, 'Password').fill(PASSWORD);
    await box(page, 'Confirm password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'I agree to the' }).click();
    await page.getByRole('button', { name: 'Sign up' }).click();
    const [sent] = await control.waitForApiRequests('auth/register');
    // The picker's code goes out unchanged as 'JO', whereas the untouched default in the test
    // above goes out as 'Eg'.
    expect(field(sent!, 'country_id')).toBe('JO');
    expect(field(sent!, 'country_code')).toBe('+962');
  });

  test('verification: "0042" goes as 42, the success panel shows, and 3 s later the main page is the only page', async ({
    page,
    bridge,
    control,
  }) => {
    // Triples the test's time limit, since the success panel is waited out on the real clock.
    test.slow();
    // Collecting starts before the page opens, so the checks at the end also cover messages logged
    // during start-up.
    const log = collectConsole(page);
    await open(page, bridge, 'REGISTER', false);
    await box(page, 'Full name').fill('Sara Nabil');
    await box(page, 'Email').fill('sara@zelmora.com');
    await box(page, 'Password').fill(PASSWORD);
    await box(page, 'Confirm password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'I agree to the' }).click();
    await page.getByRole('button', { name: 'Sign up' }).click();
    await bridge.waitForTop('VERIFICATION');

    await box(page, 'Verification code').pressSequentially('0042');
    const [verify] = await control.waitForApiRequests('auth/verify');
    // The code is sent as a number in text form: "0042" loses its leading zeros and becomes "42".
    // No button is pressed, so typing the fourth digit is what sends it.
    expect(verify!.body.fields).toEqual([
      ['email', 'sara@zelmora.com'],
      ['verification_code', '42'],
      ['lang', 'en'],
      ['after_reset', '0'],
    ]);
    expect(verify!.headers).not.toHaveProperty('authorization');
    await expect(page.getByRole('dialog').getByRole('status')).toContainText('Your account is ready');
    await expect.poll(() => names(bridge)).toEqual(['REGISTER', 'VERIFICATION', 'dialog']);
    // Taken only after the panel was seen and the stack polled, so part of the 3 s has already
    // passed. That is why the lower bound below is 2 s, not 3.
    const shownAt = Date.now();

    await bridge.waitForTop('MAIN_PAGE', 'page', 6_000);
    expect(Date.now() - shownAt).toBeGreaterThan(2_000);
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    const store = await readStore(page);
    expect(store).toMatchObject({ IS_LOGIN: true, SKIP: true, REAL_TOKEN: expect.any(String) });
    const token = String(store.REAL_TOKEN);
    const text = log.texts().join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain(PASSWORD);
    // Catches the code in both JSON and plain log styles, for example `"verification_code":"42"`
    // or `verification_code: 42`.
    expect(text).not.toMatch(/verification_code["':\s]+\d/);
  });

  test('resend: "wait 2:0", a second later "wait 1:59", and the fixed success text', async ({
    page,
    bridge,
    control,
  }) => {
    const account = await createAccount(control, 'omar@zelmora.com', false);
    // The fake clock must be in place before the page loads, otherwise the countdown would run on
    // the real timers and `runFor` couldn't move it.
    await page.clock.install();
    await open(page, bridge, 'LOGIN');
    await logIn(page, account, false);
    await bridge.waitForTop('VERIFICATION');

    const resend = page.getByRole('button', { name: 'Resend the code' });
    await resend.click();
    const [sent] = await control.waitForApiRequests('auth/resend_code');
    expect(sent!.body.fields).toEqual([
      ['email', 'omar@zelmora.com'],
      ['lang', 'en'],
    ]);
    const waiting = page.getByRole('button', { name: /^wait / });
    // Minutes and seconds are not padded, so two minutes read "2:0", not "2:00".
    await expect(waiting).toHaveText('wait 2:0');
    await page.clock.runFor(1_000);
    await expect(waiting).toHaveText('wait 1:59');
    await expectSnackbar(
      page,
      'The Verfication code is resended\nPlease check your email',
      'rgb(47, 171, 134)',
    );
    // 1 s has already run, so 119 s more completes the 120 s wait and the button gets its first
    // label back.
    await page.clock.runFor(119_000);
    await expect(resend).toBeEnabled();
    await expect(resend).toHaveText('Resend the code');
  });

  test('a login of an unverified account opens the verification screen over the login screen with the reply message', async ({
    page,
    bridge,
    control,
  }) => {
    const account = await createAccount(control, 'omar@zelmora.com', false);
    await open(page, bridge, 'LOGIN');
    // The spaces around the address are typed on purpose: the request below must carry the trimmed
    // e-mail.
    await box(page, 'Email').fill(`  ${account.email} `);
    await box(page, 'Password').fill(account.password);
    await page.getByRole('button', { name: 'Sign in' }).click();

    const [login] = await control.waitForApiRequests('auth/login');
    expect(fieldNames(login)).toEqual(['email', 'password', 'type', 'udid', 'lang', 'device_token']);
    expect(field(login!, 'email')).toBe(account.email);
    expect(field(login!, 'lang')).toBe('en');
    expect(field(login!, 'device_token')).toBe('');
    await bridge.waitForTop('VERIFICATION');
    // The code screen lies on top of the login screen rather than replacing it, so going back
    // returns to the form.
    expect(await names(bridge)).toEqual(['LOGIN', 'VERIFICATION']);
    await expectSnackbar(
      page,
      'Please verify your e-mail address with the code we sent you',
      'rgb(250, 153, 5)',
    );
  });

  test('a remembered login fills the form after a restart; the stored record is not plain text; without remember-me it is empty', async ({
    page,
    bridge,
    control,
  }) => {
    test.slow();
    const account = await createAccount(control, 'lina@zelmora.com', true);
    const log = collectConsole(page);
    await open(page, bridge, 'LOGIN');
    await logIn(page, account, true);
    await bridge.waitForTop('MAIN_PAGE');
    await expectSnackbar(page, 'You have signed in successfully', 'rgb(47, 171, 134)');
    const token = String(await bridge.read('REAL_TOKEN'));
    expect(token).not.toBe('');
    expect(log.texts().join('\n')).not.toContain(token);
    expect(log.texts().join('\n')).not.toContain(account.password);

    // Polled because the record may be written after the main page is already on top.
    await expect.poll(() => secureItems(page)).toBe(1);
    const kept = await storedText(page);
    expect(kept).not.toContain(account.password);
    expect(kept).not.toContain('REMEMBER_ME":');

    // A real restart: the splash waits its 5 s on the real clock, then routes to the login form.
    const restartAtLogin = async () => {
      // Without the login flag the splash routes to the login form instead of the main page. The
      // remembered record is left alone, so the reloaded form has to be filled from it.
      await bridge.remove('IS_LOGIN');
      await page.reload();
      await expect.poll(() => names(bridge)).toEqual(['SPLASH']);
      await bridge.waitForTop('LOGIN', 'page', 15_000);
    };
    await restartAtLogin();
    await expect(box(page, 'Email')).toHaveValue(account.email);
    await expect(box(page, 'Password')).toHaveValue(account.password);
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');

    // The box is ticked from the remembered login, so `logIn` unticks it here. Signing in that way
    // must also remove the older record, which the second restart shows by its empty fields.
    await logIn(page, account, false);
    await bridge.waitForTop('MAIN_PAGE', 'page', 15_000);
    await restartAtLogin();
    await expect(box(page, 'Email')).toHaveValue('');
    await expect(box(page, 'Password')).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('forgotten password: code screen in place of the form, the check says "after_reset" 1, the new-password screen in its place, and "Sign in" leaves only the login page', async ({
    page,
    bridge,
    control,
  }) => {
    test.slow();
    const account = await createAccount(control, 'lina@zelmora.com', true);
    await open(page, bridge, 'LOGIN');
    await logIn(page, account, true);
    await bridge.waitForTop('MAIN_PAGE');
    // Makes sure a remembered login exists first; otherwise the count of 0 at the end would prove
    // nothing.
    await expect.poll(() => secureItems(page)).toBe(1);
    await bridge.push('LOGIN', undefined, { clean: true });
    await bridge.waitForTop('LOGIN');
    await control.clearRequests();

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await bridge.waitForTop('FORGET_PASSWORD');
    await box(page, 'Email').fill(account.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    const [forget] = await control.waitForApiRequests('auth/forget_password');
    expect(forget!.body.fields).toEqual([['email', account.email]]);
    await bridge.waitForTop('VERIFICATION');
    // FORGET_PASSWORD is gone from the stack: the code screen replaced it, so going back from
    // there leads to the login page.
    expect(await names(bridge)).toEqual(['LOGIN', 'VERIFICATION']);

    await box(page, 'Verification code').pressSequentially('0042');
    const [verify] = await control.waitForApiRequests('auth/verify');
    // '1' marks a code entered for a password reset; the sign-up flow sends '0' to the same route.
    expect(field(verify!, 'after_reset')).toBe('1');
    expect(field(verify!, 'verification_code')).toBe('42');
    await bridge.waitForTop('RESET');
    expect(await names(bridge)).toEqual(['LOGIN', 'RESET']);
    // The e-mail travels as the page's argument, and the reset request below takes its address
    // from the same account.
    expect((await bridge.top())?.arguments).toBe(account.email);

    await box(page, 'Password').fill('Another123');
    await box(page, 'Confirm password').fill('Another123');
    await page.getByRole('button', { name: 'Submit' }).click();
    const [reset] = await control.waitForApiRequests('auth/reset_password');
    expect(reset!.body.fields).toEqual([
      ['email', account.email],
      ['password', 'Another123'],
    ]);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Your password has been reset' });
    await expect(dialog).toBeVisible();
    // The dialog must survive Escape, so its button is the way on to the login page.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Sign in' }).click();
    await bridge.waitForTop('LOGIN');
    expect(await names(bridge)).toEqual(['LOGIN']);
    // The remembered login holds the old password, so a reset has to drop it; the form then comes
    // up empty.
    await expect.poll(() => secureItems(page)).toBe(0);
    await expect(box(page, 'Email')).toHaveValue('');
  });

  test('sign-up of an account that the backend signs in at once: the main page alone, the session stored, no remembered login', async ({
    page,
    bridge,
    control,
  }) => {
    // Replaces the backend's reply to the registration with one that already carries an access
    // token, which makes the app skip the code screen.
    await control.fault({
      method: 'POST',
      path: 'auth/register',
      status: 200,
      body: {
        status_code: 200,
        message: 'Welcome',
        data: {
          id: 77,
          username: 'Sara Nabil',
          email: 'sara@zelmora.com',
          status: 1,
          access_token: 'tok-77',
        },
      },
    });
    await open(page, bridge, 'REGISTER', true);
    await box(page, 'Full name').fill('Sara Nabil');
    await box(page, 'Email').fill('sara@zelmora.com');
    await box(page, 'Password').fill(PASSWORD);
    await box(page, 'Confirm password').fill(PASSWORD);
    await page.getByRole('checkbox', { name: 'I agree to the' }).click();
    await page.getByRole('button', { name: 'Sign up' }).click();

    await bridge.waitForTop('MAIN_PAGE');
    expect(await names(bridge)).toEqual(['MAIN_PAGE']);
    await expectSnackbar(page, 'Your account has been created successfully', 'rgb(47, 171, 134)');
    const store = await readStore(page);
    expect(store).toMatchObject({ REAL_TOKEN: 'tok-77', SKIP: true, IS_LOGIN: true });
    // `login: true` isn't part of the injected reply; the app adds it when it stores the user as
    // JSON text.
    expect(JSON.parse(String(store.USER))).toMatchObject({ data: { id: 77, login: true } });
    expect(await secureItems(page)).toBe(0);
    expect(fieldNames((await control.apiRequests('auth/register'))[0])).not.toContain('lang');
  });
});
