/*
 * Checks the resend flow at two levels. The bloc tests replace the repository call, send a Click
 * with an e-mail as its payload, and compare the emitted states and the snackbars. The repository
 * test goes one layer down and looks at the path, the options and the form fields handed to the
 * network helper. A fresh world is built before each test, so snackbars are counted from that test
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click } from '../../../core/app-event';
import { NetworkFailure, NetworkHelper } from '../../../network/network-helper';
import {
  authWorld,
  formFields,
  settled,
  spyPost,
  stateKinds,
  type AuthWorld,
} from '../../../test/auth-test-kit';
import { VerificationCodeModel } from '../model/verification-code-model';
import { ResendCodeRepo } from '../repo/resend-code-repo';
import { CODE_RESENT, ResendCodeBloc } from './resend-code-bloc';

let world: AuthWorld;

beforeEach(async () => {
  world = await authWorld();
});

describe('ResendCodeBloc', () => {
  // Each row gives the reply, the closing state and the expected snackbars. The 422 row expects an
  // empty list, which pins that a refusal is silent while a thrown failure is not.
  it.each([
    ['a 200', { status_code: 200 }, 'Done', [[CODE_RESENT, 0xff2fab86]]],
    ['a refusal', { status_code: 422 }, 'Error', []],
  ])('%s ends in %s with the right snackbar', async (_case, json, end, snackbars) => {
    vi.spyOn(ResendCodeRepo, 'resend').mockResolvedValue(new VerificationCodeModel().fromJson(json));
    const bloc = ResendCodeBloc.instance;
    // The recorder is attached before the event is added; attached later, it could miss Loading.
    const kinds = stateKinds(bloc);
    bloc.add(new Click('sara@zelmora.test'));
    await settled(kinds);
    expect(ResendCodeRepo.resend).toHaveBeenCalledWith('sara@zelmora.test');
    expect(kinds).toEqual(['Loading', end]);
    expect(world.snackbars.map((s) => [s.message, s.backgroundColor])).toEqual(snackbars);
  });

  it('no connection shows the failure snackbar and ends in Error', async () => {
    // A rejected call takes the bloc's catch branch, unlike the 422 above, which is an ordinary
    // reply.
    vi.spyOn(ResendCodeRepo, 'resend').mockRejectedValue(
      new NetworkFailure('no-connection', { data: {}, path: 'auth/resend_code' }),
    );
    const bloc = ResendCodeBloc.instance;
    const kinds = stateKinds(bloc);
    bloc.add(new Click('sara@zelmora.test'));
    await settled(kinds);
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual(['Something is wrong please try again']);
  });

  // The misspelling is part of the expected text, so correcting the constant alone makes this test
  // fail.
  it('keeps the literal text with its line break', () => {
    expect(CODE_RESENT).toBe('The Verfication code is resended\nPlease check your email');
  });
});

describe('ResendCodeRepo', () => {
  it('posts the e-mail and the language without session headers', async () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
    NetworkHelper.resetForTests();
    const post = spyPost(new VerificationCodeModel());
    await ResendCodeRepo.resend('sara@zelmora.test');
    const [path, options] = post.mock.calls[0]!;
    expect([path, options?.withToken, options?.model instanceof VerificationCodeModel]).toEqual([
      'auth/resend_code',
      false,
      true,
    ]);
    expect(formFields(options?.body)).toEqual([
      ['email', 'sara@zelmora.test'],
      ['lang', 'en'],
    ]);
  });
});
