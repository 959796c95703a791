/*
 * Tests the code check in its two flows. In the account flow a right code stores a session and
 * leads to the main page; in the reset flow it leads to the new-password screen. The check helper
 * stubs the repository, puts a record and a typed code into the bloc and sends the event that fits
 * the flow. A wrong code is expected on the code stream with the state back at Start, while
 * failures in the account flow give a snackbar and Error. The parser of the code and the request
 * that carries it are tested apart from the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { Click, ResetPassword } from '../../../core/app-event';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkFailure, NetworkHelper, type NetworkReply } from '../../../network/network-helper';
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
import { VerificationRepo } from '../repo/verification-repo';
import { LoginBloc } from './login-bloc';
import { SUCCESS_PANEL_MS, VerificationBloc, codeNumber } from './verification-bloc';

const SOMETHING_WRONG = 'Something is wrong please try again';
/**
 * A complete success: status 200 and a token. Tests that need a failure change one thing around
 * it.
 */
const VERIFIED = {
  status_code: 200,
  data: { id: 3, email: 'sara@zelmora.test', status: 1, access_token: 'tok-3' },
};
let world: AuthWorld;

beforeEach(async () => {
  world = await authWorld();
});

// Kept outside the tests, so the real clock returns even when one of them fails halfway.
afterEach(() => vi.useRealTimers());

/** A verification screen for `record` with `code` typed, and the check's answer. */
async function check(
  record: VerificationModel,
  code: string,
  answer: UserModel | NetworkReply | Error,
): Promise<{ bloc: VerificationBloc; kinds: string[] }> {
  const verify = vi.spyOn(VerificationRepo, 'verify');
  // An Error stands for a request that throws; anything else is the reply, either a parsed user or
  // a raw network reply.
  if (answer instanceof Error) verify.mockRejectedValue(answer);
  else verify.mockResolvedValue(answer);
  const bloc = VerificationBloc.instance;
  // The record and the code must be in place before the event is added, since the check works from
  // them.
  bloc.data = record;
  bloc.updateCode(code);
  const kinds = stateKinds(bloc);
  // The event carries a copy, while the bloc holds the record itself. A test can therefore look at
  // its own record afterwards and see the code that the bloc wrote there.
  const event = new VerificationModel(record.email, record.afterReset);
  // The flag on the record picks the event, so the one helper serves both flows.
  bloc.add(record.afterReset ? new ResetPassword(event) : new Click(event));
  await settled(kinds);
  return { bloc, kinds };
}

describe('codeNumber', () => {
  // Leading zeros are accepted and lost: 0042 becomes 42.
  it.each([
    ['0042', 42],
    ['7350', 7350],
  ])('reads %s as %i', (text, value) => expect(codeNumber(text)).toBe(value));

  // A missing or empty text has to throw instead of becoming 0, and signs and decimal points are
  // refused as well.
  it.each([undefined, '', '12a4', '-1', '4.2'])('refuses %j', (text) =>
    expect(() => codeNumber(text)).toThrow(),
  );
});

describe('VerificationBloc, account flow', () => {
  it('a correct code stores the session, shows the success panel, empties the login form and leaves the main page alone', async () => {
    // Faked before the check starts, so both the clearing of the code and the closing of the panel
    // run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void CustomNavigator.push('LOGIN');
    void CustomNavigator.push('VERIFICATION', {
      arguments: new VerificationModel('sara@zelmora.test', false),
    });
    // Filled in so that the empty field expected later proves that the login form was cleared.
    LoginBloc.instance.email.setText('sara@zelmora.test');
    const record = new VerificationModel('sara@zelmora.test', false);
    const { bloc, kinds } = await check(record, '0042', new UserModel().fromJson(VERIFIED));

    expect(kinds).toEqual(['Loading', 'Done']);
    // The typed text 0042 has been written to the record as the number 42.
    expect(record.code).toBe(42);
    const store = SharedHelper.instance.snapshot();
    expect(store.get(CachingKey.REAL_TOKEN)).toBe('tok-3');
    expect(store.get(CachingKey.SKIP)).toBe(true);
    expect(store.get(CachingKey.IS_LOGIN)).toBe(true);
    // The success panel lies on top of the two screens; neither is removed until it closes.
    expect(world.stack()).toEqual(['LOGIN', 'VERIFICATION', 'dialog']);
    expect(CustomNavigator.top?.options.barrierDismissible).toBe(false);
    expect(LoginBloc.instance.email.text).toBe('');

    // The code field is emptied after a second, while the panel is still open.
    vi.advanceTimersByTime(1000);
    expect(bloc.codeValue).toEqual({ kind: 'code', text: undefined });
    // Stops one millisecond short of the panel's time, counting the 1000 already passed, so the
    // dialog must still be there. The single millisecond after it closes the panel and leaves the
    // main page alone on the stack.
    vi.advanceTimersByTime(SUCCESS_PANEL_MS - 1000 - 1);
    expect(world.stack()).toContain('dialog');
    vi.advanceTimersByTime(1);
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([['MAIN_PAGE', undefined]]);
  });

  it('a refused code puts the error on the code stream until the code is edited', async () => {
    const { bloc, kinds } = await check(
      new VerificationModel('sara@zelmora.test', false),
      '1111',
      new UserModel().fromJson({ status_code: 422, message: 'Wrong' }),
    );
    expect(kinds).toEqual(['Loading', 'Start']);
    expect(bloc.codeValue).toEqual({ kind: 'error', message: 'The code is not correct' });
    expect(world.snackbars).toEqual([]);
    // One edit is enough to replace the error with a plain code entry; the new text need not be
    // complete.
    bloc.updateCode('111');
    expect(bloc.codeValue).toEqual({ kind: 'code', text: '111' });
  });

  // The last row pairs a successful answer with 12a4, so the Error there comes from the code and
  // not from the reply. The middle row shows that a 200 without a token is not a sign-in.
  it.each([
    ['no connection', new NetworkFailure('no-connection', { data: {}, path: 'auth/verify' }), '0042'],
    ['a 200 without a token', new UserModel().fromJson({ status_code: 200, data: { id: 3 } }), '0042'],
    ['a code that is not a number', new UserModel().fromJson(VERIFIED), '12a4'],
  ])('%s: the failure snackbar and Error, nothing stored', async (_case, answer, code) => {
    const { kinds } = await check(new VerificationModel('sara@zelmora.test', false), code, answer);
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(world.snackbars.map((s) => s.message)).toEqual([SOMETHING_WRONG]);
    expect(SharedHelper.instance.snapshot().has(CachingKey.REAL_TOKEN)).toBe(false);
  });

  // Holds the first check open, clicks again, and proves that the second one starts after the
  // first has ended. The order list records the start and end of both.
  it('checks one code after another', async () => {
    const order: string[] = [];
    // Does nothing until the first check replaces it with the function that lets that check
    // finish.
    let release: () => void = () => undefined;
    vi.spyOn(VerificationRepo, 'verify').mockImplementation(async (record) => {
      order.push(`start ${record.code}`);
      // Holds back the first call alone: the list has one entry then, but three when the second
      // call gets here. Without this limit the second check would wait for a release that never
      // comes.
      if (order.length === 1) await new Promise<void>((resolve) => (release = resolve));
      // Reads the code again after the wait. It is still 1111 although 2222 has been typed by
      // then, so typing does not alter a check in progress.
      order.push(`end ${record.code}`);
      return new UserModel().fromJson({ status_code: 422 });
    });
    const bloc = VerificationBloc.instance;
    bloc.data = new VerificationModel('sara@zelmora.test', false);
    bloc.updateCode('1111');
    bloc.add(new Click(bloc.data));
    await vi.waitFor(() => expect(order).toEqual(['start 1111']));
    bloc.updateCode('2222');
    bloc.add(new Click(bloc.data));
    // Gives a wrongly overlapping second check 20 ms of real time to show up before the list is
    // compared again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['start 1111']);
    release();
    await vi.waitFor(() => expect(order).toEqual(['start 1111', 'end 1111', 'start 2222', 'end 2222']));
  });
});

describe('VerificationBloc, reset flow', () => {
  // The reset flow works with raw replies, since its request names no model; status and body can
  // be set to disagree.
  const raw = (statusCode: number | undefined, data: unknown = {}): NetworkReply => ({
    statusCode,
    data,
    path: '',
  });

  it('an accepted code replaces the verification screen with the new-password screen for the e-mail', async () => {
    void CustomNavigator.push('LOGIN');
    void CustomNavigator.push('VERIFICATION', {
      arguments: new VerificationModel('sara@zelmora.test', true),
    });
    // The same kind of check as above, but the record's true flag makes the helper send
    // ResetPassword instead of Click.
    const { bloc, kinds } = await check(
      new VerificationModel('sara@zelmora.test', true),
      '4821',
      raw(200, { status_code: 200 }),
    );
    expect(kinds).toEqual(['Loading', 'Done']);
    // VERIFICATION is gone and LOGIN remains below, so going back from the new-password screen
    // does not return to a used code.
    expect(CustomNavigator.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['LOGIN', undefined],
      ['RESET', 'sara@zelmora.test'],
    ]);
    // The code is already empty here without moving any clock, unlike the account flow, where it
    // takes a second.
    expect(bloc.codeValue).toEqual({ kind: 'code', text: undefined });
  });

  // In this flow a missing connection looks the same as a wrong code, whereas the account flow
  // shows a snackbar and Error for it. The last row has HTTP status 200 with 422 in the body and
  // must still be refused.
  it.each([
    ['a refusal', raw(422, { status_code: 422 })],
    ['no connection', raw(undefined, { status: 0, message: 'NO INTERNET CONNECTION' })],
    ['a 200 whose body says otherwise', raw(200, { status_code: 422 })],
  ])('%s shows the code error under the field, without a snackbar', async (_case, answer) => {
    const { bloc, kinds } = await check(new VerificationModel('sara@zelmora.test', true), '4821', answer);
    expect(kinds).toEqual(['Loading', 'Start']);
    expect(bloc.codeValue).toEqual({ kind: 'error', message: 'The code is not correct' });
    expect(world.snackbars).toEqual([]);
  });
});

describe('VerificationRepo', () => {
  beforeEach(() => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
    NetworkHelper.resetForTests();
  });

  // Each row holds the record's flag, the text sent for it, and whether a user model is asked for.
  // The reset flow asks for none, because its reply is handled raw.
  it.each([
    [false, '0', true],
    [true, '1', false],
  ])(
    'after reset %s: the code as a number, "after_reset" %s, no session headers',
    async (afterReset, flag, model) => {
      const post = spyPost(new UserModel());
      const record = new VerificationModel('sara@zelmora.test', afterReset);
      // Set by hand, because the bloc that normally fills in the number takes no part here.
      record.code = codeNumber('0042');
      await VerificationRepo.verify(record);
      const [path, options] = post.mock.calls[0]!;
      expect(path).toBe('auth/verify');
      expect(options?.withToken).toBe(false);
      expect(options?.model instanceof UserModel).toBe(model);
      // The code goes out as 42, without the zeros typed in 0042, and the list fixes the order of
      // the fields.
      expect(formFields(options?.body)).toEqual([
        ['email', 'sara@zelmora.test'],
        ['verification_code', '42'],
        ['lang', 'en'],
        ['after_reset', flag],
      ]);
    },
  );
});
