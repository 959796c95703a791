/*
 * Follows a password reset from the click to its side effects in other parts of the app. The setup
 * plants a remembered login, fills the login and sign-up forms and puts two screens on the stack,
 * so each test can tell whether these were cleared or left alone. The reset helper posts a chosen
 * raw reply through the real repository with a spied network call and returns the states seen. One
 * accepted reply is set against three refused ones, and a last test checks the repository by
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click } from '../../../core/app-event';
import { CachingKey } from '../../../helpers/caching-key';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import {
  authWorld,
  formFields,
  settled,
  spyPost,
  stateKinds,
  type AuthWorld,
} from '../../../test/auth-test-kit';
import { ResetPasswordRepo } from '../repo/reset-password-repo';
import { LoginBloc } from './login-bloc';
import { ResetPasswordBloc } from './reset-password-bloc';
import { SignUpBloc } from './sign-up-bloc';

/**
 * Kept as the exact stored string, so the refusal tests can prove that the entry was not
 * rewritten.
 */
const REMEMBERED = JSON.stringify({ email: 'lina@zelmora.test', password: 'Secret123', type: 'mobile' });
/**
 * The HTTP status and the body are set apart, which lets a test make them disagree. An undefined
 * status code stands for a request that got no HTTP answer.
 */
const raw = (statusCode: number | undefined, data: unknown = {}): NetworkReply => ({
  statusCode,
  data,
  path: '',
});
let world: AuthWorld;
let post: ReturnType<typeof spyPost>;

beforeEach(async () => {
  world = await authWorld();
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
  NetworkHelper.resetForTests();
  await world.secure.set(CachingKey.REMEMBER_ME, REMEMBERED);
  LoginBloc.instance.email.setText('lina@zelmora.test');
  SignUpBloc.instance.email.setText('lina@zelmora.test');
  void CustomNavigator.push('LOGIN');
  void CustomNavigator.push('RESET', { arguments: 'lina@zelmora.test' });
});

/**
 * Types a password with spaces around it, clicks, and waits for the states to settle. The spy goes
 * in before the click and is left in the shared variable, so the caller can inspect the request
 * afterwards.
 */
async function reset(answer: NetworkReply): Promise<string[]> {
  post = spyPost(answer);
  const bloc = ResetPasswordBloc.instance;
  bloc.password.setText(' NewSecret1 ');
  bloc.confirmation.setText('NewSecret1');
  const kinds = stateKinds(bloc);
  bloc.add(new Click('lina@zelmora.test'));
  await settled(kinds);
  return kinds;
}

describe('ResetPasswordBloc', () => {
  it('a 200 forgets the remembered login, empties both forms and shows the success dialog that cannot be dismissed', async () => {
    const kinds = await reset(raw(200, { status_code: 200 }));
    expect(kinds).toEqual(['Loading', 'Done']);

    const [path, options] = post.mock.calls[0]!;
    expect([path, options?.withToken, options?.model]).toEqual(['auth/reset_password', false, undefined]);
    // The spaces typed around NewSecret1 are gone, and the confirmation is not among the fields.
    expect(formFields(options?.body)).toEqual([
      ['email', 'lina@zelmora.test'],
      ['password', 'NewSecret1'],
    ]);

    // The bloc does not await the deletion, so Done may arrive while the entry is still stored;
    // polling avoids a race.
    await vi.waitFor(async () => expect(await world.secure.get(CachingKey.REMEMBER_ME)).toBeUndefined());
    // Both fields were filled in the setup, so empty strings here prove that they were cleared.
    expect([LoginBloc.instance.email.text, SignUpBloc.instance.email.text]).toEqual(['', '']);
    expect(world.stack()).toEqual(['LOGIN', 'RESET', 'dialog']);
    expect(CustomNavigator.top?.options.barrierDismissible).toBe(false);
    expect(world.snackbars).toEqual([]);
  });

  // Three ways to be refused. The last has HTTP status 200 but 422 in its body, so a check of the
  // HTTP status alone would let it pass.
  it.each([
    ['a refusal', raw(422, { status_code: 422 })],
    [
      'the made-up reply of a failed request',
      raw(undefined, { status: 0, message: 'NO INTERNET CONNECTION' }),
    ],
    ['a 200 whose body says otherwise', raw(200, { status_code: 422 })],
  ])('%s: the failure snackbar and Error; the remembered login and the forms stay', async (_case, answer) => {
    const kinds = await reset(answer);
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['Something is wrong please try again']);
    expect(await world.secure.get(CachingKey.REMEMBER_ME)).toBe(REMEMBERED);
    expect([LoginBloc.instance.email.text, SignUpBloc.instance.email.text]).toEqual([
      'lina@zelmora.test',
      'lina@zelmora.test',
    ]);
    expect(world.stack()).toEqual(['LOGIN', 'RESET']);
  });

  it('never sends the confirmation', async () => {
    const spy = spyPost(raw(200));
    // The cast gets an extra field past the type check, to show that the repository picks its
    // fields by name instead of copying the whole object.
    await ResetPasswordRepo.reset({ email: 'a@zelmora.test', password: 'x', confirmation: 'y' } as never);
    expect(formFields(spy.mock.calls[0]?.[1]?.body).map(([name]) => name)).toEqual(['email', 'password']);
  });
});
