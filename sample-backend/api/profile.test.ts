// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useAreaBackend } from './test-backend';
import { apiAreas } from './index';

/**
 * The whole set of areas is mounted because these tests sign in through the auth routes before
 * calling the profile and notification ones.
 */
const area = useAreaBackend(apiAreas);

interface Reply {
  status: number;
  body: Record<string, unknown> & { data?: Record<string, unknown> };
}

/**
 * Sends a form as it is and any other body as JSON. The status and the parsed body are returned
 * together, so a refusal is an ordinary result and not an exception.
 */
async function call(method: string, route: string, body?: FormData | object, token?: string): Promise<Reply> {
  // A form must go out without a content type set here: fetch adds the multipart one itself, with
  // the boundary that the server needs to split the fields.
  const isForm = body instanceof FormData;
  const response = await fetch(`${area.backend.origin}/api/v1/${route}`, {
    method,
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
    headers: {
      'Accept-Language': 'US',
      lang: 'us',
      ...(isForm || body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
  });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

/**
 * Accepts blobs next to text so that the same helper can carry the photo upload.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/**
 * A refused login has no token, and String turns that into the text 'undefined' instead of
 * throwing. The password test relies on this to tell success from failure.
 */
async function signIn(password = 'Secret123'): Promise<string> {
  const reply = await call('POST', 'auth/login', form({ email: 'student@zelmora.test', password }));
  return String(reply.body.data?.access_token);
}

/**
 * The fields that both profile edits share; each edit adds its own mobile and image.
 */
const PROFILE = {
  username: 'lina.haddad',
  email: 'student@zelmora.test',
  country_code: '+20',
  country_id: 'EG',
};

describe('profile area', () => {
  // Every route is called without a token, and each must answer 401 whatever its body holds.
  it.each([
    ['POST', 'edit_profile', form({ mobile: '1012345678' })],
    ['POST', 'auth/change_password', form({})],
    ['POST', 'support', { type: 'support', subject: 'a', message: 'b' }],
    ['GET', 'notifications', undefined],
    ['POST', 'isRead', { mark_all: 1 }],
  ])('%s %s needs a session', async (method, route, body) => {
    expect((await call(method, route, body)).status).toBe(401);
  });

  it('edit_profile takes the form with its photo and answers with the account', async () => {
    const token = await signIn();
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    const reply = await call(
      'POST',
      'edit_profile',
      form({ ...PROFILE, mobile: '1012345678', image: photo }),
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ mobile: '1012345678', country_code: '+20', country_id: 'EG' });
    // The image address ends in a version number after the upload, so a client that caches by
    // address would fetch the picture again.
    expect(String(reply.body.data?.image)).toMatch(/student\.svg\?v=1$/);
    // Here the mobile is the four-letter text "null", as a client gets by writing a null into a
    // form, and it must not be stored as a number.
    const refused = await call(
      'POST',
      'edit_profile',
      form({ ...PROFILE, mobile: 'null', image: '' }),
      token,
    );
    expect(refused).toMatchObject({ status: 422, body: { status_code: 422 } });
  });

  it('auth/change_password checks the old password, then the new one signs in', async () => {
    const token = await signIn();
    // The new password and its confirmation are the same in both calls, so the old password alone
    // decides the result.
    const change = (old: string) =>
      call(
        'POST',
        'auth/change_password',
        form({ old_password: old, new_password: 'Fresh-Pass9', new_password_confirmation: 'Fresh-Pass9' }),
        token,
      );
    // The wrong attempt comes first on purpose: the second call can succeed only if the failed one
    // left the password as it was.
    expect((await change('wrong')).status).toBe(422);
    expect((await change('Secret123')).status).toBe(200);
    expect(await signIn('Fresh-Pass9')).not.toBe('undefined');
  });

  // An empty subject is accepted, while a type other than "support" is refused even with both
  // texts filled in.
  it('support takes a JSON message of type "support"', async () => {
    const token = await signIn();
    expect(
      (await call('POST', 'support', { type: 'support', subject: '', message: 'It stops' }, token)).status,
    ).toBe(200);
    expect((await call('POST', 'support', { type: 'other', subject: 'x', message: 'y' }, token)).status).toBe(
      422,
    );
  });
});

describe('notifications area', () => {
  it('pages by notification, grouped by date, and keeps read flags until a reset', async () => {
    const token = await signIn();
    const first = await call('GET', 'notifications?page=1&limit=10', undefined, token);
    const data = first.body.data as {
      notifications_list: { date: string; notifications: { id: number; is_read: number }[] }[];
    };
    // The 14 seeded notifications at 10 a page make two pages, since 14 / 10 is rounded up. The
    // count is that of the whole list, not of this page.
    expect(first.body.meta).toEqual({ current_page: 1, count: 14, pages_count: 2, limit: 10 });
    // The groups are flattened before counting because the limit applies to notifications; the
    // number of dates on a page varies.
    expect(data.notifications_list.flatMap((group) => group.notifications)).toHaveLength(10);
    expect(data.notifications_list[0]!.date).toBe('2025-03-09');
    const second = await call('GET', 'notifications?page=2&limit=10', undefined, token);
    expect((second.body.data as typeof data).notifications_list.flatMap((g) => g.notifications)).toHaveLength(
      4,
    );

    // The newest seeded item starts unread, so finding it read later proves that the request
    // changed it.
    const id = data.notifications_list[0]!.notifications[0]!.id;
    expect((await call('POST', 'isRead', { notification_id: id, mark_all: 0 }, token)).status).toBe(200);
    // Ids start at the account id times 1000 plus 1, so 1 belongs to no account's list.
    expect((await call('POST', 'isRead', { notification_id: 1, mark_all: 0 }, token)).status).toBe(404);
    const after = await call('GET', 'notifications?page=1&limit=10', undefined, token);
    expect((after.body.data as typeof data).notifications_list[0]!.notifications[0]!.is_read).toBe(1);

    // One request has to reach items beyond the first page, so both pages are fetched and joined
    // before the flags are checked.
    await call('POST', 'isRead', { mark_all: 1 }, token);
    const all = [
      ...((await call('GET', 'notifications?page=1&limit=10', undefined, token)).body.data as typeof data)
        .notifications_list,
      ...((await call('GET', 'notifications?page=2&limit=10', undefined, token)).body.data as typeof data)
        .notifications_list,
    ].flatMap((group) => group.notifications);
    expect(all.every((item) => item.is_read === 1)).toBe(true);
  });
});
