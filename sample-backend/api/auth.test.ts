// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * The cases count on starting from the seeded accounts: one deletes the student, and a later one
 * logs in as the same student again.
 */
const area = useAreaBackend(apiAreas);

interface Reply {
  status: number;
  body: Record<string, unknown> & { data?: Record<string, unknown> };
}

/**
 * Sends the fields as multipart form data and hands back whatever status arrives, so refusals can
 * be asserted instead of caught. Without a token no Authorization header is sent.
 */
async function post(route: string, fields: Record<string, string> = {}, token?: string): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No Content-Type is set here, because fetch has to add its own with the multipart boundary.
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    method: 'POST',
    body: form,
    headers: {
      'Accept-Language': 'US',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  // The body is always parsed as JSON, so a reply in another format fails the case, even when its
  // status is right.
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

const STUDENT = { email: 'student@zelmora.test', password: 'Secret123' };
const NEW_ACCOUNT = {
  username: 'Sara Nabil',
  email: 'sara@zelmora.test',
  password: 'Welcome123',
  password_confirmation: 'Welcome123',
  mobile: '1001234567',
  country_id: 'Eg',
  country_code: '+20',
};

describe('auth area', () => {
  // The last item of a row is expected twice, as the HTTP status and as `status_code` in the body.
  // 406 sets an unverified account apart from wrong credentials, which give 422.
  it.each([
    ['a wrong password', { ...STUDENT, password: 'nope' }, 422],
    ['an unknown e-mail', { email: 'nobody@zelmora.test', password: 'Secret123' }, 422],
    ['an unverified account', { email: 'pending@zelmora.test', password: 'Secret123' }, 406],
  ])('refuses a login with %s, never with 401', async (_case, fields, status) => {
    const reply = await post('auth/login', fields);
    expect(reply.status).toBe(status);
    // `expect.any` is typed as any; the cast to unknown satisfies the type-checked lint rules.
    expect(reply.body).toMatchObject({ status_code: status, message: expect.any(String) as unknown });
  });

  it('signs an active account in with a token that the next calls accept until the account goes', async () => {
    const login = await post('auth/login', STUDENT);
    expect(login.body).toMatchObject({ status_code: 200, data: { email: STUDENT.email, status: 1 } });
    const token = String(login.body.data?.access_token);
    expect(token).not.toBe('');

    expect((await post('auth/deleteAccount', {}, token)).status).toBe(200);
    // The same call with the same token changes from 200 to 401, which shows that deleting the
    // account also ends its session.
    expect((await post('auth/deleteAccount', {}, token)).status).toBe(401);
    expect((await post('auth/login', STUDENT)).status).toBe(422);
  });

  it('registers an unverified account whose code, sent as a number, verifies it and signs it in', async () => {
    const registered = await post('auth/register', NEW_ACCOUNT);
    expect(registered.body).toMatchObject({
      status_code: 200,
      data: { status: 0, email: NEW_ACCOUNT.email },
    });
    // The token is withheld until the code is verified; the verify reply below is the first to
    // carry one.
    expect(registered.body.data).not.toHaveProperty('access_token');
    expect((await post('auth/login', NEW_ACCOUNT)).status).toBe(406);

    // The wrong code comes first, so the case also shows that a failed try leaves the right code
    // usable. `after_reset` is '0' when verifying a registration and '1' in the password reset.
    const wrong = await post('auth/verify', {
      email: NEW_ACCOUNT.email,
      verification_code: '43',
      after_reset: '0',
    });
    expect(wrong.status).toBe(422);
    const verified = await post('auth/verify', {
      email: NEW_ACCOUNT.email,
      verification_code: '42',
      lang: 'en',
      after_reset: '0',
    });
    expect(verified.body).toMatchObject({
      status_code: 200,
      data: { status: 1, country_id: 'Eg', country_code: '+20', access_token: expect.any(String) as unknown },
    });
    // The login that gave 406 before verification now succeeds.
    expect((await post('auth/login', NEW_ACCOUNT)).status).toBe(200);
  });

  it.each([
    ['a taken e-mail', { email: STUDENT.email }, 'email'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a confirmation that differs', { password_confirmation: 'Welcome124' }, 'password_confirmation'],
  ])('refuses a registration with %s, naming the field in "errors"', async (_case, change, key) => {
    // `change` is spread last, so it overrides the valid account. The short password row changes
    // the confirmation as well, so the two still agree and the length is what gets refused.
    const reply = await post('auth/register', { ...NEW_ACCOUNT, ...change });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(key);
  });

  it('resets a password only after its code has been checked, and the old sessions end', async () => {
    const token = String((await post('auth/login', STUDENT)).body.data?.access_token);
    const email = { email: STUDENT.email };
    // Knowing the e-mail, or having a live session, is not enough: with no checked code the reset
    // is refused.
    expect((await post('auth/reset_password', { ...email, password: 'Another123' })).status).toBe(422);

    // These two checks read the body: an `error` key marks the refusal, and its absence marks
    // success for the known account.
    expect((await post('auth/forget_password', { email: 'nobody@zelmora.test' })).body).toMatchObject({
      status_code: 422,
      error: expect.any(String) as unknown,
    });
    expect((await post('auth/forget_password', email)).body).not.toHaveProperty('error');
    expect(
      (await post('auth/verify', { ...email, verification_code: '1111', after_reset: '1' })).status,
    ).toBe(422);
    // The reset is unlocked by this step; the same request that gave 422 above gives 200 after it.
    expect(
      (await post('auth/verify', { ...email, verification_code: '4821', after_reset: '1' })).status,
    ).toBe(200);
    expect((await post('auth/reset_password', { ...email, password: 'Another123' })).status).toBe(200);

    // The token was issued before the reset, so its 401 proves that old sessions end. The logins
    // after it show that the new password replaced the old one.
    expect((await post('auth/deleteAccount', {}, token)).status).toBe(401);
    expect((await post('auth/login', STUDENT)).status).toBe(422);
    expect((await post('auth/login', { ...email, password: 'Another123' })).status).toBe(200);
  });

  it('resends a code only to a known account', async () => {
    // This account is still unverified, as its 406 in the login cases shows.
    expect((await post('auth/resend_code', { email: 'pending@zelmora.test', lang: 'en' })).status).toBe(200);
    expect((await post('auth/resend_code', { email: 'nobody@zelmora.test', lang: 'en' })).status).toBe(422);
  });
});
