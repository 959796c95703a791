/*
 * Tests the forgotten-password form from the bloc down to the posted fields. The bloc tests
 * replace the repo's answer and watch the emitted states, the navigation stack, the snackbars and
 * the text field. The model tests fix which replies can be read, and the repo test looks at the
 * request itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click } from '../../../core/app-event';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkFailure, NetworkHelper } from '../../../network/network-helper';
import {
  authWorld,
  formFields,
  settled,
  spyPost,
  stateKinds,
  type AuthWorld,
} from '../../../test/auth-test-kit';
import { ForgetPasswordModel } from '../model/forget-password-model';
import { VerificationModel } from '../model/verification-model';
import { ForgetPasswordRepo } from '../repo/forget-password-repo';
import { ForgetPasswordBloc } from './forget-password-bloc';

let world: AuthWorld;

beforeEach(async () => {
  world = await authWorld();
  // Two pages are pushed so that a replaced page can be told from one opened on top.
  void CustomNavigator.push('LOGIN');
  void CustomNavigator.push('FORGET_PASSWORD');
});

// Runs after every test, because the first ones fake setTimeout and a later test would otherwise
// inherit it.
afterEach(() => vi.useRealTimers());

/**
 * Runs one submission to its end: an Error makes the repo reject, and any other object is read as
 * the reply's JSON. It returns the bloc and the names of the states emitted since the Click.
 */
async function ask(answer: object | Error): Promise<{ bloc: ForgetPasswordBloc; kinds: string[] }> {
  const forget = vi.spyOn(ForgetPasswordRepo, 'forgetPassword');
  if (answer instanceof Error) forget.mockRejectedValue(answer);
  else forget.mockResolvedValue(new ForgetPasswordModel().fromJson(answer as never));
  const bloc = ForgetPasswordBloc.instance;
  // The spaces around the address are deliberate: the request must go out without them.
  bloc.email.setText(' lina@zelmora.test ');
  // Recording has to begin before the Click, or Loading could be missed.
  const kinds = stateKinds(bloc);
  bloc.add(new Click());
  await settled(kinds);
  return { bloc, kinds };
}

describe('ForgetPasswordBloc', () => {
  // The second row shows that the status does not decide: a 500 without an "error" text counts as
  // success.
  it.each([
    ['a 200', { status_code: 200, message: 'Sent' }],
    ['a reply of another status without "error"', { status_code: 500 }],
  ])(
    '%s replaces the page with the verification screen in reset mode; the field empties a second later',
    async (_case, json) => {
      // Faked before the bloc sets its timer, so the test can move the second along by hand. Only
      // setTimeout is replaced.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { bloc, kinds } = await ask(json);
      expect(ForgetPasswordRepo.forgetPassword).toHaveBeenCalledWith('lina@zelmora.test');
      expect(kinds).toEqual(['Loading', 'Done']);
      // The form's own page is gone from the stack, so going back from verification leads to the
      // login.
      expect(world.stack()).toEqual(['LOGIN', 'VERIFICATION']);
      expect(CustomNavigator.top?.arguments).toEqual(new VerificationModel('lina@zelmora.test', true));
      // The field must still be filled here, which proves that the clearing waits for the timer.
      expect(bloc.email.text).not.toBe('');
      vi.advanceTimersByTime(1000);
      expect(bloc.email.text).toBe('');
    },
  );

  it('an "error" text is shown as it is, on the failure snackbar, and the form stays', async () => {
    const { bloc, kinds } = await ask({ status_code: 422, error: 'No account with that e-mail' });
    // A refusal ends in Start and not in Error, so the student can correct the address and send
    // again.
    expect(kinds).toEqual(['Loading', 'Start']);
    expect(world.stack()).toEqual(['LOGIN', 'FORGET_PASSWORD']);
    expect(
      world.snackbars.map((s) => [s.message, s.backgroundColor, s.borderColor, s.iconName, s.isFloating]),
    ).toEqual([['No account with that e-mail', 0xfffa9905, 0xff982929, 'fill-close-circle', false]]);
    // The text is kept exactly as typed, spaces included, since only the copy that is sent gets
    // trimmed.
    expect(bloc.email.text).toBe(' lina@zelmora.test ');
  });

  it('no connection: the failure snackbar and Error', async () => {
    const { kinds } = await ask(
      new NetworkFailure('no-connection', { data: {}, path: 'auth/forget_password' }),
    );
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['Something is wrong please try again']);
    expect(world.stack()).toEqual(['LOGIN', 'FORGET_PASSWORD']);
  });
});

describe('ForgetPasswordModel', () => {
  // The odd meta text and the numeric code are accepted, and an empty object is read without
  // complaint.
  it.each([
    [{ status_code: 200, data: { verification_code: 7350 }, meta: 'x' }, { statusCode: 200 }],
    [{ error: 'No account' }, { error: 'No account' }],
    [{}, { statusCode: undefined, error: undefined }],
  ])('reads %j', (json, expected) => {
    expect(new ForgetPasswordModel().fromJson(json)).toMatchObject(expected);
  });

  // Each row has one member of the wrong type. The code shows how strict this is: 7350 is read
  // above, while '7350' throws.
  it.each([
    [{ meta: 1 }],
    [{ data: [] }],
    [{ data: { verification_code: '7350' } }],
    [{ error: ['No account'] }],
  ])('cannot read %j', (json) => {
    expect(() => new ForgetPasswordModel().fromJson(json)).toThrow(TypeError);
  });
});

describe('ForgetPasswordRepo', () => {
  it('posts only the e-mail, without session headers', async () => {
    // The address is set before the helper is reset, so that the next helper starts from the test
    // configuration.
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
    NetworkHelper.resetForTests();
    const post = spyPost(new ForgetPasswordModel());
    await ForgetPasswordRepo.forgetPassword('lina@zelmora.test');
    const [path, options] = post.mock.calls[0]!;
    expect([path, options?.withToken, options?.model instanceof ForgetPasswordModel]).toEqual([
      'auth/forget_password',
      false,
      true,
    ]);
    // Comparing the whole list of fields also proves that nothing else is sent.
    expect(formFields(options?.body)).toEqual([['email', 'lina@zelmora.test']]);
  });
});
