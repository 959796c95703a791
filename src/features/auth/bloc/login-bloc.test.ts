/*
 * Tests the login from the stored credentials to the posted form. The first tests cover filling
 * the form from the secure store, including a student who is faster than the store. The next ones
 * follow a submission through each kind of reply and check states, navigation, snackbars and what
 * is stored. The last ones look at the requests that the repo sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click, Remember } from '../../../core/app-event';
import type { JsonMap } from '../../../core/json-reader';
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
import { LoginRepo } from '../repo/login-repo';
import { LoginBloc } from './login-bloc';

/**
 * Builds the reply through the real mapping, so the bloc gets a model as it would from the
 * network.
 */
const reply = (json: object) => new UserModel().fromJson(json as never);
/**
 * The smallest reply used here as a success: a 200 with a user who has a token. The failure rows
 * further down take one of these parts away.
 */
const SIGNED_IN = {
  status_code: 200,
  data: { id: 1, email: 'student@zelmora.test', access_token: 'tok-1', status: 1 },
};

let world: AuthWorld;

beforeEach(async () => {
  world = await authWorld();
});

// Undoes the faked setTimeout of the success test, even when that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Submits the form as it stands and waits for the outcome. An Error makes the repo reject, a model
 * makes it answer. Form fields must be set before the call, because the Click is sent at once.
 */
async function logIn(bloc: LoginBloc, answer: UserModel | Error): Promise<string[]> {
  const login = vi.spyOn(LoginRepo, 'login');
  if (answer instanceof Error) login.mockRejectedValue(answer);
  else login.mockResolvedValue(answer);
  const kinds = stateKinds(bloc);
  bloc.add(new Click());
  await settled(kinds);
  return kinds;
}

describe('LoginBloc', () => {
  // The second row differs from the third in the store but not in the result: empty credentials
  // count as no remembered login, so the flag stays false.
  it.each([
    [
      'a remembered login',
      { email: 'lina@zelmora.test', password: 'Secret123', type: 'mobile' },
      'lina@zelmora.test',
      'Secret123',
      true,
    ],
    ['a login stored without remember-me', { email: '', password: '', type: 'mobile' }, '', '', false],
    ['nothing stored', undefined, '', '', false],
  ])('Remember with %s fills the form and the flag', async (_case, stored, email, password, flag) => {
    if (stored) await world.secure.set(CachingKey.REMEMBER_ME, JSON.stringify(stored));
    const bloc = LoginBloc.instance;
    // Text that was there before the event is replaced by what the store holds, even by nothing.
    // Only changes made during the reading are kept, as the next test shows.
    bloc.email.setText('typed@zelmora.test');
    const kinds = stateKinds(bloc);
    bloc.add(new Remember());
    await settled(kinds);
    expect([bloc.email.text, bloc.password.text, bloc.rememberMeValue]).toEqual([email, password, flag]);
    // Filling the form emits no Loading.
    expect(kinds).toEqual(['Done']);
  });

  it.each([
    [
      'types an e-mail',
      (bloc: LoginBloc) => bloc.email.setText('fast@zelmora.test'),
      'lina@zelmora.test',
      ['fast@zelmora.test', '', false],
    ],
    // A login stored without remember-me would untick the box.
    ['ticks remember-me', (bloc: LoginBloc) => bloc.updateRememberMe(true), '', ['', '', true]],
  ] as const)(
    'Remember keeps what the student %s while the secure store is still reading',
    async (_case, act, storedEmail, expected) => {
      // The promise's executor runs at once and puts its resolve function here, so the assertion
      // mark is justified by the time release is called.
      let release!: (record: JsonMap) => void;
      const reading = vi
        .spyOn(SharedHelper.instance, 'remember')
        .mockReturnValue(new Promise((resolve) => (release = resolve)));
      const bloc = LoginBloc.instance;
      const kinds = stateKinds(bloc);
      bloc.add(new Remember());
      // Waits until the bloc has really started reading; acting sooner would test the ordinary
      // case of text typed before the event.
      await vi.waitFor(() => expect(reading).toHaveBeenCalled());
      act(bloc);
      // Only now does the store answer, after the student's change. An empty address stands for a
      // login stored without remember-me.
      release({ email: storedEmail, password: storedEmail === '' ? '' : 'Secret123', type: 'mobile' });
      await settled(kinds);
      expect([bloc.email.text, bloc.password.text, bloc.rememberMeValue]).toEqual(expected);
      expect(kinds).toEqual(['Done']);
    },
  );

  it('a success stores the session and the remembered login, opens the main page alone and empties the form a second later', async () => {
    // Replaced before the login, so that the timer which empties the form is a faked one and fires
    // only when the test moves the time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void CustomNavigator.push('LOGIN');
    const bloc = LoginBloc.instance;
    // Both values are padded with spaces to show that the request and the stored record get them
    // trimmed.
    bloc.email.setText('  student@zelmora.test ');
    bloc.password.setText(' Secret123  ');
    bloc.updateRememberMe(true);

    const kinds = await logIn(bloc, reply(SIGNED_IN));

    // The password is the first argument and the address the second. Both are strings, so a swap
    // would pass the type check.
    expect(LoginRepo.login).toHaveBeenCalledWith('Secret123', 'student@zelmora.test');
    expect(kinds).toEqual(['Loading', 'Done']);
    // The login page must be gone as well, so that going back cannot return to it. The argument 0
    // belongs to the main page.
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([['MAIN_PAGE', 0]]);
    expect(world.snackbars.map((s) => [s.message, s.backgroundColor])).toEqual([
      ['You have signed in successfully', 0xff2fab86],
    ]);
    // The record may be written later than the Done state, so the test polls for it before reading
    // its content.
    await vi.waitFor(async () => expect(await world.secure.get(CachingKey.REMEMBER_ME)).toBeDefined());
    expect(JSON.parse((await world.secure.get(CachingKey.REMEMBER_ME)) ?? '')).toEqual({
      email: 'student@zelmora.test',
      password: 'Secret123',
      type: 'mobile',
    });
    const store = SharedHelper.instance;
    // The token and the login flag are read back through the helper, apart from the remembered
    // credentials in the secure store.
    expect(await store.readString(CachingKey.REAL_TOKEN)).toBe('tok-1');
    expect(await store.readBoolean(CachingKey.IS_LOGIN)).toBe(true);

    expect(bloc.email.text).not.toBe('');
    vi.advanceTimersByTime(1000);
    // Emptying the form resets the flag to undefined, unlike a reading that finds nothing, which
    // sets it to false.
    expect([bloc.email.text, bloc.password.text, bloc.rememberMeValue]).toEqual(['', '', undefined]);
  });

  // A 200 alone is not enough: without a user or without a token there is no session to store.
  it.each([
    ['a 200 without a user', { status_code: 200, message: 'ok' }],
    ['a 200 whose user has no token', { status_code: 200, data: { id: 1, email: 'a@zelmora.test' } }],
  ])('%s is a failure: nothing is stored and nothing opens', async (_case, json) => {
    void CustomNavigator.push('LOGIN');
    const kinds = await logIn(LoginBloc.instance, reply(json));
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.stack()).toEqual(['LOGIN']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['Something is wrong please try again']);
    // Checks that the refusal comes before any writing, so no half-made session is left behind.
    expect(await SharedHelper.instance.readBoolean(CachingKey.IS_LOGIN)).toBe(false);
    expect(await world.secure.get(CachingKey.REMEMBER_ME)).toBeUndefined();
  });

  it('an unverified account opens the verification screen above the login screen with the reply message', async () => {
    void CustomNavigator.push('LOGIN');
    const bloc = LoginBloc.instance;
    bloc.email.setText(' pending@zelmora.test ');
    bloc.password.setText('Secret123');
    // The 406 is what marks an unverified account here, and its message is shown to the student.
    const kinds = await logIn(bloc, reply({ status_code: 406, message: 'Verify your e-mail first' }));

    expect(kinds).toEqual(['Loading', 'Start']);
    // Verification is opened on top, not in place of the login, so the student can come back to
    // the form.
    expect(world.stack()).toEqual(['LOGIN', 'VERIFICATION']);
    const argument = CustomNavigator.top?.arguments;
    expect(argument).toBeInstanceOf(VerificationModel);
    // The address is passed on trimmed, and the false flag tells this route apart from the
    // password reset, which passes true.
    expect(argument).toMatchObject({ email: 'pending@zelmora.test', afterReset: false });
    expect(world.snackbars.map((s) => [s.message, s.backgroundColor])).toEqual([
      ['Verify your e-mail first', 0xfffa9905],
    ]);
    // The form is not emptied on this path and keeps its spaces.
    expect(bloc.email.text).toBe(' pending@zelmora.test ');
  });

  // The missing message becomes an empty text and is not swapped for the general failure text.
  it('a refusal without a message shows an empty failure snackbar and keeps the form', async () => {
    const bloc = LoginBloc.instance;
    bloc.email.setText('student@zelmora.test');
    const kinds = await logIn(bloc, reply({ status_code: 422 }));
    expect(kinds).toEqual(['Loading', 'Start']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['']);
    expect(bloc.email.text).toBe('student@zelmora.test');
  });

  it('no connection: the failure snackbar, Error and no navigation', async () => {
    void CustomNavigator.push('LOGIN');
    // A rejected request ends in Error, while a refusal that arrives as a reply ends in Start.
    const failure = new NetworkFailure('no-connection', { data: { status: 0 }, path: 'auth/login' });
    const kinds = await logIn(LoginBloc.instance, failure);
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.stack()).toEqual(['LOGIN']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['Something is wrong please try again']);
  });
});

describe('LoginRepo', () => {
  beforeEach(() => {
    // The configuration is replaced first and the helper reset after it, so the helper is built
    // again with the test address.
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
    NetworkHelper.resetForTests();
  });

  // A device that has no push token still sends the field, with an empty text.
  it.each([
    ['with', 'push-token', 'push-token'],
    ['without', undefined, ''],
  ])('sends the login form in order, in English, %s a device token', async (_case, token, sent) => {
    if (token) await SharedHelper.instance.writeData(CachingKey.DEVICE_TOKEN, token);
    const post = spyPost(new UserModel());
    await LoginRepo.login('Secret123', 'student@zelmora.test');

    const [path, options] = post.mock.calls[0]!;
    expect(path).toBe('auth/login');
    expect(options?.model).toBeInstanceOf(UserModel);
    // The option is left out altogether, unlike the reset request, which passes false.
    expect(options?.withToken).toBeUndefined();
    const fields = formFields(options?.body);
    // Compared as a list because the order of the fields is part of what is tested; the values
    // follow separately.
    expect(fields.map(([name]) => name)).toEqual([
      'email',
      'password',
      'type',
      'udid',
      'lang',
      'device_token',
    ]);
    // The device id differs from run to run, so any text that is not empty will do.
    expect(Object.fromEntries(fields)).toMatchObject({
      email: 'student@zelmora.test',
      password: 'Secret123',
      type: 'mobile',
      lang: 'en',
      device_token: sent,
      udid: expect.stringMatching(/.+/) as unknown,
    });
  });

  it('deletes the account with the session headers, no body and no model', async () => {
    // Replaces the post itself, so no request leaves the test.
    const post = vi
      .spyOn(NetworkHelper.instance, 'post')
      .mockResolvedValue({ statusCode: 200, data: {}, path: '' });
    await LoginRepo.deleteAccount();
    // The match covers the whole argument list, so a body, a model or a token option passed along
    // would fail it.
    expect(post).toHaveBeenCalledWith('auth/deleteAccount');
  });
});
