// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { courseEnrolments } from './course-enrolments';
import { apiAreas } from './index';
import { packageEnrolments } from './package-enrolments';
import { extendedEnd } from './payments';
import { useAreaBackend } from './test-backend';

/**
 * The tests reach the backend both over HTTP, through its origin, and directly, through its state,
 * to see what a payment really recorded.
 */
const area = useAreaBackend(apiAreas);

type Body = Record<string, unknown> & { data?: Record<string, unknown> | null };

/**
 * Sends a request to the versioned API and parses the reply as JSON whatever its status, so
 * refusals can be checked like successes. The bearer header is left out when there is no token,
 * which is how the 401 cases are made.
 */
async function call(route: string, init: RequestInit = {}, token?: string) {
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    ...init,
    headers: {
      ...(init.headers as Record<string, string>),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: response.status, body: (await response.json()) as Body };
}

async function signIn(): Promise<string> {
  const form = new FormData();
  form.append('email', 'sara@zelmora-demo.com');
  form.append('password', 'Secret123');
  const reply = await call('auth/login', { method: 'POST', body: form });
  return (reply.body.data as { access_token: string }).access_token;
}

/**
 * Builds multipart fields, because checkout reads its input from the form fields and not from a
 * JSON body.
 */
function checkoutForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * The id of the account that signIn logs into, needed to look up its enrolments in the state.
 */
const SARA = 3;
/**
 * An end that has already passed, so extendedEnd counts the new months from the current time and
 * not from this date.
 */
const FOUR_MONTHS_AGO_END = '2025-01-01 09:00:00';

/**
 * The defaults ask for offer 42 of course 4; other tests pass a different pair, with both ids as
 * text, as a form carries them.
 */
async function checkout(token: string, extendId = '42', courses = '4') {
  return call(
    'checkout',
    {
      method: 'POST',
      body: checkoutForm({ student_ip: '127.0.0.1', app: 'mobile', extend_id: extendId, courses }),
    },
    token,
  );
}

/**
 * Fetches an absolute address without a session, since the payment pages identify the payment by
 * the token in their path.
 */
async function page(url: string) {
  const response = await fetch(url);
  return { status: response.status, html: await response.text() };
}

describe('checkout and the sample payment pages', () => {
  it('answers a payment address on its own origin whose page leads to the result pages', async () => {
    const token = await signIn();
    const reply = await checkout(token);
    expect(reply.status).toBe(200);
    const url = String(reply.body.data?.payment_url);
    expect(url).toMatch(new RegExp(`^${area.backend.origin}/pay/[A-Za-z0-9_-]+$`));
    const shown = await page(url);
    expect(shown.html).toContain('Pay $99');
    const path = new URL(url).pathname;
    for (const link of [`${path}/success`, `${path}/failed`, `${path}/both`, `${path}/success?again=1`])
      expect(shown.html).toContain(`href="${link}"`);
    // The same result page is also linked under another host name, so a client can be tried with a
    // payment that finishes on a different origin.
    expect(shown.html).toContain(
      `href="${area.backend.origin.replace('127.0.0.1', 'localhost')}${path}/success"`,
    );
    // The payment page must carry no result marker, or a client watching for one would take the
    // payment as finished before a button is pressed.
    expect(shown.html).not.toMatch(/vornix_payment/);
  });

  it('records a paid extension once on the account, and a declined one not at all', async () => {
    const token = await signIn();
    const paid = String((await checkout(token)).body.data?.payment_url);
    const success = await page(`${paid}/success`);
    expect(success.html).toContain('vornix_payment_success');
    // A second visit stands for a reloaded result page. If it were recorded again, the end would
    // lie 12 months ahead instead of the 6 expected below.
    await page(`${paid}/success`);
    const enrolment = courseEnrolments(area.backend.state).find(SARA, 4)!.enrollment;
    expect(enrolment).toMatchObject({
      is_bought: 1,
      can_access: 1,
      expired_at: extendedEnd(FOUR_MONTHS_AGO_END, 6),
    });

    const declined = String((await checkout(token, '31', '3')).body.data?.payment_url);
    // The clone is a snapshot, so a later change made in place to the enrolment could not alter
    // the expected value as well.
    const before = structuredClone(courseEnrolments(area.backend.state).find(SARA, 3));
    expect((await page(`${declined}/failed`)).html).toContain('vornix_payment_failed');
    // The success page still shows its marker after the decline, but the outcome was settled as
    // failed on the first visit, so the enrolment has to stay as it was.
    expect((await page(`${declined}/success`)).html).toContain('vornix_payment_success');
    expect(courseEnrolments(area.backend.state).find(SARA, 3)).toEqual(before);
  });

  it('extends an exam package the account is locked out of', async () => {
    const token = await signIn();
    const sara = area.backend.state.accounts.find((account) => account.id === SARA)!;
    const url = String((await checkout(token, '53', '5')).body.data?.payment_url);
    expect((await page(url)).html).toContain('Pay $45');
    await page(`${url}/success`);
    // The payment must land on package 5 and leave course 5 alone, because the two kinds share id
    // numbers and the checkout form does not say which one is meant.
    expect(packageEnrolments.find(area.backend.state, sara, 5)).toMatchObject({ can_access: 1 });
    expect(courseEnrolments(area.backend.state).find(SARA, 5)?.enrollment).toEqual({
      is_bought: 0,
      can_access: 0,
    });
  });

  it('shows both markers on the "both" page and 404 for an unknown payment', async () => {
    const token = await signIn();
    const url = String((await checkout(token)).body.data?.payment_url);
    const both = await page(`${url}/both`);
    expect(both.html).toContain('vornix_payment_success');
    expect(both.html).toContain('vornix_payment_failed');
    // The word fits the pattern for a token but has no entry in the payments map, so the lookup is
    // what answers 404.
    expect((await page(`${area.backend.origin}/pay/unknown`)).status).toBe(404);
  });

  // Each row changes one thing in a checkout that would otherwise succeed. '4;1' checks that the
  // id is matched as a whole, where a lenient parse would read it as 4.
  it.each([
    ['no session', undefined, {}, 401],
    ['an offer of another course', 'token', { extend_id: '11', courses: '4' }, 422],
    ['a missing field', 'token', { app: '' }, 422],
    ['an id that is not a number', 'token', { courses: '4;1' }, 422],
  ])('refuses a checkout with %s', async (_case, session, change, status) => {
    const token = session === undefined ? undefined : await signIn();
    // The row's change is spread last so that it overrides the valid defaults.
    const fields = { student_ip: '127.0.0.1', app: 'mobile', extend_id: '42', courses: '4', ...change };
    const reply = await call('checkout', { method: 'POST', body: checkoutForm(fields) }, token);
    expect(reply.status).toBe(status);
    expect(reply.body.status_code).toBe(status);
  });

  // The first row has an end later than now, so one month is added to that end. The second has
  // none, so three months are added to the fixed now, 15 January, giving 15 April.
  it.each([
    ['a text', '2026-03-20 10:00:00', 1, '2026-04-20 10:00:00'],
    ['nothing', undefined, 3, undefined],
  ])('moves an end date of %s on by the offer months', (_case, previous, months, expected) => {
    // Months count from 0 here, so this is January. The date is built in local time and
    // extendedEnd formats in local time, which keeps the expected text the same in any time zone.
    const now = new Date(2026, 0, 15, 8, 0, 0);
    const end = extendedEnd(previous, months, now);
    expect(end).toBe(expected ?? '2026-04-15 08:00:00');
  });
});

describe('add to my learning and the instalment check', () => {
  // The content type matters: the handlers accept an id or an address only from a body recognised
  // as JSON.
  const json = (body: unknown): RequestInit => ({
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

  // The text '3' names a free package yet is refused, because the handler requires a number and
  // does not convert.
  it.each([
    ['a free package', { id: 3 }, 200],
    ['a paid package', { id: 1 }, 422],
    ['an unknown package', { id: 999 }, 404],
    ['an id as text', { id: '3' }, 422],
  ])('addToMyLearning with %s answers %s', async (_case, body, status) => {
    const reply = await call('addToMyLearning', json(body), await signIn());
    expect(reply.status).toBe(status);
  });

  it('records an added package on the account', async () => {
    await call('addToMyLearning', json({ id: 4 }), await signIn());
    const sara = area.backend.state.accounts.find((account) => account.id === 3)!;
    expect(packageEnrolments.find(area.backend.state, sara, 4)).toMatchObject({
      package_id: 4,
      can_access: 1,
    });
  });

  // Both bodies are valid, so the missing session is the sole reason for the 401.
  it('needs a session for both', async () => {
    expect((await call('addToMyLearning', json({ id: 3 }))).status).toBe(401);
    expect((await call('tamara', json({ student_ip: '127.0.0.1' }))).status).toBe(401);
  });

  it('answers the instalment methods for a client address', async () => {
    const reply = await call('tamara', json({ student_ip: '127.0.0.1' }), await signIn());
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ methods: [{ name: 'PAY_BY_INSTALMENTS', instalments: 3 }] });
  });
});
