/*
 * Exercises the password change bloc with the repo call, the page closing and the snackbars
 * replaced by spies; storage, translations and the signed-in user go through their own helpers.
 * `setUp` fixes the reply and fills the three fields, a `Click` starts the request, and the
 * recorded state kinds tell when it has ended. The bloc is shared through `ProviderList`, so
 * `afterEach` disposes it before the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import type { AppNotification } from '../../../core/app-notification';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { secureStore } from '../../../helpers/secure-store';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { NetworkReply } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { ChangePasswordRepo } from '../repo/change-password-repo';
import { ChangePasswordBloc } from './change-password-bloc';

const ok: NetworkReply = { statusCode: 200, data: { status_code: 200 }, path: 'auth/change_password' };

let snackbars: AppNotification[];

/**
 * An `Error` as reply makes the repo call reject; anything else resolves it. The texts carry outer
 * spaces, so a test can tell the trimmed values that are sent from the raw ones kept in the
 * fields.
 */
function setUp(reply: NetworkReply | Error) {
  const sent = vi
    .spyOn(ChangePasswordRepo, 'changePassword')
    .mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  const popped = vi.spyOn(CustomNavigator, 'pop').mockImplementation(() => undefined);
  vi.spyOn(CustomNavigator, 'top', 'get').mockReturnValue({ kind: 'page', name: 'EDIT_PROFILE' } as never);
  const bloc = ChangePasswordBloc.instance;
  bloc.oldPassword.text = ' Secret123 ';
  bloc.newPassword.text = 'Fresh-Pass9 ';
  bloc.confirmation.text = ' Fresh-Pass9';
  const kinds: string[] = [];
  // Records changes from here on: the lists the tests expect begin with Loading, not with Start.
  bloc.subscribe((state: AppState) => kinds.push(state.kind));
  return { bloc, sent, popped, kinds };
}

/**
 * Stores a signed-in user with a fixed email and a remembered login for the given email, then
 * waits until `UserBloc` has loaded the user. The wait matters: `rememberNewPassword` compares the
 * two emails, and skips the comparison while no user is loaded.
 */
async function signInRemembering(email: string, password: string): Promise<void> {
  const store = SharedHelper.instance;
  await store.writeData(CachingKey.IS_LOGIN, true);
  await store.writeData(
    CachingKey.USER,
    JSON.stringify({ status_code: 200, data: { id: 1, email: 'student@zelmora.test' } }),
  );
  await secureStore().set(CachingKey.REMEMBER_ME, JSON.stringify({ email, password, type: 'mobile' }));
  const users = UserBloc.instance;
  users.add(new Click());
  await vi.waitFor(() => expect(users.state.kind).toBe('Done'));
}

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(async () => {
  // Storage is emptied before the helper is reset and initialised again, so values of an earlier
  // test are gone by then.
  localStorage.clear();
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  await secureStore().remove(CachingKey.REMEMBER_ME);
  snackbars = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
});

afterEach(async () => {
  vi.useRealTimers();
  await ProviderList.disposeAll();
});

describe('ChangePasswordBloc', () => {
  it('sends the three trimmed texts; a 200 closes the page, thanks, and empties the fields a second later', async () => {
    const { bloc, sent, popped, kinds } = setUp(ok);
    // Must come before the `Click`, so that the clearing timer is made on the fake clock. Just the
    // timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.add(new Click());
    // Settles the request without letting the clock run.
    for (let turn = 0; turn < 20 && kinds.length < 2; turn += 1) await vi.advanceTimersByTimeAsync(0);
    expect(kinds).toEqual(['Loading', 'Done']);
    expect(sent).toHaveBeenCalledWith({
      old_password: 'Secret123',
      new_password: 'Fresh-Pass9',
      new_password_confirmation: 'Fresh-Pass9',
    });
    // The call check above ignores member order, so the order of the form members is checked
    // apart.
    expect(Object.keys(sent.mock.calls[0]![0])).toEqual([
      'old_password',
      'new_password',
      'new_password_confirmation',
    ]);
    expect(popped).toHaveBeenCalledOnce();
    expect(snackbars[0]).toMatchObject({
      message: allTranslations.text('password_changed_successfully'),
      backgroundColor: 0xff2fab86,
      borderColor: 0xff279473,
      iconName: 'check-circle24',
      isFloating: true,
    });
    // The clearing is due after 1000 ms: at 999 the raw text is still there, and one millisecond
    // more empties all three fields.
    vi.advanceTimersByTime(999);
    expect(bloc.newPassword.text).toBe('Fresh-Pass9 ');
    vi.advanceTimersByTime(1);
    expect([bloc.oldPassword.text, bloc.newPassword.text, bloc.confirmation.text]).toEqual(['', '', '']);
  });

  // The first two rows resolve with a reply that `accepted` refuses; the third rejects and lands
  // in the bloc's catch. All three must look the same to the user.
  it.each([
    ['a refused reply', { statusCode: 422, data: { status_code: 422 }, path: 'auth/change_password' }],
    ['the made-up reply of a failed request', { data: { status: 0 }, path: 'auth/change_password' }],
    ['an exception', new Error('boom')],
  ])('%s says "incorrect_old_password" and keeps the fields', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, popped, kinds } = setUp(reply);
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Error']));
    expect(popped).not.toHaveBeenCalled();
    // The outer spaces are still there: the bloc trims copies for the request and leaves the
    // fields alone.
    expect(bloc.oldPassword.text).toBe(' Secret123 ');
    expect(snackbars[0]).toMatchObject({
      message: allTranslations.text('incorrect_old_password'),
      backgroundColor: 0xfffa9905,
      iconName: 'fill-close-circle',
      isFloating: true,
    });
  });

  // The remembered password starts as Secret123. The first email matches the signed-in user, so it
  // becomes Fresh-Pass9; the second differs and the third is empty, so both leave early and keep
  // Secret123.
  it.each([
    ['this account', 'the new password', 'student@zelmora.test', 'Fresh-Pass9'],
    ['another account', 'its own password', 'someone@zelmora.test', 'Secret123'],
    ['nobody (remember-me was off)', 'nothing new', '', 'Secret123'],
  ])('a remembered login of %s ends up holding %s', async (_case, _holding, email, password) => {
    await signInRemembering(email, 'Secret123');
    const { bloc, kinds } = setUp(ok);
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Done']));
    // `Done` is emitted before the remembered login is written, so reaching it is not enough and
    // the store needs a wait of its own.
    await vi.waitFor(async () =>
      expect(await SharedHelper.instance.remember()).toMatchObject({ email, password }),
    );
  });
});
