/*
 * Answers the account endpoints: login, registration, code checks, password reset and deletion,
 * over the accounts held in `ctx.state`. Registration stores an unverified account, and login
 * refuses it with a 406 until auth/verify accepts its code and signs it in. A reset takes three
 * calls in order: forget_password records a code, verify with after_reset "1" marks it as checked,
 * and reset_password demands that mark before it changes the password. What has to last between
 * these calls sits in the 'auth' area of the state, keyed by account id.
 */
import { fail, json } from '../core/reply';
import type { ApiArea, ApiContext } from '../core/router';
import type { Account } from '../core/state';

/** The code that every account created during a run is sent (the seeded ones keep their own). */
const NEW_ACCOUNT_CODE = '0042';

interface AuthData {
  /** A reset code asked for, by account id, and whether it has been checked. */
  resets: Map<number, { code: string; checked: boolean }>;
  /** The country picked at sign-up, by account id (the seed has none). */
  countryIds: Map<number, string>;
}

/**
 * What one handler writes into these maps a later request has to find again, so they are held in
 * the state and not built per request.
 */
function authData(ctx: ApiContext): AuthData {
  return ctx.state.area('auth', () => ({ resets: new Map(), countryIds: new Map() }));
}

/**
 * The first field of that name wins, and a missing one reads as '', so the handlers treat an
 * absent field and an empty one alike.
 */
function field(ctx: ApiContext, name: string): string {
  return ctx.body.fields.find(([key]) => key === name)?.[1] ?? '';
}

/** Codes compare as numbers: the app sends "0042" as 42. */
function sameCode(sent: string, expected: string): boolean {
  // The digits test comes first because parseInt alone would read "42abc" as 42. "0042" and "42"
  // both become 42 and match, while an empty code or "-42" is refused.
  return /^\d+$/.test(sent.trim()) && Number.parseInt(sent, 10) === Number.parseInt(expected, 10);
}

/** An account in the reply shape of the account endpoints. */
export function userJson(account: Account, ctx: ApiContext, token?: string): Record<string, unknown> {
  // Without a token the `access_token` and `login` members are absent altogether, which is how
  // registration replies. `country_id` is null only for an account that has no entry in the map:
  // one registered without a country has '' stored, and `??` lets that through.
  return {
    id: account.id,
    username: account.username,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    mobile: account.phone,
    country_code: account.country_code,
    country_id: authData(ctx).countryIds.get(account.id) ?? null,
    status: account.verified ? 1 : 0,
    image: account.image === '' ? null : ctx.mediaUrl(account.image),
    ...(token === undefined ? {} : { access_token: token, login: true }),
  };
}

/**
 * Shared by login and verify. Every call issues a token, so it must run only after all checks have
 * passed.
 */
function signedIn(ctx: ApiContext, account: Account, message: { en: string; ar: string }) {
  const token = ctx.state.issueToken(account);
  return json(200, { status_code: 200, message: ctx.text(message), data: userJson(account, ctx, token) });
}

/**
 * Each text goes into a list of its own, and `message` repeats the first one. The order in which a
 * caller adds its errors therefore decides the message: with a bad e-mail and a short password it
 * is the e-mail text.
 */
function invalid(ctx: ApiContext, errors: Record<string, { en: string; ar: string }>) {
  const texts = Object.fromEntries(Object.entries(errors).map(([key, text]) => [key, [ctx.text(text)]]));
  const first = Object.values(texts)[0]?.[0] ?? '';
  return json(422, { status_code: 422, message: first, errors: texts });
}

/**
 * Also the answer for an unknown account in auth/verify, so the reply doesn't tell the two cases
 * apart.
 */
const WRONG_CODE = { en: 'The code is not correct', ar: 'الرمز غير صحيح' };

export const authArea: ApiArea = (api) => {
  // A wrong password is a 422, never a 401: a 401 to any POST ends the app's session.
  api.post('auth/login', (ctx) => {
    const account = ctx.state.findAccount(field(ctx, 'email'));
    if (account === undefined || account.password !== field(ctx, 'password')) {
      return invalid(ctx, {
        email: { en: 'These credentials do not match our records', ar: 'بيانات الدخول غير صحيحة' },
      });
    }
    // Tested after the password, so a wrong password on an unverified account still gets the 422
    // above.
    if (!account.verified) {
      return fail(
        406,
        ctx.text({
          en: 'Please verify your e-mail address with the code we sent you',
          ar: 'يرجى تأكيد بريدك الإلكتروني بالرمز الذي أرسلناه إليك',
        }),
      );
    }
    return signedIn(ctx, account, { en: 'Signed in', ar: 'تم تسجيل الدخول' });
  });

  api.post('auth/register', (ctx) => {
    const email = field(ctx, 'email').trim();
    const password = field(ctx, 'password');
    // Errors are gathered rather than returned one by one, so a single reply covers all the
    // fields. The `else if` branches run only when the earlier test passes: an e-mail is looked up
    // once its form is valid, and the confirmation is compared once the length is enough.
    const errors: Record<string, { en: string; ar: string }> = {};
    if (field(ctx, 'username').trim() === '')
      errors.username = { en: 'The name is required', ar: 'الاسم مطلوب' };
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      errors.email = { en: 'The e-mail address is not valid', ar: 'البريد الإلكتروني غير صالح' };
    else if (ctx.state.findAccount(email) !== undefined)
      errors.email = { en: 'The e-mail has already been taken', ar: 'البريد الإلكتروني مستخدم من قبل' };
    if (password.length < 8)
      errors.password = { en: 'The password needs 8 characters or more', ar: 'كلمة المرور 8 أحرف على الأقل' };
    else if (password !== field(ctx, 'password_confirmation'))
      errors.password_confirmation = { en: 'The passwords do not match', ar: 'كلمتا المرور غير متطابقتين' };
    if (Object.keys(errors).length > 0) return invalid(ctx, errors);

    const name = field(ctx, 'username').trim();
    // "Sara Ali Hassan" gives first name "Sara" and last name "Ali Hassan"; a single word leaves
    // the last name ''. The name is already trimmed, so the first piece is never an empty one.
    const [first = '', ...rest] = name.split(/\s+/);
    const account = ctx.state.addAccount({
      first_name: first,
      last_name: rest.join(' '),
      username: name,
      email,
      phone: field(ctx, 'mobile'),
      country_code: field(ctx, 'country_code'),
      password,
      verified: false,
      verification_code: NEW_ACCOUNT_CODE,
      image: '',
    });
    // Has to come after addAccount, which supplies the id, and before userJson, which reads the
    // country back for the reply.
    authData(ctx).countryIds.set(account.id, field(ctx, 'country_id'));
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'We have sent you a verification code', ar: 'أرسلنا إليك رمز التحقق' }),
      data: userJson(account, ctx),
    });
  });

  api.post('auth/verify', (ctx) => {
    const account = ctx.state.findAccount(field(ctx, 'email'));
    const code = field(ctx, 'verification_code');
    if (account === undefined) return fail(422, ctx.text(WRONG_CODE));
    // This flag decides what the code is compared with: the pending reset here, the account's own
    // code below. This branch neither verifies the account nor issues a token.
    if (field(ctx, 'after_reset') === '1') {
      const reset = authData(ctx).resets.get(account.id);
      if (reset === undefined || !sameCode(code, reset.code)) return fail(422, ctx.text(WRONG_CODE));
      // Changes the record inside the map, where reset_password looks for it.
      reset.checked = true;
      return json(200, {
        status_code: 200,
        message: ctx.text({ en: 'The code is correct', ar: 'الرمز صحيح' }),
      });
    }
    if (!sameCode(code, account.verification_code)) return fail(422, ctx.text(WRONG_CODE));
    account.verified = true;
    return signedIn(ctx, account, { en: 'Your account is verified', ar: 'تم تأكيد حسابك' });
  });

  api.post('auth/resend_code', (ctx) => {
    const account = ctx.state.findAccount(field(ctx, 'email'));
    if (account === undefined) {
      return fail(
        422,
        ctx.text({ en: 'There is no account with this e-mail', ar: 'لا يوجد حساب بهذا البريد' }),
      );
    }
    // Nothing is stored: the account's code doesn't change, so the one sent before stays valid.
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'We have sent the code again', ar: 'أعدنا إرسال الرمز' }),
    });
  });

  // The app reads a refusal from "error", not "message".
  api.post('auth/forget_password', (ctx) => {
    const account = ctx.state.findAccount(field(ctx, 'email'));
    if (account === undefined) {
      return json(422, {
        status_code: 422,
        error: ctx.text({
          en: "We can't find an account with that e-mail address",
          ar: 'لا نجد حسابًا بهذا البريد الإلكتروني',
        }),
      });
    }
    // The reset code is the account's verification code. Asking again replaces the record with an
    // unchecked one, so the code has to be checked once more.
    authData(ctx).resets.set(account.id, { code: account.verification_code, checked: false });
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'We have sent you a reset code', ar: 'أرسلنا إليك رمز إعادة التعيين' }),
    });
  });

  api.post('auth/reset_password', (ctx) => {
    const account = ctx.state.findAccount(field(ctx, 'email'));
    const password = field(ctx, 'password');
    const resets = authData(ctx).resets;
    const reset = account === undefined ? undefined : resets.get(account.id);
    // `reset?.checked !== true` covers both a reset that was never asked for and one whose code is
    // still unchecked.
    if (account === undefined || reset?.checked !== true) {
      return fail(422, ctx.text({ en: 'Check the reset code first', ar: 'تحقق من رمز إعادة التعيين أولًا' }));
    }
    // Returns before the record is deleted, so a longer password can be sent without a new code.
    if (password.length < 8) {
      return invalid(ctx, {
        password: { en: 'The password needs 8 characters or more', ar: 'كلمة المرور 8 أحرف على الأقل' },
      });
    }
    account.password = password;
    // Makes a checked code good for one password change; the next one starts again at
    // forget_password.
    resets.delete(account.id);
    ctx.state.revokeTokensOf(account);
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'Your password has been reset', ar: 'تمت إعادة تعيين كلمة المرور' }),
    });
  });

  api.post('auth/deleteAccount', (ctx) => {
    if (ctx.account === null) return fail(401, 'Unauthenticated');
    // The account is only marked, not taken out of the state, and its tokens are revoked along
    // with it.
    ctx.account.deleted = true;
    ctx.state.revokeTokensOf(ctx.account);
    return json(200, {
      status_code: 200,
      message: ctx.text({ en: 'Your account has been deleted', ar: 'تم حذف حسابك' }),
    });
  });
};
