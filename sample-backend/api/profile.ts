/*
 * Answers a signed-in account's profile edits, password changes and support messages. Each handler
 * returns 401 when the context has no account, then checks its input, and writes only after its
 * checks have passed, so a refused request changes nothing. Phone, dial code and password go onto
 * the account object itself, while the picked country, the photo count and the support messages
 * live in a separate 'profile' area of the backend state. The edit reply is built from both after
 * the writes, so it shows the new values.
 */
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import type { Account } from '../core/state';
import { userJson } from './auth';

interface ProfileData {
  /** The country picked on the profile page, by account id. */
  countryIds: Map<number, string>;
  /** How many photos each account has uploaded. */
  photos: Map<number, number>;
  /** Support messages as received. */
  support: { accountId: number; subject: string; message: string }[];
}

/**
 * The readers and writers below all come through here, so they agree on the area's name and on its
 * empty starting value.
 */
function profileData(ctx: ApiContext): ProfileData {
  return ctx.state.area('profile', () => ({ countryIds: new Map(), photos: new Map(), support: [] }));
}

/**
 * Gives the first field of that name when the form repeats it, and undefined when it is absent.
 */
function field(ctx: ApiContext, name: string): string | undefined {
  return ctx.body.fields.find(([key]) => key === name)?.[1];
}

/**
 * Later spreads win: a stored country replaces any country_id from userJson. With the image
 * 'a.png' and 2 uploads the reply holds 'a.png?v=2'; with 0 uploads userJson's image stays.
 */
function profileJson(account: Account, ctx: ApiContext): Record<string, unknown> {
  const user = userJson(account, ctx);
  const data = profileData(ctx);
  const country = data.countryIds.get(account.id);
  const photos = data.photos.get(account.id) ?? 0;
  return {
    ...user,
    ...(country === undefined ? {} : { country_id: country }),
    // A new upload gives a new address, so the app shows the new photo.
    ...(photos > 0 && typeof user.image === 'string' ? { image: `${user.image}?v=${photos}` } : {}),
  };
}

const UNAUTHENTICATED = 'Unauthenticated';

export const profileArea: ApiArea = (api) => {
  api.post('edit_profile', (ctx) => {
    const account = ctx.account;
    if (account === null) return fail(401, UNAUTHENTICATED);
    const mobile = (field(ctx, 'mobile') ?? '').trim();
    // Takes 6 to 15 digits and nothing else, so '+123456' is refused; a missing field has become
    // '' and fails here too.
    if (!/^\d{6,15}$/.test(mobile)) {
      return json(422, {
        status_code: 422,
        message: ctx.text({ en: 'The mobile number is not valid', ar: 'رقم الجوال غير صالح' }),
        errors: { mobile: [ctx.text({ en: 'The mobile number is not valid', ar: 'رقم الجوال غير صالح' })] },
      });
    }
    const photo = ctx.body.files.find((file) => file.field === 'image');
    // Must come before the first write, or a refused photo would still change the phone number.
    if (photo !== undefined && !photo.contentType.startsWith('image/')) {
      return fail(422, ctx.text({ en: 'The photo must be an image', ar: 'يجب أن تكون الصورة ملف صورة' }));
    }
    account.phone = mobile;
    const dialCode = (field(ctx, 'country_code') ?? '').trim();
    // An empty field or the literal text 'null' counts as not sent, so the stored value stays. The
    // country below follows the same rule.
    if (dialCode !== '' && dialCode !== 'null') account.country_code = dialCode;
    const country = (field(ctx, 'country_id') ?? '').trim();
    const data = profileData(ctx);
    if (country !== '' && country !== 'null') data.countryIds.set(account.id, country);
    if (photo !== undefined) data.photos.set(account.id, (data.photos.get(account.id) ?? 0) + 1);
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'Your profile has been updated', ar: 'تم تحديث ملفك الشخصي' }),
      data: profileJson(account, ctx),
    });
  });

  // A wrong old password is a 422, never a 401: a 401 to any POST ends the app's session.
  api.post('auth/change_password', (ctx) => {
    const account = ctx.account;
    if (account === null) return fail(401, UNAUTHENTICATED);
    const old = field(ctx, 'old_password') ?? '';
    const next = field(ctx, 'new_password') ?? '';
    if (old !== account.password) {
      return fail(
        422,
        ctx.text({ en: 'The old password is not correct', ar: 'كلمة المرور القديمة غير صحيحة' }),
      );
    }
    // A missing confirmation is undefined, which never equals the new password, so it is refused
    // as well.
    if (next.length < 8 || next === old || next !== field(ctx, 'new_password_confirmation')) {
      return fail(
        422,
        ctx.text({ en: 'The new password is not valid', ar: 'كلمة المرور الجديدة غير صالحة' }),
      );
    }
    account.password = next;
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'Your password has been changed', ar: 'تم تغيير كلمة المرور' }),
    });
  });

  api.post('support', (ctx) => {
    const account = ctx.account;
    if (account === null) return fail(401, UNAUTHENTICATED);
    const body = ctx.body.json;
    // Reads a member without throwing when the body is absent, null or not an object; the
    // undefined it gives then fails the checks below.
    const member = (name: string): unknown =>
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
    const subject = member('subject');
    const message = member('message');
    if (
      member('type') !== 'support' ||
      typeof subject !== 'string' ||
      typeof message !== 'string' ||
      message === ''
    ) {
      return fail(422, ctx.text({ en: 'The message is incomplete', ar: 'الرسالة غير مكتملة' }));
    }
    profileData(ctx).support.push({ accountId: account.id, subject, message });
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'We have received your message', ar: 'استلمنا رسالتك' }),
    });
  });
};
