/*
 * Drives `ExtendBloc` through its two events, the enrolment request and the checkout, with the
 * network post replaced by a promise the test settles itself. A typical test adds an event, lets
 * it run up to the open post, looks at the navigation stack and the form, then answers and checks
 * the stack, the states and the snackbars. Stack, snackbars and spies are shared by the whole app,
 * so they are set up before each test and the spies restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import { Click, Request } from '../core/app-event';
import type { AppNotification } from '../core/app-notification';
import type { AppState } from '../core/app-state';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { NetworkHelper, type NetworkReply } from '../network/network-helper';
import { serveLanguageFiles } from '../test/language-files';
import { ExtendBloc } from './extend-bloc';

/**
 * Holds the request open, so that a test can look at the loading dialog before it decides how the
 * post ends.
 */
function pending() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setting, not a React hook
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
  // The reset has to come before the spy, which is set on the instance fetched after it.
  NetworkHelper.resetForTests();
  // Assigned only when the bloc calls `post`, so a test must await `settle` after adding its event
  // and before answering. A later post overwrites it, so an answer goes to the latest one.
  let answer!: (reply: NetworkReply | Error) => void;
  const post = vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      }),
  );
  // The wrapper reads `answer` when it is called; returning the variable itself would hand out
  // `undefined`, as no post has happened yet.
  return { post, answer: (reply: NetworkReply | Error) => answer(reply) };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets the bloc get
 * as far as it can without an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Pages are listed by their route name, while dialogs and sheets, which have no name, show as
 * their kind.
 */
const kinds = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('ExtendBloc Request', () => {
  let bloc: ExtendBloc;
  let states: AppState[];
  let shown: AppNotification[];
  beforeEach(async () => {
    serveLanguageFiles();
    // The snackbar checks compare English text, so the language must be loaded before the bloc
    // runs.
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('COURSE_DETAILS', { arguments: 5 });
    bloc = new ExtendBloc();
    states = [];
    shown = [];
    // Subscribed after construction, so the initial `Start` is not in the list and a full run
    // reads `Loading` and then `Done` or `Error`.
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  it('posts the payload as a form to "enrollmentRequest" behind the loading dialog, then the success snackbar', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS', 'dialog']);
    const [path, options] = backend.post.mock.calls[0]!;
    expect(path).toBe('enrollmentRequest');
    // Form entries are text, so the number 5 in the payload comes out as '5'.
    expect([...(options!.body as FormData).entries()]).toEqual([
      ['course_id', '5'],
      ['type', 'access'],
    ]);
    // The bloc decides by the outer `statusCode`; the `status_code` in the body is not looked at.
    backend.answer({ statusCode: 200, data: { status_code: 200 }, path: 'enrollmentRequest' });
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS']);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'Your request has been sent successfully',
      backgroundColor: 0xff2fab86,
      borderColor: 0xff209370,
      iconName: 'check-circle',
    });
  });

  // The first two cases come back as replies whose `statusCode` is not 200 (without a connection
  // it is absent), and the third goes through the `catch`. Both ways must look the same to the
  // student.
  it.each([
    ['a refused request', { statusCode: 422, data: {}, path: 'enrollmentRequest' }],
    ['no connection', { data: { status: 0, message: 'NO INTERNET CONNECTION' }, path: 'enrollmentRequest' }],
    ['a thrown request', new Error('boom')],
  ])('after %s shows the failure snackbar and ends in Error', async (_case, reply) => {
    const backend = pending();
    bloc.add(new Request({ course_id: 4, type: 'extend' }));
    await settle();
    backend.answer(reply);
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS']);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Error']);
    expect(shown.map((n) => [n.message, n.backgroundColor, n.borderColor, n.iconName])).toEqual([
      ['Something is wrong please try again', 0xfffa9905, 0xff982929, 'fill-close-circle'],
    ]);
  });

  it('closes its own dialog and nothing that opened above it', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    // Put on top while the post is open: the bloc removes its dialog by id, so closing whatever is
    // topmost would take this page away instead.
    void CustomNavigator.push('LOGIN');
    backend.answer({ statusCode: 200, data: {}, path: 'enrollmentRequest' });
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS', 'LOGIN']);
  });

  it('ignores a request while one is running', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    // `Loading` is emitted before the handler's first await, so this event finds the bloc busy and
    // returns before it opens a second dialog.
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(backend.post).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['COURSE_DETAILS', 'dialog']);
    backend.answer({ statusCode: 200, data: {}, path: 'enrollmentRequest' });
    await settle();
    // `Done` does not count as busy, so a finished bloc takes a new request and the post count
    // goes from 1 to 2.
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(backend.post).toHaveBeenCalledTimes(2);
  });
});

describe('ExtendBloc Click (checkout)', () => {
  let bloc: ExtendBloc;
  let states: AppState[];
  let shown: AppNotification[];
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('EXAM_PACKAGE_DETAILS', { arguments: 2 });
    bloc = new ExtendBloc();
    states = [];
    shown = [];
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  // Applies the extra settings after `pending`, which makes its own `useForTests` call with the
  // backend address alone.
  function checkoutBackend(settings: Record<string, string> = {}) {
    const backend = pending();
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setting, not a React hook
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/', ...settings });
    return backend;
  }

  it('posts student_ip, app, extend_id and courses in order behind the dialog, then opens the payment page', async () => {
    const backend = checkoutBackend({ STUDENT_IP: '10.20.30.40' });
    bloc.add(new Click({ extend_id: '42', courses: '2' }));
    await settle();
    expect(kinds()).toEqual(['EXAM_PACKAGE_DETAILS', 'dialog']);
    const [path, options] = backend.post.mock.calls[0]!;
    expect(path).toBe('checkout');
    // Compared as a list of pairs, so a changed order of the fields fails the test as well as a
    // changed value.
    expect([...(options!.body as FormData).entries()]).toEqual([
      ['student_ip', '10.20.30.40'],
      ['app', 'mobile'],
      ['extend_id', '42'],
      ['courses', '2'],
    ]);
    backend.answer({
      statusCode: 200,
      data: { status_code: 200, data: { payment_url: 'https://pay.vornix.test/session/9' } },
      path: 'checkout',
    });
    await settle();
    // The dialog is removed before the payment page is pushed, so going back from it leads to the
    // package and not to a spinner.
    expect(kinds()).toEqual(['EXAM_PACKAGE_DETAILS', 'PAYMENT']);
    expect(CustomNavigator.top?.arguments).toBe('https://pay.vornix.test/session/9');
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    expect(shown).toEqual([]);
  });

  it('sends 127.0.0.1 as student_ip when none is configured', async () => {
    const backend = checkoutBackend();
    bloc.add(new Click({ extend_id: '1', courses: '3' }));
    await settle();
    expect((backend.post.mock.calls[0]![1]!.body as FormData).get('student_ip')).toBe('127.0.0.1');
  });

  // With status 200 the address must be a text and pass the URL check: the number 7 fails the
  // first, ' ' and the javascript: address the second. The 422 case carries a good address on
  // purpose, to show that it is not even read unless the status is 200. The thrown error takes the
  // `catch`.
  it.each<[string, NetworkReply | Error]>([
    ['200 without "data"', { statusCode: 200, data: { status_code: 200 }, path: 'checkout' }],
    ['200 without "payment_url"', { statusCode: 200, data: { data: {} }, path: 'checkout' }],
    [
      'a javascript: address',
      { statusCode: 200, data: { data: { payment_url: 'javascript:alert(1)' } }, path: 'checkout' },
    ],
    [
      'an address that is not text',
      { statusCode: 200, data: { data: { payment_url: 7 } }, path: 'checkout' },
    ],
    ['an empty address', { statusCode: 200, data: { data: { payment_url: ' ' } }, path: 'checkout' }],
    [
      'a refused checkout',
      { statusCode: 422, data: { data: { payment_url: 'https://pay.test/1' } }, path: 'checkout' },
    ],
    ['no connection', { data: { status: 0, message: 'NO INTERNET CONNECTION' }, path: 'checkout' }],
    ['a thrown request', new Error('boom')],
  ])('after %s shows "something_went_wrong", opens nothing and ends in Error', async (_case, reply) => {
    const backend = checkoutBackend();
    bloc.add(new Click({ extend_id: '42', courses: '2' }));
    await settle();
    backend.answer(reply);
    await settle();
    // Neither the loading dialog nor a `PAYMENT` entry may be left on the stack.
    expect(kinds()).toEqual(['EXAM_PACKAGE_DETAILS']);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Error']);
    expect(shown.map((n) => [n.message, n.backgroundColor, n.borderColor, n.iconName])).toEqual([
      ['Something is wrong please try again', 0xfffa9905, 0xff982929, 'fill-close-circle'],
    ]);
  });

  it('ignores a second checkout while one runs, and closes only its own dialog', async () => {
    const backend = checkoutBackend();
    bloc.add(new Click({ extend_id: '42', courses: '2' }));
    bloc.add(new Click({ extend_id: '42', courses: '2' }));
    await settle();
    expect(backend.post).toHaveBeenCalledTimes(1);
    // Opened above the loading dialog, so that here the removal by id is checked on the `catch`
    // path.
    void CustomNavigator.show('sheet', () => null);
    backend.answer(new Error('boom'));
    await settle();
    expect(kinds()).toEqual(['EXAM_PACKAGE_DETAILS', 'sheet']);
  });

  it('runs to its end after its controller was closed', async () => {
    const backend = checkoutBackend();
    bloc.add(new Click({ extend_id: '42', courses: '2' }));
    // Closing does not cancel the handler already under way: the post still goes out and the
    // payment page opens. `afterEach` closes the bloc again, so a second `close` has to be
    // harmless.
    await bloc.close();
    await settle();
    backend.answer({
      statusCode: 200,
      data: { data: { payment_url: 'https://pay.test/7' } },
      path: 'checkout',
    });
    await settle();
    expect(kinds()).toEqual(['EXAM_PACKAGE_DETAILS', 'PAYMENT']);
  });
});
