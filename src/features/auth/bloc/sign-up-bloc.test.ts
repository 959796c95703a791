/*
 * Exercises registration from the filled form to its results: the request, the next screen, the
 * stored session, the snackbars and the form itself. Two helpers carry most tests: one fills the
 * form with stray spaces, the other prepares an answer, clicks and returns the states seen. The
 * answers cover the branches of the bloc, namely an account still to verify, an active account,
 * refusals with and without errors, and a lost connection. The spied network call sits in a shared
 * variable, so a test can read the sent fields after the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click } from '../../../core/app-event';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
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
import { UserModel } from '../model/user-model';
import { VerificationModel } from '../model/verification-model';
import { SignUpRepo } from '../repo/sign-up-repo';
import { SignUpBloc } from './sign-up-bloc';

const SOMETHING_WRONG = 'Something is wrong please try again';
let world: AuthWorld;
let post: ReturnType<typeof spyPost>;

beforeEach(async () => {
  world = await authWorld();
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
  NetworkHelper.resetForTests();
});

// Done after each test and not inside the one that fakes the clock, so a failing assertion cannot
// leave fake timers to the next test.
afterEach(() => vi.useRealTimers());

/**
 * The spaces are deliberate: they show whether the request is trimmed and whether the form keeps
 * its text. The terms are accepted here, so a test for the refused case has to reset the flag
 * afterwards.
 */
function fillForm(bloc: SignUpBloc): void {
  bloc.fullName.setText(' Sara Nabil ');
  bloc.email.setText(' sara@zelmora.test ');
  bloc.password.setText(' Welcome123 ');
  bloc.confirmation.setText('Welcome123 ');
  bloc.updateTerms(true);
}

/**
 * An Error makes the network call reject; a plain object is parsed by the user model and returned
 * as the reply. The spy is renewed on each call, so the recorded requests belong to this click.
 */
async function signUp(bloc: SignUpBloc, answer: object | Error): Promise<string[]> {
  post = spyPost();
  if (answer instanceof Error) post.mockRejectedValue(answer);
  else post.mockResolvedValue(new UserModel().fromJson(answer as never));
  const kinds = stateKinds(bloc);
  bloc.add(new Click());
  await settled(kinds);
  return kinds;
}

/**
 * Reads the first recorded request. With no call made there is no body to read, so tests use it
 * after a sign-up that got as far as the network.
 */
function sentFields(): [string, string][] {
  return formFields(post.mock.calls[0]?.[1]?.body);
}

describe('SignUpBloc', () => {
  // Both values matter because the flag may be undefined as well as false, and the bloc goes on
  // for nothing but true.
  it.each([false, undefined])(
    'with the terms flag %s nothing is sent and the terms snackbar shows',
    async (terms) => {
      const bloc = SignUpBloc.instance;
      fillForm(bloc);
      bloc.updateTerms(terms);
      // A successful answer is ready, so it is the terms check and not the reply that causes the
      // Error.
      const kinds = await signUp(bloc, { status_code: 200 });
      expect(kinds).toEqual(['Loading', 'Error']);
      expect(post).not.toHaveBeenCalled();
      expect(world.snackbars.map((s) => [s.message, s.backgroundColor])).toEqual([
        ['Please agree to the terms and conditions', 0xfffa9905],
      ]);
      // The spaces are still there: trimming happens on the way into the request and does not
      // touch the field.
      expect(bloc.fullName.text).toBe(' Sara Nabil ');
    },
  );

  it('sends the trimmed form in order, with Egypt before a pick and no language', async () => {
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    await signUp(bloc, { status_code: 200, data: { status: 0, email: 'sara@zelmora.test' } });
    expect(post.mock.calls[0]?.[0]).toBe('auth/register');
    const fields = sentFields();
    // Names are compared as a list because order counts here, while the object match further down
    // ignores it. The udid is checked by name alone, since its value is generated.
    expect(fields.map(([name]) => name)).toEqual([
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
    expect(Object.fromEntries(fields)).toMatchObject({
      username: 'Sara Nabil',
      email: 'sara@zelmora.test',
      password: 'Welcome123',
      password_confirmation: 'Welcome123',
      mobile: '',
      country_id: 'Eg',
      country_code: '+20',
      device_token: '',
      type: 'mobile',
    });
  });

  it('sends the picked country as the picker gives it', async () => {
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    // Picked after the form is filled, replacing the default Eg and +20 that the previous test
    // expects.
    bloc.updateCountry({ code: 'SA', dialCode: '+966' });
    await signUp(bloc, { status_code: 200, data: { status: 0 } });
    expect(Object.fromEntries(sentFields())).toMatchObject({ country_id: 'SA', country_code: '+966' });
  });

  it('an account still to verify opens the verification screen, stores nothing and empties the form a second later', async () => {
    // Faked before the click, so the bloc's one-second timer is created on the fake clock. Nothing
    // but setTimeout is replaced, and promises go on resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void CustomNavigator.push('REGISTER', { arguments: true });
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    bloc.updateCountry({ code: 'SA', dialCode: '+966' });
    // Status 0 in the reply's data is what selects the verification branch; no token is needed
    // there.
    const kinds = await signUp(bloc, { status_code: 200, data: { status: 0, email: 'sara@zelmora.test' } });

    expect(kinds).toEqual(['Loading', 'Done']);
    expect(world.stack()).toEqual(['REGISTER', 'VERIFICATION']);
    expect(CustomNavigator.top?.arguments).toEqual(new VerificationModel('sara@zelmora.test', false));
    // The account is not signed in yet, so no token may be stored.
    expect(SharedHelper.instance.snapshot().has(CachingKey.REAL_TOKEN)).toBe(false);
    expect(world.snackbars).toEqual([]);

    // Matches the 1000 ms delay in the bloc, so this step fires the clearing without a real wait.
    vi.advanceTimersByTime(1000);
    expect([bloc.fullName.text, bloc.email.text, bloc.password.text, bloc.termsValue]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // The picked SA and +966 are gone: clearing returns to the default country instead of leaving
    // it undefined.
    expect(bloc.countryValue).toEqual({ code: 'Eg', dialCode: '+20' });
  });

  it('an active account is signed in: the session is stored, the main page opens alone, no login is remembered', async () => {
    void CustomNavigator.push('REGISTER', { arguments: false });
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    // Status 1 with a token takes the signed-in branch.
    const kinds = await signUp(bloc, {
      status_code: 200,
      data: { id: 9, status: 1, email: 'sara@zelmora.test', access_token: 'tok-9' },
    });

    expect(kinds).toEqual(['Loading', 'Done']);
    // REGISTER is no longer on the stack, because the main page is pushed with the clean option.
    // Its arguments are undefined, where the login passes 0.
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([['MAIN_PAGE', undefined]]);
    const store = SharedHelper.instance.snapshot();
    // The device id is filtered out because it is not part of the session. The rest is compared as
    // an ordered list, so an extra key or another order fails too.
    expect([...store.keys()].filter((key) => key !== 'DEVICE_ID')).toEqual([
      CachingKey.REAL_TOKEN,
      CachingKey.SKIP,
      CachingKey.USER,
      CachingKey.IS_LOGIN,
    ]);
    expect(store.get(CachingKey.REAL_TOKEN)).toBe('tok-9');
    // The login mark is expected in the stored user although the reply did not contain it.
    expect(JSON.parse(String(store.get(CachingKey.USER)))).toMatchObject({ data: { id: 9, login: true } });
    expect(await world.secure.get(CachingKey.REMEMBER_ME)).toBeUndefined();
    expect(world.snackbars.map((s) => [s.message, s.backgroundColor])).toEqual([
      ['Your account has been created successfully', 0xff2fab86],
    ]);
  });

  // The first two rows fail inside the 200 branch and give the general text. Among the refusals,
  // the errors field decides: with it the server's message is shown, without it the general text.
  // An empty errors object still counts as present, so the last row shows the missing message as
  // an empty string.
  it.each([
    ['a 200 without data', { status_code: 200, message: 'ok' }, SOMETHING_WRONG],
    ['a signed-in 200 without a token', { status_code: 200, data: { status: 1 } }, SOMETHING_WRONG],
    ['a refusal with errors', { status_code: 422, message: 'Taken', errors: { email: ['Taken'] } }, 'Taken'],
    ['a refusal without errors', { status_code: 422, message: 'Taken' }, SOMETHING_WRONG],
    ['a refusal with errors but no message', { status_code: 422, errors: {} }, ''],
  ])('%s: Error with the right snackbar, nothing stored, the form kept', async (_case, json, message) => {
    void CustomNavigator.push('REGISTER', { arguments: true });
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    const kinds = await signUp(bloc, json);
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual([message]);
    expect(world.stack()).toEqual(['REGISTER']);
    expect(SharedHelper.instance.snapshot().has(CachingKey.IS_LOGIN)).toBe(false);
    // The untrimmed text proves that a failed attempt leaves the form ready for another try.
    expect(bloc.email.text).toBe(' sara@zelmora.test ');
  });

  it('no connection ends in the failure snackbar and Error', async () => {
    const bloc = SignUpBloc.instance;
    fillForm(bloc);
    const kinds = await signUp(
      bloc,
      new NetworkFailure('no-connection', { data: {}, path: 'auth/register' }),
    );
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual([SOMETHING_WRONG]);
  });
});

describe('SignUpRepo', () => {
  it('posts the map as a multipart form with the session headers and a user model', async () => {
    const spy = spyPost(new UserModel());
    // The keys are given out of alphabetical order, so the check below shows that the form keeps
    // the order of the map.
    await SignUpRepo.signUp({ b: '2', a: '1' });
    const [path, options] = spy.mock.calls[0]!;
    expect(path).toBe('auth/register');
    // The option is left out here, while the resend and reset requests pass false.
    expect(options?.withToken).toBeUndefined();
    expect(options?.model).toBeInstanceOf(UserModel);
    expect(formFields(options?.body)).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});
